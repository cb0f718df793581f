/*
 * Holds the history table's model in a single `initial` state, starting without lines.
 * `changeSort` does no sorting: the caller hands over lines already in order, together with the
 * matching indicator.
 */
import { Cubit } from '@/core/bloc/cubit';
import { FlightHistoryTableModel } from '../model/flight-history-table-model';
import { FlightHistoryTableState } from './flight-history-table-state';

/** The table's lines in display order and its sort indicator. */
export class FlightHistoryTableCubit extends Cubit<FlightHistoryTableState> {
  constructor() {
    super(
      'FlightHistoryTableCubit',
      FlightHistoryTableState.initial({ flightHistoryTableModel: new FlightHistoryTableModel() }),
    );
  }

  changeSort(model: FlightHistoryTableModel): void {
    this.emit(FlightHistoryTableState.initial({ flightHistoryTableModel: model }));
  }
}
