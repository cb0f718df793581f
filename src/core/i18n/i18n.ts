import i18n from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { initReactI18next } from 'react-i18next';
import en from '@assets/translations/en.json';
import tr from '@assets/translations/tr.json';

export const supportedLanguages = ['tr', 'en'] as const;
export type Language = (typeof supportedLanguages)[number];

/** Where the facility remembers the language the user chose (not a secret, so not the device store). */
export const languageStorageKey = 'ovu-language';

/**
 * The saved language first, else the device's when Turkish or English, else English.
 * Resolves once the tables are ready.
 */
export async function initLocalisation(): Promise<typeof i18n> {
  await i18n
    .use(LanguageDetector)
    .use(initReactI18next)
    .init({
      resources: { tr: { translation: tr }, en: { translation: en } },
      supportedLngs: [...supportedLanguages],
      nonExplicitSupportedLngs: true,
      load: 'languageOnly',
      fallbackLng: 'en',
      interpolation: { escapeValue: false },
      returnNull: false,
      detection: {
        order: ['localStorage', 'navigator'],
        lookupLocalStorage: languageStorageKey,
        caches: ['localStorage'],
      },
    });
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
