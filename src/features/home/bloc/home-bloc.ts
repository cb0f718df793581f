import { Bloc } from '@/core/bloc/bloc';
import { failureText, sendFailureText } from '@/data/failure-text';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { KeptDay } from '@/features/offline-day/kept-day';
import { isNoAnswer } from '@/data/dio-exception';
import { Outbox } from '@/features/offline-day/outbox';
import { SectorsRepository } from '@/features/sectors/repository/sectors-repository';
import { locator } from '@/locator';
import { HomePageModel } from '../model/home-page-model';
import type { HomeEvent } from './home-event';
import { HomeState } from './home-state';

async function sendWaitingReports(): Promise<void> {
  try {
    await locator.get(Outbox).sendWaiting();
  } catch {
    // The board is fetched all the same; the reports keep waiting.
  }
}

/** The site's sectors, kept with the board so that a flight can be closed offline later on. */
async function keepSectors(): Promise<void> {
  try {
    await KeptDay.keepSectors(await locator.get(SectorsRepository).getSectors());
  } catch {
    // The close screen asks for them itself.
  }
}

/**
 * The day's board: loads the pilot's planned flights (keeping each list on the device, shown when
 * the next one gets no answer), after sending the close reports that wait for the network; and asks
 * for a flight's QR code.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super('HomeBloc', HomeState.initial({ homePageModel: new HomePageModel() }));
    this.on('modelChanged', ({ homePageModel }, emit) => emit(HomeState.success({ homePageModel })));
    this.on('fetchFlights', async (_event, emit) => {
      emit(HomeState.loading());
      // Waiting reports go first, so that the list shows what the service made of them.
      await sendWaitingReports();
      // Beside the list, not after it: both go out while the session is the one the list is for.
      void keepSectors();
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
