import { DateTime } from '@/core/values/date-time';
import type { FlightHistoryDates } from '@/features/flights/model/local/flight-history-api-filter-model';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { historyDateMoment } from './history-date-order';

/**
 * The range shown: the one asked for, an open end taken from the lines' earliest or latest day;
 * still open when no line has a readable date.
 */
export function historySpan(range: FlightHistoryDates, lines: readonly FlightHistory[]): FlightHistoryDates {
  if (range.startDate && range.endDate) return range;
  const moments = lines.flatMap(({ date }) => historyDateMoment(date) ?? []);
  if (moments.length === 0) return range;
  const lineDay = (pick: (a: number, b: number) => number) =>
    DateTime.fromDate(new Date(moments.reduce((a, b) => pick(a, b))));
  return { startDate: range.startDate ?? lineDay(Math.min), endDate: range.endDate ?? lineDay(Math.max) };
}
