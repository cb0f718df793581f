import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { FlightHistoryTableModel } from '../model/flight-history-table-model';
import type { HistoryDateOrder } from '../model/history-date-order';

/** What a new table starts with: the service's order, the indicator on column 1, pointing down. */
export function initialTableModel(flightHistories: readonly FlightHistory[]): FlightHistoryTableModel {
  return new FlightHistoryTableModel({ flightHistories, sortColumnIndex: 0, sortAscending: false });
}

/** A tap on a sortable header: a fresh sort of the service's order, in the direction opposite the current one. */
export function tappedSort(
  order: HistoryDateOrder,
  current: FlightHistoryTableModel,
  columnIndex: number,
): FlightHistoryTableModel {
  const sortAscending = !current.sortAscending;
  return new FlightHistoryTableModel({
    flightHistories: order.sorted(sortAscending),
    sortColumnIndex: columnIndex,
    sortAscending,
  });
}
