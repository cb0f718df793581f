import type { LanguageDetectorModule } from 'i18next';

/** Where the facility remembers the language the user chose (not a secret, so not the device store). */
export const languageStorageKey = 'ovu-language';

function savedChoice(): string | null {
  try {
    return globalThis.localStorage?.getItem(languageStorageKey) ?? null;
  } catch {
    // A browser with storage switched off throws on the mere access.
    return null;
  }
}

/**
 * The saved choice first, then the device's languages in its order of preference; the facility
 * takes the first it supports. Each language it settles on is saved. Two sources only, so a few
 * lines here rather than a general detector in the first start's code.
 */
export const deviceLanguage: LanguageDetectorModule = {
  type: 'languageDetector',
  detect() {
    const saved = savedChoice();
    const device = globalThis.navigator ? [...(navigator.languages ?? []), navigator.language] : [];
    return [saved, ...device].filter((code): code is string => typeof code === 'string' && code !== '');
  },
  cacheUserLanguage(language) {
    if (language === 'cimode') return;
    try {
      globalThis.localStorage?.setItem(languageStorageKey, language);
    } catch {
      // A full or refused storage: the choice holds for this visit only.
    }
  },
};
