/*
 * Checks which columns `sharedColumns` lifts out of the table, by the values it returns for small
 * lists of lines.
 */
import { describe, expect, it } from 'vitest';
import { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { sharedColumns } from './shared-columns';

/**
 * Company, country and date are equal on all lines unless a case overrides them, as `fields` is
 * spread last.
 */
const line = (fields: Partial<Parameters<typeof FlightHistory.create>[0]>) =>
  FlightHistory.create({ date: '01.03.2025', companyName: 'Kanat', countryName: 'TR', ...fields });

describe('sharedColumns', () => {
  it.each([
    {
      name: 'only the columns equal on every line',
      lines: [line({ parachutePassengerName: 'Ayşe' }), line({ parachutePassengerName: 'Bora' })],
      shared: ['Kanat', 'TR'],
    },
    {
      name: 'not a column that differs on one line',
      lines: [line({}), line({}), line({ companyName: 'Başka' })],
      shared: ['TR'],
    },
    {
      name: 'not a column empty everywhere',
      lines: [line({ countryName: '' }), line({ countryName: '' })],
      shared: ['Kanat'],
    },
    { name: 'not the sortable date, even when equal', lines: [line({}), line({})], shared: ['Kanat', 'TR'] },
    { name: 'nothing for a single line', lines: [line({})], shared: [] },
  ])('$name', ({ lines, shared }) => {
    // Values come in the order of `historyColumns`, so the company stands before the country
    // whatever order the fields were given in.
    expect(sharedColumns(lines).map(({ value }) => value)).toEqual(shared);
  });
});
