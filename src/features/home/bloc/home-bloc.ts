import { Bloc } from '@/core/bloc/bloc';
import { failureText, sendFailureText } from '@/data/failure-text';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { KeptDay } from '@/features/offline-day/kept-day';
import { isNoAnswer } from '@/features/offline-day/no-answer';
import { locator } from '@/locator';
import { HomePageModel } from '../model/home-page-model';
import type { HomeEvent } from './home-event';
import { HomeState } from './home-state';

/**
 * The day's board: loads the pilot's planned flights (keeping each list on the device, shown when
 * the next one gets no answer) and asks for a flight's QR code.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super('HomeBloc', HomeState.initial({ homePageModel: new HomePageModel() }));
    this.on('modelChanged', ({ homePageModel }, emit) => emit(HomeState.success({ homePageModel })));
    this.on('fetchFlights', async (_event, emit) => {
      emit(HomeState.loading());
      try {
        const flights = await locator.get(FlightRepository).getFlights();
        emit(HomeState.success({ homePageModel: new HomePageModel({ flights }) }));
        await KeptDay.keepBoard(flights).catch(() => undefined);
      } catch (error) {
        // Without an answer the day goes on from the board kept on the device, if there is one.
        const kept = isNoAnswer(error) ? await KeptDay.readBoard().catch(() => undefined) : undefined;
        if (kept) {
          const homePageModel = new HomePageModel({ flights: kept.flights });
          emit(HomeState.kept({ homePageModel, keptAt: kept.keptAt }));
        } else {
          emit(HomeState.failure({ errorMessage: failureText(error) }));
        }
      }
    });
    this.on('generateQrCode', async ({ homePageModel, qrGuid }, emit) => {
      emit(HomeState.loading());
      try {
        const qrCode = await locator.get(FlightRepository).generateQrCode(qrGuid);
        emit(HomeState.generateQrCodeSuccess({ qrCode, homePageModel }));
      } catch (error) {
        emit(HomeState.generateQrCodeFailure({ homePageModel, errorMessage: sendFailureText(error) }));
      }
    });
  }
}
