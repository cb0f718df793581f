/*
 * Loads the flight history for a filter: each fetch event publishes loading, then success with the
 * lines or failure with a text. Overlapping fetches are not cancelled, so the answer that arrives
 * last stays.
 */
import { Bloc } from '@/core/bloc/bloc';
import { failureText } from '@/data/failure-text';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';
import type { FlightHistoryEvent } from './flight-history-event';
import { FlightHistoryState } from './flight-history-state';

export class FlightHistoryBloc extends Bloc<FlightHistoryEvent, FlightHistoryState> {
  constructor() {
    super('FlightHistoryBloc', FlightHistoryState.initial());
    this.on('fetchFlightHistory', async ({ flightHistoryApiFilterModel }, emit) => {
      emit(FlightHistoryState.loading());
      try {
        // Awaited inside the `try`, so that a rejected call becomes a failure state.
        const flightHistories = await locator
          .get(FlightRepository)
          .getFlightHistory(flightHistoryApiFilterModel);
        emit(FlightHistoryState.success({ flightHistories }));
      } catch (error) {
        emit(FlightHistoryState.failure({ errorMessage: failureText(error) }));
      }
    });
  }
}
