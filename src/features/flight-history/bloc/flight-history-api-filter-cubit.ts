/*
 * Holds the history filter in a single `initial` state, starting from an empty model.
 * `changeModel` replaces the model whole, so a caller passes a copy that already carries the
 * fields it leaves alone.
 */
import { Cubit } from '@/core/bloc/cubit';
import { FlightHistoryApiFilterModel } from '@/features/flights/model/local/flight-history-api-filter-model';
import { FlightHistoryApiFilterState } from './flight-history-api-filter-state';

/** The filter dialog's dates; one per opening of the dialog. */
export class FlightHistoryApiFilterCubit extends Cubit<FlightHistoryApiFilterState> {
  constructor() {
    super(
      'FlightHistoryApiFilterCubit',
      FlightHistoryApiFilterState.initial({ flightHistoryApiFilterModel: new FlightHistoryApiFilterModel() }),
    );
  }

  changeModel(model: FlightHistoryApiFilterModel): void {
    this.emit(FlightHistoryApiFilterState.initial({ flightHistoryApiFilterModel: model }));
  }
}
