import { FlightTimes } from '@/core/constant/flight-times';
import { LandingType } from '@/core/constant/landing-type';
import { countryById } from '@/features/countries/model/countries';
import { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import type { Flight } from '@/features/flights/model/remote/flight';
import type { CloseFlightPageModel } from '../model/close-flight-page-model';

/**
 * The report to send, or undefined when a flown flight lacks its sector, hour or landing outcome
 * (then nothing is sent). The reason goes as typed, and only with a cancellation: one typed
 * before the box was unticked is no part of a flown report.
 */
export function buildCloseFlightDto(
  flight: Flight,
  model: CloseFlightPageModel,
  reason: string,
  language: boolean,
): CloseFlightDto | undefined {
  const common = { id: flight.id, language };
  if (model.isCancel) return CloseFlightDto.create({ ...common, cancelledDetail: reason, isApprove: false });
  const sector = model.sectors.find((candidate) => candidate.id === model.selectedSector);
  const slot = FlightTimes.getFlightTimes().find((candidate) => candidate === model.actualStartTime);
  const landing = LandingType.values.find((candidate) => candidate === model.landingType);
  if (!sector || !slot || !landing) return undefined;
  return CloseFlightDto.create({
    ...common,
    cancelledDetail: '',
    isApprove: true,
    actualStartArea: sector.name,
    actualStartTime: slot.split('-')[0],
    parachuteReliableLanding: landing.label,
    actualSectorId: String(sector.id),
  });
}

/** The nationality row's text: the passenger's country by id, or nothing (no row) for none or an unknown id. */
export function passengerCountryText(flight: Flight): string | undefined {
  const id = flight.parachutePassengerCountryId;
  return id === undefined || id === 0 ? undefined : countryById(id)?.name;
}
