import type { FlightHistory } from '@/features/flights/model/remote/flight-history';

export interface HistoryColumn {
  readonly headerKey: string;
  /** The cell's text: the value as the service sent it, or empty when absent. */
  readonly cell: (line: FlightHistory) => string;
  readonly sortable: boolean;
}

export const landingColumn: HistoryColumn = {
  headerKey: 'flight_history_column_9',
  cell: (line) => line.parachuteReliableLanding ?? '',
  sortable: false,
};

/** The nine columns of the history table and of its export, in order; the pilot certificate is left out. */
export const historyColumns: readonly HistoryColumn[] = [
  { headerKey: 'flight_history_column_1', cell: (line) => line.date ?? '', sortable: true },
  { headerKey: 'flight_history_column_2', cell: (line) => line.companyName ?? '', sortable: false },
  { headerKey: 'flight_history_column_3', cell: (line) => line.pilotName ?? '', sortable: false },
  { headerKey: 'flight_history_column_4', cell: (line) => line.parachuteSerialNumber ?? '', sortable: false },
  { headerKey: 'flight_history_column_5', cell: (line) => line.actualStartArea ?? '', sortable: false },
  { headerKey: 'flight_history_column_6', cell: (line) => line.actualStartTime ?? '', sortable: false },
  {
    headerKey: 'flight_history_column_7',
    cell: (line) => line.parachutePassengerName ?? '',
    sortable: false,
  },
  { headerKey: 'flight_history_column_8', cell: (line) => line.countryName ?? '', sortable: false },
  landingColumn,
];
