import type { TFunction } from 'i18next';
import { AppState } from '@/core/helpers/app-state';
import { Toast } from '@/core/helpers/toast';
import { RouteNames } from '@/core/navigation/route-names';
import type { Flight } from '@/features/flights/model/remote/flight';
import { forgetKeptDay } from '@/features/offline-day/forget-kept-day';
import { locator } from '@/locator';
import { AuthService } from '@/services/auth/auth-service';
import type { AuthState } from '@/services/auth/auth-state';
import type { HomeBloc } from '../bloc/home-bloc';
import { HomeEvent } from '../bloc/home-event';
import type { HomeState } from '../bloc/home-state';

/** Once per state of the board: its messages and the events that follow them. */
export function reactToHomeState(state: HomeState, bloc: HomeBloc, t: TFunction): void {
  state.maybeMatch({
    failure: ({ errorMessage }) => Toast.error(errorMessage),
    generateQrCodeSuccess: () => {
      Toast.success(t('home_page_qr_generated_successfully'));
      bloc.add(HomeEvent.fetchFlights());
    },
    generateQrCodeFailure: ({ homePageModel, errorMessage }) => {
      Toast.error(errorMessage);
      bloc.add(HomeEvent.modelChanged({ homePageModel }));
    },
  });
}

/** A QR request for the flight, possible only while the board shows its list. */
export function qrRequestFor(state: HomeState, flight: Flight): HomeEvent | undefined {
  return state.variant === 'success'
    ? HomeEvent.generateQrCode({ homePageModel: state.homePageModel, qrGuid: flight.qrGuid })
    : undefined;
}

/** A session that fails sends the pilot to the login; only a real fault is also shown. */
export function reactToSessionState(state: AuthState): void {
  if (state.variant !== 'failure') return;
  if (state.kind !== 'noSession') Toast.error(state.exception);
  AppState.navigatorState.pushNamedAndRemoveAll(RouteNames.loginPage);
}

/** Leaves at once; the stored token, credentials and kept board are removed meanwhile. */
export function signOut(): void {
  void forgetKeptDay().catch(() => undefined);
  void locator.get(AuthService).logout();
  AppState.navigatorState.pushNamedAndRemoveAll(RouteNames.loginPage);
}
