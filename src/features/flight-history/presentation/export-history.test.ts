/*
 * Checks how the export's file name is built from a stem, the range asked for and the dates of the
 * lines, comparing the whole name for each mix of closed and open ends.
 */
import { DateTime } from '@/core/values/date-time';
import { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { aFlightHistoryJson } from '@/test/flight-fixtures';
import { historyFileName } from './export-history';

/**
 * The dates are out of order, one carries a time and one cannot be read as a date, so the span of
 * 2 to 20 March has to be found by value, with the unreadable line passed over.
 */
const lines = ['15.03.2025', 'kein Datum', '02.03.2025 14:30', '20.03.2025'].map((date) =>
  FlightHistory.fromJson(aFlightHistoryJson({ date })),
);
const day = (month: number, date: number) => DateTime.local(2025, month, date);

describe('historyFileName', () => {
  // Month 0 is January: the clock stands at 4 January 2026, which the last case expects in the
  // name.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 4, 9) }));
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'the range asked for',
      range: { startDate: day(3, 1), endDate: day(3, 31) },
      lines,
      file: 'flight-history-2025-03-01_2025-03-31.csv',
    },
    {
      name: 'an open start from the earliest line',
      range: { endDate: day(3, 31) },
      lines,
      file: 'flight-history-2025-03-02_2025-03-31.csv',
    },
    {
      name: 'an open end from the latest line',
      range: { startDate: day(3, 1) },
      lines,
      file: 'flight-history-2025-03-01_2025-03-20.csv',
    },
    { name: 'no range: the lines’ span', range: {}, lines, file: 'flight-history-2025-03-02_2025-03-20.csv' },
    {
      name: 'no range and no dated line: the export’s day',
      range: {},
      lines: lines.slice(1, 2),
      file: 'flight-history-2026-01-04.csv',
    },
  ])('$name', ({ range, lines, file }) => {
    expect(historyFileName('flight-history', range, lines)).toBe(file);
  });
});
