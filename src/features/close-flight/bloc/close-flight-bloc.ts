import { Bloc } from '@/core/bloc/bloc';
import { variants, type FieldsOf } from '@/core/bloc/variant';
import { isNoAnswer } from '@/data/api-client';
import { failureText, sendFailureText } from '@/data/failure-text';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { KeptDay } from '@/features/offline-day/kept-day';
import { Outbox } from '@/features/offline-day/outbox';
import type { Sector } from '@/features/sectors/model/remote/sector';
import { SectorsRepository } from '@/features/sectors/repository/sectors-repository';
import { locator } from '@/locator';
import { CloseFlightPageModel } from '../model/close-flight-page-model';
import { fieldsFromReport } from '../model/report-fields';
import type { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';

export type CloseFlightEvent =
  | Readonly<{ variant: 'fetchSectors' }>
  | Readonly<{ variant: 'modelChanged'; closeFlightPageModel: CloseFlightPageModel }>
  | Readonly<{
      variant: 'closeFlight';
      closeFlightPageModel: CloseFlightPageModel;
      closeFlightDto: CloseFlightDto;
    }>
  /** "Send when online": the report goes into the outbox. */
  | Readonly<{
      variant: 'queueReport';
      closeFlightPageModel: CloseFlightPageModel;
      closeFlightDto: CloseFlightDto;
      requestLeft: boolean;
    }>;

const event = variants('CloseFlightEvent');
export const CloseFlightEvent = {
  fetchSectors: () => event('fetchSectors'),
  modelChanged: ({ closeFlightPageModel }: FieldsOf<CloseFlightEvent, 'modelChanged'>) =>
    event('modelChanged', { closeFlightPageModel }),
  closeFlight: ({ closeFlightPageModel, closeFlightDto }: FieldsOf<CloseFlightEvent, 'closeFlight'>) =>
    event('closeFlight', { closeFlightPageModel, closeFlightDto }),
  queueReport: ({
    closeFlightPageModel,
    closeFlightDto,
    requestLeft,
  }: FieldsOf<CloseFlightEvent, 'queueReport'>) =>
    event('queueReport', { closeFlightPageModel, closeFlightDto, requestLeft }),
};

export type CloseFlightState =
  | Readonly<{ variant: 'initial'; closeFlightPageModel: CloseFlightPageModel }>
  | Readonly<{ variant: 'loading' }>
  | Readonly<{ variant: 'success' }>
  | Readonly<{ variant: 'failure'; closeFlightPageModel: CloseFlightPageModel; errorMessage: string }>
  /**
   * The send got no answer: the report may wait in the outbox for the network. `requestLeft` is
   * false when the browser knew it was offline, so nothing went out.
   */
  | Readonly<{
      variant: 'unanswered';
      closeFlightPageModel: CloseFlightPageModel;
      closeFlightDto: CloseFlightDto;
      errorMessage: string;
      requestLeft: boolean;
    }>
  /** The report waits in the outbox. */
  | Readonly<{ variant: 'queued' }>
  /** A waiting report opened again: its choices, and the reason to put back in its field. */
  | Readonly<{ variant: 'reopened'; closeFlightPageModel: CloseFlightPageModel; cancelledDetail: string }>;

const state = variants('CloseFlightState');
export const CloseFlightState = {
  initial: ({ closeFlightPageModel }: FieldsOf<CloseFlightState, 'initial'>) =>
    state('initial', { closeFlightPageModel }),
  loading: () => state('loading'),
  success: () => state('success'),
  failure: ({ closeFlightPageModel, errorMessage }: FieldsOf<CloseFlightState, 'failure'>) =>
    state('failure', { closeFlightPageModel, errorMessage }),
  unanswered: ({
    closeFlightPageModel,
    closeFlightDto,
    errorMessage,
    requestLeft,
  }: FieldsOf<CloseFlightState, 'unanswered'>) =>
    state('unanswered', { closeFlightPageModel, closeFlightDto, errorMessage, requestLeft }),
  queued: () => state('queued'),
  reopened: ({ closeFlightPageModel, cancelledDetail }: FieldsOf<CloseFlightState, 'reopened'>) =>
    state('reopened', { closeFlightPageModel, cancelledDetail }),
};

/** The site's sectors; without an answer the ones kept on the device today, if any. */
async function loadSectors(): Promise<Sector[]> {
  try {
    const sectors = await locator.get(SectorsRepository).getSectors(true);
    // The device's copy is for a later start without a network; the form needn't wait for it.
    void KeptDay.keepSectors(sectors).catch(() => undefined);
    return sectors;
  } catch (error) {
    const kept = isNoAnswer(error) ? await KeptDay.readSectors().catch(() => undefined) : undefined;
    if (kept) return kept;
    throw error;
  }
}

/** The flight's report that waits in the outbox, if any. */
async function waitingReport(flightId: number | undefined) {
  if (flightId === undefined) return undefined;
  try {
    return (await locator.get(Outbox).entryFor(flightId))?.report;
  } catch {
    return undefined;
  }
}

/** Sent: a report of this flight that waited is done with. */
async function forgetWaitingReport(flightId: number): Promise<void> {
  try {
    await locator.get(Outbox).remove(flightId);
  } catch {
    // It is sent once more later and then found closed at the service.
  }
}

/**
 * The close screen of one flight: its sectors, the report's send, and the outbox when the send
 * gets no answer. A report of the flight that waits in the outbox fills the form again.
 */
export class CloseFlightBloc extends Bloc<CloseFlightEvent, CloseFlightState> {
  /** `flightNumber`: the number the pilot knows the flight by, kept with a waiting report. */
  constructor(flightId?: number, flightNumber?: number) {
    // Sectors the board has just read draw the form at once; the load then only looks in the outbox.
    const sectorsAtHand = locator.get(SectorsRepository).recentSectors();
    super(
      'CloseFlightBloc',
      CloseFlightState.initial({
        closeFlightPageModel: new CloseFlightPageModel({ sectors: sectorsAtHand ?? [] }),
      }),
    );
    const shown = sectorsAtHand && this.state;
    this.on('fetchSectors', async (_event, emit) => {
      if (!shown) emit(CloseFlightState.loading());
      try {
        // Both at once: the outbox is read while the sectors come.
        const report = waitingReport(flightId);
        const sectors = sectorsAtHand ?? (await loadSectors());
        const waiting = await report;
        // A pilot who has begun on the form drawn at once keeps their choices.
        if (shown && this.state !== shown) return;
        if (waiting) {
          const closeFlightPageModel = new CloseFlightPageModel({ sectors, ...fieldsFromReport(waiting) });
          const cancelledDetail = waiting.cancelledDetail;
          emit(CloseFlightState.reopened({ closeFlightPageModel, cancelledDetail }));
          return;
        }
        if (!shown) {
          emit(CloseFlightState.initial({ closeFlightPageModel: new CloseFlightPageModel({ sectors }) }));
        }
      } catch (error) {
        // Without sectors the pilot can still report a cancellation.
        emit(
          CloseFlightState.failure({
            closeFlightPageModel: new CloseFlightPageModel(),
            errorMessage: failureText(error),
          }),
        );
      }
    });
    this.on('modelChanged', ({ closeFlightPageModel }, emit) =>
      emit(CloseFlightState.initial({ closeFlightPageModel })),
    );
    this.on('closeFlight', async ({ closeFlightPageModel, closeFlightDto }, emit) => {
      emit(CloseFlightState.loading());
      try {
        await locator.get(FlightRepository).closeFlight(closeFlightDto);
        await forgetWaitingReport(closeFlightDto.id);
        emit(CloseFlightState.success());
      } catch (error) {
        const errorMessage = sendFailureText(error);
        emit(
          isNoAnswer(error)
            ? CloseFlightState.unanswered({
                closeFlightPageModel,
                closeFlightDto,
                errorMessage,
                requestLeft: error.kind !== 'offline',
              })
            : CloseFlightState.failure({ closeFlightPageModel, errorMessage }),
        );
      }
    });
    this.on('queueReport', async ({ closeFlightPageModel, closeFlightDto, requestLeft }, emit) => {
      try {
        await locator.get(Outbox).put(closeFlightDto, { flightNumber, requestLeft });
        emit(CloseFlightState.queued());
      } catch (error) {
        emit(CloseFlightState.failure({ closeFlightPageModel, errorMessage: failureText(error) }));
      }
    });
  }
}
