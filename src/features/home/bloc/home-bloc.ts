import { Bloc } from '@/core/bloc/bloc';
import { failureText, sendFailureText } from '@/data/failure-text';
import type { Flight } from '@/features/flights/model/remote/flight';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { KeptDay, type KeptBoard } from '@/features/offline-day/kept-day';
import { ApiError, isNoAnswer } from '@/data/api-error';
import { RequestOptions } from '@/data/request-options';
import { Outbox } from '@/features/offline-day/outbox';
import { waitsForPilot } from '@/features/offline-day/waiting-report';
import { SectorsRepository } from '@/features/sectors/repository/sectors-repository';
import { locator } from '@/locator';
import { HomePageModel } from '../model/home-page-model';
import type { HomeEvent } from './home-event';
import { HomeState } from './home-state';

const offlineRequest = new RequestOptions('GET', 'Single/GetFlights');

async function hasReportsToSend(): Promise<boolean> {
  try {
    return (await locator.get(Outbox).load()).some((entry) => !waitsForPilot(entry));
  } catch {
    return false;
  }
}

/**
 * The day's list, asked for at once beside the outbox (whose entries the tiles show). When reports
 * wait, they go first and the list is asked for again, so that it shows what the service made of
 * them. When the browser knows it is offline, nothing is asked: no call could answer.
 */
async function fetchDayList(): Promise<Flight[]> {
  const flights = locator.get(FlightRepository);
  const offline = globalThis.navigator?.onLine === false;
  const early = offline ? undefined : flights.getFlights();
  early?.catch(() => undefined);
  const waiting = await hasReportsToSend();
  if (!early) throw new ApiError(offlineRequest, undefined, 'offline');
  if (!waiting) return early;
  try {
    await locator.get(Outbox).sendWaiting();
  } catch {
    // The list is fetched all the same; the reports keep waiting.
  }
  return flights.getFlights();
}

/** The site's sectors, kept with the board so that a flight can be closed offline later on. */
async function keepSectors(): Promise<void> {
  if (globalThis.navigator?.onLine === false) return;
  try {
    await KeptDay.keepSectors(await locator.get(SectorsRepository).getSectors());
  } catch {
    // The close screen asks for them itself.
  }
}

const refreshingFrom = (board: KeptBoard) =>
  HomeState.refreshing({
    homePageModel: new HomePageModel({ flights: board.flights }),
    keptAt: board.keptAt,
  });

/**
 * The day's board: loads the pilot's planned flights (keeping each list on the device, shown when
 * the next one gets no answer), sending first the close reports that wait for the network; and
 * asks for a flight's QR code.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** The kept board a returning start drew in its first render, until the first fetch. */
  private lent: KeptBoard | undefined;

  constructor() {
    const lent = KeptDay.boardAtHand();
    super(
      'HomeBloc',
      lent ? refreshingFrom(lent) : HomeState.initial({ homePageModel: new HomePageModel() }),
    );
    this.lent = lent;
    this.on('modelChanged', ({ homePageModel }, emit) => emit(HomeState.success({ homePageModel })));
    this.on('fetchFlights', async (_event, emit) => {
      const lent = this.lent;
      this.lent = undefined;
      if (!lent) emit(HomeState.loading());
      // Read beside the fetch and shown while it runs: a weak network may take its whole time limit.
      let answered = false;
      const kept = KeptDay.readBoard().catch(() => undefined);
      void kept.then((board) => {
        if (answered || board === lent) return;
        // No kept list for this pilot after all: the one drawn at the start goes too.
        if (board) emit(refreshingFrom(board));
        else if (lent) emit(HomeState.loading());
      });
      // Beside the list, not after it: both go out while the session is the one the list is for.
      void keepSectors();
      try {
        const flights = await fetchDayList();
        answered = true;
        emit(HomeState.success({ homePageModel: new HomePageModel({ flights }) }));
        await kept; // its removal of a stale list must not come after the new one is kept
        await KeptDay.keepBoard(flights).catch(() => undefined);
      } catch (error) {
        answered = true;
        // Without an answer the day goes on from the board kept on the device, if there is one.
        const board = isNoAnswer(error) ? await kept : undefined;
        if (board) {
          const homePageModel = new HomePageModel({ flights: board.flights });
          emit(HomeState.kept({ homePageModel, keptAt: board.keptAt }));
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
