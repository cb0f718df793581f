import { navigationTabs } from './navigation-tabs';
import { lazy, type ComponentType } from 'react';
import type { RouteBuilder } from '@/core/navigation/navigator-view';
import { RouteNames, type RouteName } from '@/core/navigation/route-names';

/** Each screen is its own chunk, loaded when first opened. */
function screen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

const NavigationPage = screen(() =>
  import('@/features/navigation/presentation/navigation-page').then((m) => m.NavigationPage),
);
const ChooseLocationPage = screen(() =>
  import('@/features/choose-location/presentation/choose-location-page').then((m) => m.ChooseLocationPage),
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

/** The argument of a route that needs one; anything else is a programming error. */
function requireArgument<T>(route: RouteName, argument: unknown, isValid: (value: unknown) => value is T): T {
  if (!isValid(argument)) throw new Error(`${route} was opened without its argument.`);
  return argument;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

export const Routes = {
  ...RouteNames,
  /** Route name to screen, in the order of the route table. */
  routes: new Map<RouteName, RouteBuilder>([
    [RouteNames.navigationPage, () => <NavigationPage tabScreens={navigationTabs} />],
    [RouteNames.chooseLocationPage, () => <ChooseLocationPage />],
    [RouteNames.appIntroPage, () => <AppIntroPage />],
    [RouteNames.homePage, () => <HomePage />],
    [RouteNames.loginPage, () => <LoginPage />],
    [RouteNames.registerPage, () => <RegisterPage />],
    [RouteNames.createFlightPage, () => <Placeholder title="create_flight_page" />],
    [
      RouteNames.updateFlightPage,
      (argument) => (
        <Placeholder title={String(requireArgument(RouteNames.updateFlightPage, argument, isObject))} />
      ),
    ],
    [
      RouteNames.closeFlightPage,
      (argument) => (
        <Placeholder title={String(requireArgument(RouteNames.closeFlightPage, argument, isObject))} />
      ),
    ],
    [RouteNames.certificatesPage, () => <Placeholder title="certificates_page" />],
    [RouteNames.educatorCertificatePage, () => <Placeholder title="educator_certificate_page" />],
    [
      RouteNames.qrCodeViewerPage,
      (argument) => <Placeholder title={requireArgument(RouteNames.qrCodeViewerPage, argument, isText)} />,
    ],
    [RouteNames.flightHistoryPage, () => <Placeholder title="flight_history_page" />],
  ]),
};
