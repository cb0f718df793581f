// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseBirthDay } from './flight-input';

describe('parseBirthDay', () => {
  // Month case is the tricky part: Turkish lowercasing turns "APRIL" into "aprıl", which misses
  // the month table, so the plain lowercasing tried second is what finds "april".
  it.each([
    ['the Turkish display form', '12 Mart 1990', '1990-03-12'],
    ['a Turkish month with dotless i', '05 Mayıs 2001', '2001-05-05'],
    ['a Turkish month with cedilla and breve', '28 Ağustos 1979', '1979-08-28'],
    ['the English display form', 'March 05, 1985', '1985-03-05'],
    ['an English month in capitals', 'APRIL 01, 1999', '1999-04-01'],
    ['the ISO text of the update form', '1990-03-12T00:00:00.000', '1990-03-12'],
    ['an ISO date alone', '1990-03-12', '1990-03-12'],
  ])('reads %s', (_case, text, day) => expect(parseBirthDay(text)).toBe(day));

  // "31 Şubat 1990" fits the pattern, but Date rolls it over to 3 March, and the changed day
  // number gives it away. "Marzo" fits too and fails at the month table.
  it.each([
    ['a day the month does not have', '31 Şubat 1990'],
    ['an impossible ISO date', '1990-02-30T00:00:00.000'],
    ['an unknown month', '12 Marzo 1990'],
    ['a dotted date', '12.03.1990'],
    ['an empty text', ''],
  ])('refuses %s', (_case, text) => expect(parseBirthDay(text)).toBeUndefined());
});
