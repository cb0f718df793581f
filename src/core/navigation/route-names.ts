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

/**
 * The argument each route needs, by route name; routes not listed take none. The app root fills
 * this in (module augmentation), so the navigator stays free of the features' records.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteArguments {}

/** What a push of `name` takes after the name: its argument, or nothing. */
export type RouteArgumentList<N extends RouteName> = N extends keyof RouteArguments
  ? [argument: RouteArguments[N]]
  : [];

export function isRouteName(text: string): text is RouteName {
  return (routeNames as readonly string[]).includes(text);
}
