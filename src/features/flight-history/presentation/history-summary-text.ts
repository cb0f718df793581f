import type { TFunction } from 'i18next';
import type { HistorySummary } from '../model/history-summary';

/**
 * "1 Mar 2025 – 31 Mar 2025 · 412 flights · Emniyetli İniş: 405 · Kaza: 2": the range asked for,
 * when there is one, then the counts; the landing texts stay as the service sent them.
 */
export function historySummaryText(summary: HistorySummary, t: TFunction, range?: string): string {
  const landings = summary.landings.map(
    ({ landing, count }) => `${landing ?? t('flight_history_summary_no_landing')}: ${count}`,
  );
  const flights = t('flight_history_summary_flights', { count: summary.flights });
  return [...(range ? [range] : []), flights, ...landings].join(' · ');
}
