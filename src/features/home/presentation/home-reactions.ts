import type { TFunction } from 'i18next';
import { Toast } from '@/core/toast/toast';
import type { Flight } from '@/features/flights/model/remote/flight';
import { type HomeBloc, HomeEvent, type HomeState } from '../bloc/home-bloc';

/** Once per state of the board: its messages and the events that follow them. */
export function reactToHomeState(state: HomeState, bloc: HomeBloc, t: TFunction): void {
  switch (state.variant) {
    case 'failure':
      Toast.error(state.errorMessage);
      break;
    case 'generateQrCodeSuccess':
      Toast.success(t('home_page_qr_generated_successfully'));
      bloc.add(HomeEvent.fetchFlights());
      break;
    case 'generateQrCodeFailure':
      Toast.error(state.errorMessage);
      bloc.add(HomeEvent.modelChanged({ homePageModel: state.homePageModel }));
      break;
  }
}

/** A QR request for the flight, possible only while the board shows its list. */
export function qrRequestFor(state: HomeState, flight: Flight): HomeEvent | undefined {
  return state.variant === 'success'
    ? HomeEvent.generateQrCode({ homePageModel: state.homePageModel, qrGuid: flight.qrGuid })
    : undefined;
}
