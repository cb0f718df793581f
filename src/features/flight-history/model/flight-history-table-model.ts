import { pageModel } from '@/core/bloc/page-model';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';

export interface FlightHistoryTableFields {
  /** The lines in display order. */
  flightHistories: readonly FlightHistory[];
  /** The column that shows the sort indicator. */
  sortColumnIndex: number;
  /** The indicator's direction. */
  sortAscending: boolean;
}

export class FlightHistoryTableModel extends pageModel<FlightHistoryTableFields>('FlightHistoryTableModel', {
  flightHistories: [],
  sortColumnIndex: 0,
  sortAscending: false,
}) {}
