import { lazy, type ComponentType, type ReactElement } from 'react';
import type { RouteBuilder } from '@/core/navigation/navigator-view';
import { RouteNames, type RouteArguments, type RouteName } from '@/core/navigation/route-names';
// Part of the app's first code (see ovu-app.tsx), so not a chunk of its own.
import { ChooseLocationPage } from '@/features/choose-location/presentation/choose-location-page';
import type { Flight } from '@/features/flights/model/remote/flight';
import { navigationTabs } from './navigation-tabs';

declare module '@/core/navigation/route-names' {
  /** What a push of these routes must carry; the compiler checks every push against it. */
  interface RouteArguments {
    update_flight_page: Flight;
    close_flight_page: Flight;
    /** The QR image's Base64 text. */
    qr_code_viewer_page: string;
  }
}

/** Each screen is its own chunk, loaded when first opened. */
function screen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

const NavigationPage = screen(() =>
  import('@/features/navigation/presentation/navigation-page').then((m) => m.NavigationPage),
);
const AppIntroPage = screen(() =>
  import('@/features/app-intro/presentation/app-intro-page').then((m) => m.AppIntroPage),
);
const HomePage = screen(() => import('@/features/home/presentation/home-page').then((m) => m.HomePage));
const LoginPage = screen(() =>
  import('@/features/auth/login/presentation/login-page').then((m) => m.LoginPage),
);
const RegisterPage = screen(() =>
  import('@/features/auth/register/presentation/register-page').then((m) => m.RegisterPage),
);
const Placeholder = screen(() => import('@/features/placeholder/placeholder-page').then((m) => m.default));

type RouteTable = {
  [N in RouteName]: (
    argument: N extends keyof RouteArguments ? RouteArguments[N] : undefined,
  ) => ReactElement;
};

/** Route name to screen, in the order of the route table; each builder gets its route's argument type. */
const routeTable: RouteTable = {
  navigation_page: () => <NavigationPage tabScreens={navigationTabs} />,
  choose_location_page: () => <ChooseLocationPage />,
  app_intro_page: () => <AppIntroPage />,
  home_page: () => <HomePage />,
  login_page: () => <LoginPage />,
  register_page: () => <RegisterPage />,
  create_flight_page: () => <Placeholder title="create_flight_page" />,
  update_flight_page: (flight) => <Placeholder title={`update_flight_page ${flight.id}`} />,
  close_flight_page: (flight) => <Placeholder title={`close_flight_page ${flight.id}`} />,
  certificates_page: () => <Placeholder title="certificates_page" />,
  educator_certificate_page: () => <Placeholder title="educator_certificate_page" />,
  qr_code_viewer_page: () => <Placeholder title="qr_code_viewer_page" />,
  flight_history_page: () => <Placeholder title="flight_history_page" />,
};

/** Checked both ways against `RouteArguments`: a route can't be missing here, nor listed in excess. */
const argumentRoutes: Record<keyof RouteArguments, true> = {
  update_flight_page: true,
  close_flight_page: true,
  qr_code_viewer_page: true,
};

export const Routes = {
  ...RouteNames,
  routes: new Map<RouteName, RouteBuilder>(
    Object.values(RouteNames).map((name) => [name, routeTable[name] as RouteBuilder]),
  ),
  routesWithArgument: new Set(Object.keys(argumentRoutes)) as ReadonlySet<RouteName>,
};
