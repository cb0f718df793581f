import type { TFunction } from 'i18next';
import type { HistorySummary } from '../model/history-summary';

/** "412 flights · Emniyetli İniş: 405 · Kaza: 2"; the landing texts stay as the service sent them. */
export function historySummaryText(summary: HistorySummary, t: TFunction): string {
  const landings = summary.landings.map(
    ({ landing, count }) => `${landing ?? t('flight_history_summary_no_landing')}: ${count}`,
  );
  return [t('flight_history_summary_flights', { count: summary.flights }), ...landings].join(' · ');
}
