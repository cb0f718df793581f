import { Bloc } from '@/core/bloc/bloc';
import { variants, type FieldsOf } from '@/core/bloc/variant';
import { failureText, sendFailureText } from '@/data/failure-text';
import type { Flight } from '@/features/flights/model/remote/flight';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { KeptDay, type BoardReadAhead, type KeptBoard } from '@/features/offline-day/kept-day';
import { ApiError, isNoAnswer, RequestOptions } from '@/data/api-client';
import { SectorsRepository } from '@/features/sectors/repository/sectors-repository';
import { locator } from '@/locator';
import { HomePageModel } from '../model/home-page-model';

export type HomeEvent =
  | Readonly<{ variant: 'modelChanged'; homePageModel: HomePageModel }>
  | Readonly<{ variant: 'fetchFlights' }>
  | Readonly<{ variant: 'generateQrCode'; homePageModel: HomePageModel; qrGuid: string }>;

const event = variants('HomeEvent');
export const HomeEvent = {
  modelChanged: ({ homePageModel }: FieldsOf<HomeEvent, 'modelChanged'>) =>
    event('modelChanged', { homePageModel }),
  fetchFlights: () => event('fetchFlights'),
  generateQrCode: ({ homePageModel, qrGuid }: FieldsOf<HomeEvent, 'generateQrCode'>) =>
    event('generateQrCode', { homePageModel, qrGuid }),
};

export type HomeState =
  | Readonly<{ variant: 'initial'; homePageModel: HomePageModel }>
  | Readonly<{ variant: 'loading' }>
  | Readonly<{ variant: 'success'; homePageModel: HomePageModel }>
  /** The list could not be fetched: the one kept on the device, fetched at `keptAt`. */
  | Readonly<{ variant: 'kept'; homePageModel: HomePageModel; keptAt: Date }>
  /** The list is on its way; meanwhile the one kept on the device today. */
  | Readonly<{ variant: 'refreshing'; homePageModel: HomePageModel; keptAt: Date }>
  | Readonly<{ variant: 'failure'; errorMessage: string }>
  /** `qrCode` is the service's answer; nothing shows it. */
  | Readonly<{ variant: 'generateQrCodeSuccess'; qrCode: string; homePageModel: HomePageModel }>
  | Readonly<{ variant: 'generateQrCodeFailure'; homePageModel: HomePageModel; errorMessage: string }>;

const state = variants('HomeState');
export const HomeState = {
  initial: ({ homePageModel }: FieldsOf<HomeState, 'initial'>) => state('initial', { homePageModel }),
  loading: () => state('loading'),
  success: ({ homePageModel }: FieldsOf<HomeState, 'success'>) => state('success', { homePageModel }),
  kept: ({ homePageModel, keptAt }: FieldsOf<HomeState, 'kept'>) => state('kept', { homePageModel, keptAt }),
  refreshing: ({ homePageModel, keptAt }: FieldsOf<HomeState, 'refreshing'>) =>
    state('refreshing', { homePageModel, keptAt }),
  failure: ({ errorMessage }: FieldsOf<HomeState, 'failure'>) => state('failure', { errorMessage }),
  generateQrCodeSuccess: ({ qrCode, homePageModel }: FieldsOf<HomeState, 'generateQrCodeSuccess'>) =>
    state('generateQrCodeSuccess', { qrCode, homePageModel }),
  generateQrCodeFailure: ({ homePageModel, errorMessage }: FieldsOf<HomeState, 'generateQrCodeFailure'>) =>
    state('generateQrCodeFailure', { homePageModel, errorMessage }),
};

const offlineRequest = new RequestOptions('GET', 'Single/GetFlights');

/**
 * The day's list. When the browser knows it is offline, nothing is asked: no call could answer. The
 * reports that wait are the outbox's: the board fetches again once a round has taken some off.
 */
function fetchDayList(): Promise<Flight[]> {
  if (globalThis.navigator?.onLine === false) {
    return Promise.reject(new ApiError(offlineRequest, undefined, 'offline'));
  }
  return locator.get(FlightRepository).getFlights();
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
 * the next one gets no answer), and asks for a flight's QR code.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** The kept board a returning start drew in its first render, until the first fetch. */
  private lent: KeptBoard | undefined;

  /** `ahead`: the kept board a returning start began to read, for the first render and fetch. */
  constructor(private ahead?: BoardReadAhead) {
    const lent = ahead?.atHand();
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
      const kept = KeptDay.readBoard(this.ahead).catch(() => undefined);
      this.ahead = undefined;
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
