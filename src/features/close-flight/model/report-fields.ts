/*
 * Turns a stored report back into form choices, finding the slot by its start and the landing type
 * by its label. The sectors and the typed reason are left to the caller.
 */
import { FlightTimes } from '@/core/constant/flight-times';
import { LandingType } from '@/core/constant/landing-type';
import type { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import type { CloseFlightPageFields } from './close-flight-page-model';

/** The form's choices that give `report` again when it is sent: a waiting report opened anew. */
export function fieldsFromReport(report: CloseFlightDto): Partial<CloseFlightPageFields> {
  if (!report.isApprove) return { isCancel: true };
  // '13' becomes 13; a missing id becomes NaN and leaves the sector unchosen.
  const sectorId = Number(report.actualSectorId);
  return {
    isCancel: false,
    selectedSector: Number.isInteger(sectorId) ? sectorId : undefined,
    actualStartTime: FlightTimes.getFlightTimes().find((slot) =>
      slot.startsWith(`${report.actualStartTime}-`),
    ),
    landingType: LandingType.values.find((type) => type.label === report.parachuteReliableLanding),
  };
}
