import type { ResourceKey } from 'i18next';
import { deviceLanguage } from './device-language';

export const supportedLanguages = ['tr', 'en'] as const;
export type Language = (typeof supportedLanguages)[number];

/** Each language's table is a chunk of its own: a phone fetches the one it shows, not both. */
export const languageTables: Record<Language, () => Promise<ResourceKey>> = {
  tr: async () => (await import('@assets/translations/tr.json')).default,
  en: async () => (await import('@assets/translations/en.json')).default,
};

/** The language a start will settle on, by the same rule as the facility: the first supported. */
export function startLanguage(): Language {
  for (const code of deviceLanguage.detect() ?? []) {
    const language = supportedLanguages.find((one) => code.toLowerCase().split('-')[0] === one);
    if (language) return language;
  }
  return 'en';
}

/** Fetches the start's table beside the app's code, rather than once that code has run. */
export function preloadStartTable(): void {
  languageTables[startLanguage()]().catch(() => undefined);
}
