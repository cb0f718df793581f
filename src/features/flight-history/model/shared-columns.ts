import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { historyColumns, type HistoryColumn } from './history-columns';

export interface SharedColumn {
  readonly column: HistoryColumn;
  readonly value: string;
}

/**
 * The columns whose value is the same, and not empty, on every line: said once above the lines
 * instead of on each. A sortable column stays, and so does everything for a single line.
 */
export function sharedColumns(lines: readonly FlightHistory[]): SharedColumn[] {
  const first = lines[0];
  if (lines.length < 2 || !first) return [];
  return historyColumns.flatMap((column) => {
    const value = column.cell(first);
    if (column.sortable || value === '') return [];
    return lines.every((line) => column.cell(line) === value) ? [{ column, value }] : [];
  });
}

/** The columns the table shows: all but those said once above it. */
export function shownColumns(lines: readonly FlightHistory[]): readonly HistoryColumn[] {
  const shared = new Set(sharedColumns(lines).map(({ column }) => column));
  return shared.size === 0 ? historyColumns : historyColumns.filter((column) => !shared.has(column));
}
