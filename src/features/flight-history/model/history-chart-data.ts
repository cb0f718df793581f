import { LandingType } from '@/core/constant/landing-type';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { historyMonthNumber } from './history-date-order';
import { summariseHistory } from './history-summary';

export interface ChartMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** Flights of the month per outcome, in the order of `HistoryChartData.outcomes`. */
  readonly counts: readonly number[];
  readonly flights: number;
}

export interface HistoryChartData {
  /** The landing texts that occur (undefined: no outcome), in the summary line's order. */
  readonly outcomes: readonly (string | undefined)[];
  /** Oldest first; months without flights between two with flights are there with zero counts. */
  readonly months: readonly ChartMonth[];
  readonly totals: {
    readonly flights: number;
    /** Months with at least one flight. */
    readonly months: number;
    /** Safe landings over all flights, 0 to 1; undefined when there are no flights. */
    readonly safeShare: number | undefined;
  };
  /** Flights whose date text names no day: counted in the totals, in no month. */
  readonly undated: number;
}

/** Beyond this span (a stray date far in the past) only the months with flights are drawn. */
const maximumSpan = 60;

/**
 * Flights per calendar month (as the service wrote the date) and landing outcome, over the lines
 * as given: the answer to the range asked for, in any order.
 */
export function historyChartData(lines: readonly FlightHistory[]): HistoryChartData {
  const summary = summariseHistory(lines);
  const outcomes = summary.landings.map(({ landing }) => landing);
  const outcomeIndex = new Map(outcomes.map((outcome, index) => [outcome, index]));
  const byMonth = new Map<number, number[]>();
  let undated = 0;
  // A pilot flies several times a day: each date text is read once.
  const monthOf = new Map<string | undefined, number | undefined>();
  for (const line of lines) {
    let key = monthOf.get(line.date);
    if (key === undefined && !monthOf.has(line.date))
      monthOf.set(line.date, (key = historyMonthNumber(line.date)));
    if (key === undefined) {
      undated++;
      continue;
    }
    let counts = byMonth.get(key);
    if (!counts) byMonth.set(key, (counts = outcomes.map(() => 0)));
    counts[outcomeIndex.get(line.parachuteReliableLanding)!]!++;
  }

  const keys = [...byMonth.keys()].sort((a, b) => a - b);
  const [first, last] = [keys[0], keys.at(-1)];
  const span =
    first !== undefined && last !== undefined && last - first < maximumSpan
      ? Array.from({ length: last - first + 1 }, (_, offset) => first + offset)
      : keys;
  const months = span.map((key) => {
    const counts = byMonth.get(key) ?? outcomes.map(() => 0);
    return {
      year: Math.floor(key / 12),
      month: (key % 12) + 1,
      counts,
      flights: counts.reduce((sum, count) => sum + count, 0),
    };
  });
  const safe = summary.landings.find(({ landing }) => landing === LandingType.realiableLanding.label);
  return {
    outcomes,
    months,
    totals: {
      flights: lines.length,
      months: keys.length,
      safeShare: lines.length > 0 ? (safe?.count ?? 0) / lines.length : undefined,
    },
    undated,
  };
}
