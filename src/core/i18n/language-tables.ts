import type { ResourceKey } from 'i18next';
import { deviceLanguage, type Language } from './device-language';

export { supportedLanguages, type Language } from './device-language';

/** Each language's table is a chunk of its own: a phone fetches the one it shows, not both. */
export const languageTables: Record<Language, () => Promise<ResourceKey>> = {
  tr: async () => (await import('@assets/translations/tr.json')).default,
  en: async () => (await import('@assets/translations/en.json')).default,
};

/** The language a start will settle on: the facility's own first choice, else its fallback. */
export function startLanguage(): Language {
  return deviceLanguage.detect()[0] ?? 'en';
}

/** Fetches the start's table beside the app's code, rather than once that code has run. */
export function preloadStartTable(): void {
  languageTables[startLanguage()]().catch(() => undefined);
}
