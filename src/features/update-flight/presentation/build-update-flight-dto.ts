import type { Flight } from '@/features/flights/model/remote/flight';
import { UpdateFlightDto } from '@/features/flights/model/local/update-flight-dto';
import { isPassenger, needsCertificate } from '@/features/flight-form/presentation/passenger-choices';
import type { UpdateFlightPageModel } from '../model/update-flight-page-model';

/**
 * The change as the confirmed form describes it. Unlike creation, the birth date goes as ISO text
 * made from the model's date, and no certificate is sent unless one was picked.
 */
export function buildUpdateFlightDto(
  flight: Flight,
  model: UpdateFlightPageModel,
  nameText: string,
  language: boolean,
): UpdateFlightDto {
  const passenger = isPassenger(model);
  // As at creation: no pilot flag and no certificate once the passenger is gone.
  const pilot = needsCertificate(model);
  return new UpdateFlightDto({
    id: flight.id,
    plannedStartTime: model.plannedFlightDate,
    isPassenger: passenger,
    parachutePassengerName: passenger ? nameText.trim() : undefined,
    parachutePassengerBirthDate: passenger ? model.passengerDateOfBirth?.toIso() : undefined,
    parachutePassengerCountryId: passenger ? model.selectedCountry : undefined,
    pilotPassengerTypeIsPilot: pilot,
    isParachute: true,
    pilotCertificateFile: pilot ? model.pilotCertificateFile : undefined,
    pilotCertificateFileName: pilot ? model.pilotCertificateFileName : undefined,
    language,
  });
}
