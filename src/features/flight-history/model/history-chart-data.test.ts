/*
 * Checks how history lines are grouped into chart months and outcomes, and how lines without a
 * usable date are counted. Dates are given in several notations, since the function has to read
 * them all.
 */
import { aFlightHistoryJson } from '@/test/flight-fixtures';
import { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { historyChartData } from './history-chart-data';

/**
 * Only an omitted landing takes the default; an explicit null stays null and stands for a line
 * with no outcome.
 */
const line = (date: string | null, landing: string | null = 'Emniyetli İniş') =>
  FlightHistory.fromJson(aFlightHistoryJson({ date, parachuteReliableLanding: landing }));

/**
 * Months are numbered from 1, and the counts follow the order of `data.outcomes`.
 */
const monthsOf = (data: ReturnType<typeof historyChartData>) =>
  data.months.map(({ year, month, counts }) => `${year}-${month}: ${counts.join(' ')}`);

describe('historyChartData', () => {
  it('counts flights per calendar month and outcome, oldest first, with empty months between', () => {
    // In no date order, as a sorted table or the service may give them.
    const data = historyChartData([
      line('03.05.2025', 'Kaza'),
      line('28.02.2025'),
      line('2025-05-31T16:00:00'),
      line('bilinmiyor'),
      line('01.02.2025', null),
      line('15.05.2025'),
      line(null, 'Yedek Paraşüt Açılması'),
      line('2025-02-10T09:30:00Z', 'Kaza'),
    ]);
    // Over all eight lines the outcomes occur 4, 2, 1 and 1 times. The third occurs only on an
    // undated line, so its column is 0 in every month.
    expect(data.outcomes).toEqual(['Emniyetli İniş', 'Kaza', 'Yedek Paraşüt Açılması', undefined]);
    expect(monthsOf(data)).toEqual([
      '2025-2: 1 1 0 1',
      '2025-3: 0 0 0 0',
      '2025-4: 0 0 0 0',
      '2025-5: 2 1 0 0',
    ]);
    expect(data.months.map((month) => month.flights)).toEqual([3, 0, 0, 3]);
    // Every line counts in the totals; the two without a readable date are in no month.
    expect(data.totals).toEqual({ flights: 8, months: 2, safeShare: 4 / 8 });
    expect(data.undated).toBe(2);
  });

  it('gives no months and no share for no lines, and draws only months with flights over a stray date', () => {
    expect(historyChartData([])).toEqual({
      outcomes: [],
      months: [],
      totals: { flights: 0, months: 0, safeShare: undefined },
      undated: 0,
    });
    const stray = historyChartData([
      line('01.01.1900'),
      line('05.06.2025', 'Kaza'),
      line('06.06.2025 25:00'),
      line('31.02.2025'),
      line('6.6.2025 9:30'),
    ]);
    // Filling the gap from January 1900 to June 2025 would give 1506 months; only the two with
    // flights remain.
    expect(monthsOf(stray)).toEqual(['1900-1: 1 0', '2025-6: 1 1']);
    // No 31 February, no hour 25.
    expect(stray.undated).toBe(2);
    expect(stray.totals).toEqual({ flights: 5, months: 2, safeShare: 4 / 5 });
  });
});
