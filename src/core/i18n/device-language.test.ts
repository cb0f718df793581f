/*
 * Checks which language a start settles on, given a saved choice and the browser's own languages,
 * and that the table fetched ahead belongs to that same language. Each case fakes storage and
 * `navigator` first and imports the i18n modules only afterwards, so that detection runs on the
 * faked values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const languagesOf = (languages: string[]) =>
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
  // `i18n.ts` keeps state at module level (`fallbackLoaded`), so without this a later dynamic
  // import would hand back the module an earlier case had already used.
  vi.resetModules();
});

describe('the language a start settles on, and the table it fetches ahead', () => {
  it.each([
    { saved: 'en', device: ['tr-TR'], expected: 'en' },
    { saved: null, device: ['tr-TR', 'en-US'], expected: 'tr' },
    { saved: null, device: ['tr'], expected: 'tr' },
    { saved: null, device: ['TR'], expected: 'tr' },
    { saved: null, device: ['tr_TR'], expected: 'tr' },
    { saved: null, device: ['tr-CY'], expected: 'tr' },
    { saved: null, device: ['en-GB', 'tr-TR'], expected: 'en' },
    { saved: null, device: ['de-DE', 'en-GB', 'tr'], expected: 'en' },
    { saved: null, device: ['de-DE', 'fr'], expected: 'en' },
    { saved: null, device: ['az-Latn-AZ', 'trk'], expected: 'en' },
    { saved: 'xx', device: ['tr'], expected: 'tr' },
    // A choice saved as the device wrote it, by an earlier version.
    { saved: 'tr-TR', device: ['en-US'], expected: 'tr' },
  ])('saved $saved, device $device: $expected, and saved', async ({ saved, device, expected }) => {
    if (saved) localStorage.setItem('ovu-language', saved);
    languagesOf(device);
    // `detect` also appends `navigator.language` after the list, so the test environment's own tag
    // would otherwise join the candidates.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(device[0]!);
    const { initLocalisation, currentLanguage } = await import('./i18n');
    // The table fetched ahead, beside the app's code, is the one the start goes on to show.
    expect((await import('./language-tables')).startLanguage()).toBe(expected);
    await initLocalisation();
    expect(currentLanguage()).toBe(expected);
    expect(localStorage.getItem('ovu-language')).toBe(expected);
  });

  it('starts when the browser refuses its storage', async () => {
    languagesOf(['tr-TR']);
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // Settling on a language also saves it, so both directions must fail here: the read falls
    // through to the device's list, and the write is given up.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const { initLocalisation, currentLanguage } = await import('./i18n');
    await initLocalisation();
    expect(currentLanguage()).toBe('tr');
  });
});
