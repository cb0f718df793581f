import { format } from 'date-fns';
import { enUS, tr } from 'date-fns/locale';
import type { Language } from './i18n';

const locales = { tr, en: enUS } as const;

/** Formats in Turkish unless a language is named, as the app's default locale is Turkish. */
export function formatDate(date: Date, pattern: string, language: Language = 'tr'): string {
  return format(date, pattern, { locale: locales[language] });
}

export function dateFnsLocale(language: Language) {
  return locales[language];
}
