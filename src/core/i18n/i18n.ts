import i18n, { type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { deviceLanguage } from './device-language';
import { languageTables, supportedLanguages, type Language } from './language-tables';

export type { Language };

const tableLoader: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, _namespace, done) {
    const load = languageTables[language as Language];
    if (!load) return done(null, {});
    load().then(
      (table) => done(null, table),
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

/** How long after start-up the fallback table follows, so that a start waits for one table only. */
const fallbackDelay = 3000;
let fallbackLoaded = false;

/**
 * The saved language first, else the device's when Turkish or English, else English.
 * Resolves once the table of that language is ready; English, the fallback, follows.
 */
export async function initLocalisation(): Promise<typeof i18n> {
  await i18n
    .use(deviceLanguage)
    .use(initReactI18next)
    .use(tableLoader)
    .init({
      supportedLngs: [...supportedLanguages],
      nonExplicitSupportedLngs: true,
      load: 'languageOnly',
      // English, but for a Turkish start only once its table is there, so the start doesn't wait.
      fallbackLng: (code) => (code === undefined || code === 'en' || fallbackLoaded ? ['en'] : []),
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  if (!fallbackLoaded) {
    setTimeout(() => {
      i18n.loadLanguages('en').then(
        () => (fallbackLoaded = true),
        () => undefined,
      );
    }, fallbackDelay);
  }
  return i18n;
}

/** The interface language as "tr" or "en". */
export function currentLanguage(): Language {
  return i18n.resolvedLanguage === 'tr' ? 'tr' : 'en';
}

/** The flag every form and the close request carry: true exactly when the interface is English. */
export function languageFlag(): boolean {
  return currentLanguage() === 'en';
}

export function changeLanguage(language: Language): Promise<unknown> {
  return i18n.changeLanguage(language);
}
