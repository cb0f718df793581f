import { format } from 'date-fns';
import { enUS, tr } from 'date-fns/locale';
import type { DateTime } from '../values/date-time';
import type { Language } from './i18n';

const locales = { tr, en: enUS } as const;

/** Formats in Turkish unless a language is named, as the app's default locale is Turkish. */
export function formatDate(date: Date, pattern: string, language: Language = 'tr'): string {
  return format(date, pattern, { locale: locales[language] });
}

export function dateFnsLocale(language: Language) {
  return locales[language];
}

/**
 * Formats a service date-time by its own calendar fields, as written, without moving it into the
 * device's time zone: 2024-05-05T00:00:00Z is May 05 everywhere.
 */
export function formatCalendarFields(value: DateTime, pattern: string, language: Language = 'tr'): string {
  const date = new Date(2000, 0, 1);
  date.setFullYear(value.year, value.month - 1, value.day);
  date.setHours(value.hour, value.minute, value.second, value.millisecond);
  return formatDate(date, pattern, language);
}
