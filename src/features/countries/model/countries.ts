import { countryNames } from '@reference/countries';
import { Country } from '@/features/countries/model/country';

/** The built-in country table, ids 1 to 250 in table order. 0 matches no row (no nationality). */
export const countries: readonly Country[] = Object.freeze(
  countryNames.map((name, index) => Country.create({ id: index + 1, name })),
);

export function countryById(id: number): Country | undefined {
  return countries.find((country) => country.id === id);
}

/**
 * Lower case without accents, and the Turkish dotted and dotless i both as a plain i, so that a
 * pilot typing on any keyboard reaches "Türkiye" by "turk", "Turkiye" or "TÜ".
 */
function foldForSearch(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').replace(/ı/g, 'i');
}

const foldedNames = countries.map((country) => foldForSearch(country.name));

/** Rows whose folded name starts with the folded text, in table order; empty text matches all. */
export function searchCountries(text: string): Country[] {
  const prefix = foldForSearch(text);
  return countries.filter((_country, index) => foldedNames[index]!.startsWith(prefix));
}
