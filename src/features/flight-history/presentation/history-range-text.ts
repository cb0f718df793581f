import type { TFunction } from 'i18next';
import { formatCalendarFields } from '@/core/i18n/date-format';
import type { Language } from '@/core/i18n/i18n';
import type { FlightHistoryDates } from '@/features/flights/model/local/flight-history-api-filter-model';

/**
 * "1 Mar 2025 – 31 Mar 2025", "from 1 Mar 2025" or "until 31 Mar 2025"; undefined for no range.
 * Paper has room for the months' full names.
 */
export function historyRangeText(
  { startDate, endDate }: FlightHistoryDates,
  t: TFunction,
  language: Language,
  dayPattern: 'd MMM yyyy' | 'd MMMM yyyy' = 'd MMM yyyy',
): string | undefined {
  const day = (date: NonNullable<FlightHistoryDates['startDate']>) =>
    formatCalendarFields(date, dayPattern, language);
  if (startDate && endDate) return `${day(startDate)} – ${day(endDate)}`;
  if (startDate) return t('flight_history_summary_from', { date: day(startDate) });
  if (endDate) return t('flight_history_summary_until', { date: day(endDate) });
  return undefined;
}
