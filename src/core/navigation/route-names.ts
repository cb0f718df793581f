/** Every screen is reached by one of these names, in the order of the route table. */
export const RouteNames = {
  navigationPage: 'navigation_page',
  chooseLocationPage: 'choose_location_page',
  appIntroPage: 'app_intro_page',
  homePage: 'home_page',
  loginPage: 'login_page',
  registerPage: 'register_page',
  createFlightPage: 'create_flight_page',
  updateFlightPage: 'update_flight_page',
  closeFlightPage: 'close_flight_page',
  certificatesPage: 'certificates_page',
  educatorCertificatePage: 'educator_certificate_page',
  qrCodeViewerPage: 'qr_code_viewer_page',
  flightHistoryPage: 'flight_history_page',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

export const routeNames: readonly RouteName[] = Object.values(RouteNames);

/** Routes whose screen needs an in-memory argument; after a reload they fall back to the shell. */
export const routesWithArgument: ReadonlySet<RouteName> = new Set([
  RouteNames.updateFlightPage,
  RouteNames.closeFlightPage,
  RouteNames.qrCodeViewerPage,
]);

export function isRouteName(text: string): text is RouteName {
  return (routeNames as readonly string[]).includes(text);
}
