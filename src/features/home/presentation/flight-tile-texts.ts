import { formatCalendarFields } from '@/core/i18n/date-format';
import type { Language } from '@/core/i18n/i18n';
import { countryById } from '@/features/countries/model/countries';
import type { Flight } from '@/features/flights/model/remote/flight';
import { startTimeText } from '@/features/flights/model/remote/start-time-text';

/** What a flight tile writes, worked out from the flight and the interface language. */
export interface FlightTileTexts {
  readonly date: string;
  readonly startTime: string;
  /** Only with both the passenger's name and birth date. */
  readonly passenger?: { readonly name: string; readonly birthDate: string };
  /** Only for a nationality other than none (absent or 0). */
  readonly country?: string;
}

/** The country of the id; none for no id and for an id the table doesn't hold. */
export function countryName(countryId: number | undefined): string | undefined {
  if (countryId === undefined || countryId === 0) return undefined;
  return countryById(countryId)?.name;
}

export function flightTileTexts(flight: Flight, language: Language): FlightTileTexts {
  const { parachutePassengerName: name, parachutePassengerBirthdate: birthDate } = flight;
  return {
    date: formatCalendarFields(flight.plannedFlightDate, 'MMMM dd', language),
    startTime: startTimeText(flight.plannedStartTime),
    passenger:
      name !== undefined && birthDate !== undefined
        ? { name, birthDate: formatCalendarFields(birthDate, 'dd.MM.yyyy', language) }
        : undefined,
    country: countryName(flight.parachutePassengerCountryId),
  };
}

/** A QR code can be asked for only while the flight belongs to no group code. */
export function canGenerateQr(flight: Flight): boolean {
  return flight.groupQRGuid === null || flight.groupQRGuid === undefined;
}
