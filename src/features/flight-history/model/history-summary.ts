import { LandingType } from '@/core/constant/landing-type';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';

interface LandingCount {
  /** The service's landing text; undefined for lines without one. */
  readonly landing: string | undefined;
  readonly count: number;
}

export interface HistorySummary {
  readonly flights: number;
  /** Only outcomes that occur: the known ones in their usual order, then others by text, then none. */
  readonly landings: readonly LandingCount[];
}

const knownOrder = LandingType.values.map((type) => type.label);

function rank(landing: string | undefined): number {
  if (landing === undefined) return knownOrder.length + 1;
  const known = knownOrder.indexOf(landing);
  return known >= 0 ? known : knownOrder.length;
}

export function summariseHistory(lines: readonly FlightHistory[]): HistorySummary {
  const counts = new Map<string | undefined, number>();
  for (const { parachuteReliableLanding } of lines) {
    counts.set(parachuteReliableLanding, (counts.get(parachuteReliableLanding) ?? 0) + 1);
  }
  const landings = [...counts]
    .map(([landing, count]) => ({ landing, count }))
    .sort((a, b) => rank(a.landing) - rank(b.landing) || (a.landing ?? '').localeCompare(b.landing ?? ''));
  return { flights: lines.length, landings };
}
