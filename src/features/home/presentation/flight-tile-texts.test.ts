/*
 * Pins the texts a flight tile writes and the cases in which a line or the QR entry is left out.
 * Flights are built from JSON with `Flight.fromJson`, so the handling of null and absent fields is
 * tested along with the texts.
 */
import { Flight } from '@/features/flights/model/remote/flight';
import { aFlightJson } from '@/test/flight-fixtures';
import { startTimeText } from '@/features/flights/model/remote/start-time-text';
import { canGenerateQr, countryName, flightTileTexts } from './flight-tile-texts';

const aFlight = (overrides: Parameters<typeof aFlightJson>[0] = {}) =>
  Flight.fromJson(aFlightJson(overrides));

describe('flight tile texts', () => {
  // A time without seconds stays as it is, and so does a bare "9".
  it.each([
    ['09:30:00', '09:30'],
    ['14:05:00', '14:05'],
    ['14:05', '14:05'],
    ['9', '9'],
  ])('start time %s shows as %s', (time, text) => expect(startTimeText(time)).toBe(text));

  // In the last row 01:00 at +03:00 is 22:00 UTC on the day before, hence May 04.
  it.each([
    ['en', '2024-05-05T00:00:00', 'May 05'],
    ['tr', '2024-05-05T00:00:00', 'Mayıs 05'],
    // By the value's own calendar fields: a UTC midnight is that day in any device zone.
    ['en', '2024-05-05T00:00:00Z', 'May 05'],
    ['en', '2024-05-05T01:00:00+03:00', 'May 04'],
  ] as const)('in %s the day %s shows as %s', (language, date, text) => {
    expect(flightTileTexts(aFlight({ plannedFlightDate: date }), language).date).toBe(text);
  });

  it('writes the birth date as dd.MM.yyyy next to the name', () => {
    const texts = flightTileTexts(aFlight({ parachutePassengerBirthdate: '1990-04-02T00:00:00' }), 'tr');
    expect(texts.passenger).toEqual({ name: 'Ayşe Yılmaz', birthDate: '02.04.1990' });
  });

  // `flightTileTexts` compares with undefined alone, so the null rows also need `fromJson` to turn
  // null into undefined.
  it.each([
    ['no name', { parachutePassengerName: null }],
    ['no birth date', { parachutePassengerBirthdate: null }],
    ['neither', { parachutePassengerName: undefined, parachutePassengerBirthdate: undefined }],
  ])('has no passenger line with %s', (_name, overrides) => {
    expect(flightTileTexts(aFlight(overrides), 'en').passenger).toBeUndefined();
  });

  // 0 and undefined return before the table is asked; 999 reaches it and finds nothing.
  it.each([
    ['no nationality (0)', 0, undefined],
    ['an absent id', undefined, undefined],
    ['a known id', 228, 'Türkiye'],
    ['an id the table lacks: none, not the first row', 999, undefined],
  ])('names the country for %s', (_name, id, name) => expect(countryName(id)).toBe(name));

  it.each([
    [null, true],
    ['3f0c2a9e-group', false],
    [{ id: 4 }, false],
  ])('offers to generate a QR code for a group code of %j: %s', (groupQRGuid, offered) => {
    expect(canGenerateQr(aFlight({ groupQRGuid }))).toBe(offered);
  });
});
