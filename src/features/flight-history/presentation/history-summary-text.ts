import type { TFunction } from 'i18next';
import { landingTypeCaption } from '@/core/constant/landing-type';
import type { Language } from '@/core/i18n/i18n';
import type { HistorySummary } from '../model/history-summary';

/**
 * "1 Mar 2025 – 31 Mar 2025 · 412 flights · Emniyetli İniş: 405 · Kaza: 2": the range asked for,
 * when there is one, then the counts; the landing texts stay as the service sent them, in English
 * with their meaning beside them, as everywhere else.
 */
export function historySummaryText(
  summary: HistorySummary,
  t: TFunction,
  language: Language,
  range?: string,
): string {
  const landings = summary.landings.map(
    ({ landing, count }) =>
      `${landing === undefined ? t('flight_history_summary_no_landing') : landingTypeCaption(landing, language)}: ${count}`,
  );
  const flights = t('flight_history_summary_flights', { count: summary.flights });
  return [...(range ? [range] : []), flights, ...landings].join(' · ');
}
