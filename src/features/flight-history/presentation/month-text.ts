import { formatDate } from '@/core/i18n/date-format';
import type { Language } from '@/core/i18n/i18n';
import type { ChartMonth } from '../model/history-chart-data';

/** "Mar 25" under a bar, "March 2025" where there is room. */
export function monthText(month: ChartMonth, pattern: 'MMM yy' | 'LLLL yyyy', language: Language): string {
  return formatDate(new Date(month.year, month.month - 1, 1), pattern, language);
}
