/*
 * Pins down the built-in country table and its prefix search. The first group checks the rows
 * themselves: ids that equal position plus one, a few exact spellings, the ordering and the frozen
 * array. The second feeds typed text to the search, whose results depend on the same table order.
 */
import { countries, countryById, searchCountries } from './countries';

const names = (list: readonly { name: string }[]) => list.map((country) => country.name);

describe('country table', () => {
  it('has 250 rows whose ids are their positions', () => {
    expect(countries).toHaveLength(250);
    expect(countries.map((country) => country.id)).toEqual(Array.from({ length: 250 }, (_, i) => i + 1));
  });

  it.each([
    [1, 'Afghanistan'],
    [28, 'Bonaire, Sint Eustatius and Saba'],
    [54, 'Ivory Coast'],
    [144, 'Moldava'],
    [174, 'Phillipines'],
    [228, 'Türkiye'],
    [250, 'Zimbabwe'],
  ])('has row %i named %s', (id, name) => {
    expect(countryById(id)?.name).toBe(name);
  });

  it('has no row for 0 or 251', () => {
    expect(countryById(0)).toBeUndefined();
    expect(countryById(251)).toBeUndefined();
  });

  it('is alphabetical apart from Ivory Coast and Türkiye, and plain ASCII apart from Türkiye', () => {
    const rest = names(countries).filter((name) => name !== 'Ivory Coast' && name !== 'Türkiye');
    // Comparison is by lower-cased code units, not by locale. Both exceptions are filtered out
    // first: Ivory Coast sits at row 54, away from the other names in I, and "ü" has a higher code
    // than "z".
    expect(rest).toEqual([...rest].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)));
    expect(names(countries).filter((name) => !/^[\x20-\x7e]+$/.test(name))).toEqual(['Türkiye']);
  });

  it('is a constant that cannot be changed', () => {
    expect(Object.isFrozen(countries)).toBe(true);
    expect(countries[0]?.toString()).toBe('Country(id: 1, name: Afghanistan)');
    expect(countries[0]?.toJson()).toEqual({ id: 1, name: 'Afghanistan' });
  });
});

describe('searchCountries', () => {
  // Dotted "İ" lower-cases to "i" plus a combining dot, which is stripped with the accents;
  // dotless "ı" has no decomposition and needs its own replacement. "islands" finds nothing
  // because only the start of a name counts.
  it.each([
    ['tu', ['Tunisia', 'Türkiye', 'Turkmenistan', 'Turks and Caicos Islands', 'Tuvalu']],
    ['turk', ['Türkiye', 'Turkmenistan', 'Turks and Caicos Islands']],
    ['Turkiye', ['Türkiye']],
    ['TÜRKİYE', ['Türkiye']],
    ['türkıye', ['Türkiye']],
    ['TÜ', ['Tunisia', 'Türkiye', 'Turkmenistan', 'Turks and Caicos Islands', 'Tuvalu']],
    ['İndia', ['India']],
    ['ındo', ['Indonesia']],
    ['cote', []],
    ['ivory', ['Ivory Coast']],
    ['united k', ['United Kingdom']],
    ['islands', []],
  ])('finds the names starting with %j', (text, expected) => {
    expect(names(searchCountries(text))).toEqual(expected);
  });

  it('matches every row, in table order, for an empty text', () => {
    expect(searchCountries('')).toEqual(countries);
  });
});
