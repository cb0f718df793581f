/*
 * Loads the flight history for a filter and publishes the progress as states. A fetch event
 * carries the filter to the handler, which hands `load` a function that asks the repository; the
 * lines it returns become the success state, and an error becomes a failure with the text from
 * `failureText`.
 */
import { LoadBloc, loadStates, type LoadState } from '@/core/bloc/list-load';
import { variants, type FieldsOf } from '@/core/bloc/variant';
import { failureText } from '@/data/failure-text';
import type { FlightHistoryApiFilterModel } from '@/features/flights/model/local/flight-history-api-filter-model';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';

export type FlightHistoryEvent = Readonly<{
  variant: 'fetchFlightHistory';
  flightHistoryApiFilterModel: FlightHistoryApiFilterModel;
}>;
const event = variants('FlightHistoryEvent');
/**
 * Shares its name with the type above, so one import serves both for building events and for
 * typing them.
 */
export const FlightHistoryEvent = {
  fetchFlightHistory: ({ flightHistoryApiFilterModel }: FieldsOf<FlightHistoryEvent, 'fetchFlightHistory'>) =>
    event('fetchFlightHistory', { flightHistoryApiFilterModel }),
};

/** The lines in the service's order. */
type FlightHistories = { readonly flightHistories: readonly FlightHistory[] };
export type FlightHistoryState = LoadState<FlightHistories>;
export const FlightHistoryState = loadStates<FlightHistories>('FlightHistoryState');

export class FlightHistoryBloc extends LoadBloc<FlightHistoryEvent, FlightHistories> {
  constructor() {
    super('FlightHistoryBloc', FlightHistoryState, failureText);
    // The repository is looked up inside the async function, on each fetch, so a lookup that
    // throws also reaches `load` as a rejection.
    this.on('fetchFlightHistory', ({ flightHistoryApiFilterModel }, emit) =>
      this.load(emit, async () => ({
        flightHistories: await locator.get(FlightRepository).getFlightHistory(flightHistoryApiFilterModel),
      })),
    );
  }
}
