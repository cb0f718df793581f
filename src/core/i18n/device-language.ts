import type { LanguageDetectorModule } from 'i18next';

export const supportedLanguages = ['tr', 'en'] as const;
export type Language = (typeof supportedLanguages)[number];

/** Where the facility remembers the language the user chose (not a secret, so not the device store). */
const languageStorageKey = 'ovu-language';

/**
 * The supported language of a language tag, by its primary subtag alone: "tr-TR", "tr_CY" and
 * "TR" are Turkish, "en-GB" is English; any other language is none of ours.
 */
function languageOfTag(tag: string): Language | undefined {
  const primary = tag.split(/[-_]/)[0]?.toLowerCase();
  return supportedLanguages.find((language) => language === primary);
}

function savedChoice(): string | null {
  try {
    return globalThis.localStorage?.getItem(languageStorageKey) ?? null;
  } catch {
    // A browser with storage switched off throws on the mere access.
    return null;
  }
}

/**
 * The saved choice first, then the device's languages in its order of preference, each reduced
 * to the supported language it names; the facility takes the first. Each language it settles on
 * is saved. Two sources only, so a few lines here rather than a general detector in the first
 * start's code.
 */
export const deviceLanguage = {
  type: 'languageDetector',
  detect(): Language[] {
    const saved = savedChoice();
    const device = globalThis.navigator ? [...(navigator.languages ?? []), navigator.language] : [];
    return [saved, ...device].flatMap((tag) => {
      const language = typeof tag === 'string' ? languageOfTag(tag) : undefined;
      return language ? [language] : [];
    });
  },
  cacheUserLanguage(language: string) {
    if (language === 'cimode') return;
    try {
      globalThis.localStorage?.setItem(languageStorageKey, language);
    } catch {
      // A full or refused storage: the choice holds for this visit only.
    }
  },
} satisfies LanguageDetectorModule;
