import { countryNames } from '@reference/countries';
import { Country } from '@/features/countries/model/country';

/** The built-in country table, ids 1 to 250 in table order. 0 matches no row (no nationality). */
export const countries: readonly Country[] = Object.freeze(
  countryNames.map((name, index) => Country.create({ id: index + 1, name })),
);

export function countryById(id: number): Country | undefined {
  return countries.find((country) => country.id === id);
}

/** Rows whose lower-cased name starts with the lower-cased text, in table order; empty text matches all. */
export function searchCountries(text: string): Country[] {
  const prefix = text.toLowerCase();
  return countries.filter((country) => country.name.toLowerCase().startsWith(prefix));
}
