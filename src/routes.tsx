import type { ReactElement } from 'react';
import type { RouteRules } from '@/core/navigation/app-navigator';
import type { RouteBuilder } from '@/core/navigation/navigator-view';
import { lazyScreen } from '@/core/theme/lazy-screen';
import { preloadWithBoard } from '@/core/theme/screen-preloads';
import { preloadToastHost } from '@/core/toast/toast-host';
import { RouteNames, type RouteArguments, type RouteName } from '@/core/navigation/route-names';
// Part of the app's first code (see ovu-app.tsx), so not a chunk of its own.
import { ChooseLocationPage } from '@/features/choose-location/presentation/choose-location-page';
import type { Flight } from '@/features/flights/model/remote/flight';
import type { QrTickets } from '@/features/qr-code-viewer/presentation/qr-code-viewer-page';
import { navigationTabs, preloadBoard } from './navigation-tabs';
import { storedValuesAllow, type RouteNeed } from './route-access';

declare module '@/core/navigation/route-names' {
  /** What a push of these routes must carry; the compiler checks every push against it. */
  interface RouteArguments {
    update_flight_page: Flight;
    close_flight_page: Flight;
    /** The board's flights and the one whose ticket opens first; the others are a swipe away. */
    qr_code_viewer_page: QrTickets;
  }
}

/** Each screen is its own chunk, loaded when first opened. */
const NavigationPage = lazyScreen(() =>
  import('@/features/navigation/presentation/navigation-page').then((m) => m.NavigationPage),
);
const AppIntroPage = lazyScreen(() =>
  import('@/features/app-intro/presentation/app-intro-page').then((m) => m.AppIntroPage),
);
const LoginPage = lazyScreen(() =>
  import('@/features/auth/login/presentation/login-page').then((m) => m.LoginPage),
);
const RegisterPage = lazyScreen(() =>
  import('@/features/auth/register/presentation/register-page').then((m) => m.RegisterPage),
);
const CloseFlightPage = lazyScreen(() =>
  import('@/features/close-flight/presentation/close-flight-page').then((m) => m.CloseFlightPage),
);
const CreateFlightPage = lazyScreen(() =>
  import('@/features/create-flight/presentation/create-flight-page').then((m) => m.CreateFlightPage),
);
const UpdateFlightPage = lazyScreen(() =>
  import('@/features/update-flight/presentation/update-flight-page').then((m) => m.UpdateFlightPage),
);
const QrCodeViewerPage = lazyScreen(() =>
  import('@/features/qr-code-viewer/presentation/qr-code-viewer-page').then((m) => m.QrCodeViewerPage),
);

// The board's pushed screens open at once, and a message shows even once the network is gone: their
// code is fetched while the board is idle.
preloadWithBoard([
  preloadToastHost,
  CreateFlightPage.preload,
  UpdateFlightPage.preload,
  CloseFlightPage.preload,
  QrCodeViewerPage.preload,
]);

type RouteTable = {
  [N in RouteName]: (
    argument: N extends keyof RouteArguments ? RouteArguments[N] : undefined,
  ) => ReactElement;
};

/** A tab screen opened by its own address comes inside the shell, on its tab, with the tab bar. */
const shellOnTab = (tab: number) => () => <NavigationPage tabScreens={navigationTabs} initialTab={tab} />;

/** Route name to screen, in the order of the route table; each builder gets its route's argument type. */
const routeTable: RouteTable = {
  navigation_page: () => <NavigationPage tabScreens={navigationTabs} />,
  choose_location_page: () => <ChooseLocationPage />,
  app_intro_page: () => <AppIntroPage />,
  home_page: shellOnTab(0),
  login_page: () => <LoginPage />,
  register_page: () => <RegisterPage />,
  create_flight_page: () => <CreateFlightPage />,
  update_flight_page: (flight) => <UpdateFlightPage flight={flight} />,
  close_flight_page: (flight) => <CloseFlightPage flight={flight} />,
  certificates_page: shellOnTab(2),
  educator_certificate_page: shellOnTab(3),
  qr_code_viewer_page: (tickets) => <QrCodeViewerPage tickets={tickets} />,
  flight_history_page: shellOnTab(1),
};

/** Checked both ways against `RouteArguments`: a route can't be missing here, nor listed in excess. */
const argumentRoutes: Record<keyof RouteArguments, true> = {
  update_flight_page: true,
  close_flight_page: true,
  qr_code_viewer_page: true,
};

/**
 * Where each route sits: the screen a pushed route returns to (also when a reload or a link opened
 * it alone), and what the stored values must hold before an address alone may open it.
 */
const routePlaces: { [N in RouteName]: { parent?: RouteName; needs: RouteNeed } } = {
  navigation_page: { needs: 'session' },
  choose_location_page: { needs: 'nothing' },
  app_intro_page: { needs: 'unseenIntro' },
  home_page: { needs: 'session' },
  login_page: { needs: 'site' },
  register_page: { parent: RouteNames.loginPage, needs: 'site' },
  create_flight_page: { parent: RouteNames.navigationPage, needs: 'session' },
  update_flight_page: { parent: RouteNames.navigationPage, needs: 'session' },
  close_flight_page: { parent: RouteNames.navigationPage, needs: 'session' },
  certificates_page: { needs: 'session' },
  educator_certificate_page: { needs: 'session' },
  qr_code_viewer_page: { parent: RouteNames.navigationPage, needs: 'session' },
  flight_history_page: { needs: 'session' },
};

const routeRules: RouteRules = {
  parents: new Map(
    Object.values(RouteNames).flatMap((name) => {
      const parent = routePlaces[name].parent;
      return parent === undefined ? [] : [[name, parent] as const];
    }),
  ),
  canOpen: (name) => storedValuesAllow(routePlaces[name].needs),
};

export const Routes = {
  ...RouteNames,
  routes: new Map<RouteName, RouteBuilder>(
    Object.values(RouteNames).map((name) => [name, routeTable[name] as RouteBuilder]),
  ),
  routesWithArgument: new Set(Object.keys(argumentRoutes)) as ReadonlySet<RouteName>,
  rules: routeRules,
  /** What the first screen turns into once a site is stored. */
  navigationShell: routeTable.navigation_page,
  /** The shell's code and its board's, settled once both are loaded or have failed. */
  preloadShell: () => Promise.all([NavigationPage.preload(), preloadBoard()]),
};
