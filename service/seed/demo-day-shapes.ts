import type { Site } from '../sites';
import type { TodayFlightSeed } from './site-seed-data';

/** An id that no row of the country table holds; the app then names the table's first country. */
const unknownCountryId = 999;

/**
 * Further flights of the day, so that each site's board of the commercial tandem pilot shows every
 * shape of tile: without a passenger, a passenger without nationality (country 0), one whose
 * country id is unknown, with and without a group QR code and with and without a QR image. Their
 * hours are ones the other seeds leave free, as a pilot has one open flight per slot.
 */
export const boardShapeSeeds: Readonly<Record<Site, readonly TodayFlightSeed[]>> = {
  duzirod: [
    { pilot: 'ticari', hour: 12, qr: 'own' },
    {
      pilot: 'ticari',
      hour: 13,
      passenger: { name: 'Elena García', birthDate: '1988-06-30', countryId: 0 },
    },
    {
      pilot: 'ticari',
      hour: 15,
      passenger: { name: 'Kenji Sato', birthDate: '1993-03-15', countryId: unknownCountryId },
      qr: { group: 'morning' },
    },
  ],
  ravedodod: [
    { pilot: 'ticari', hour: 12 },
    {
      pilot: 'ticari',
      hour: 13,
      passenger: { name: 'Amira Saleh', birthDate: '1996-11-02', countryId: 0 },
      qr: 'own',
    },
    {
      pilot: 'ticari',
      hour: 14,
      passenger: { name: 'Oskar Berg', birthDate: '1984-08-19', countryId: unknownCountryId },
    },
  ],
};
