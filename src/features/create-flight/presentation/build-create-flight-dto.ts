import { isSoloLevel } from '@/core/constant/pilot-levels';
import type { SingleLevel } from '@/features/certificates/model/remote/single-level';
import { CreateFlightDto } from '@/features/flights/model/local/create-flight-dto';
import type { FlightFormTexts } from '@/features/flight-form/presentation/flight-form-page';
import { isPassenger, needsCertificate } from '@/features/flight-form/presentation/passenger-choices';
import type { CreateFlightPageModel } from '../model/create-flight-page-model';

/**
 * The flight as the confirmed form describes it. Solo levels send no passenger field at all;
 * any other level sends both flags, false when nothing was chosen (a level that is unknown or
 * failed to load). Passenger fields and the certificate go only with a passenger: a type left on
 * pilot after the passenger was removed must not send someone's document for nobody.
 */
export function buildCreateFlightDto(
  model: CreateFlightPageModel,
  level: SingleLevel,
  texts: FlightFormTexts,
  language: boolean,
): CreateFlightDto {
  const solo = isSoloLevel(level.singleLevelId);
  const passenger = !solo && isPassenger(model);
  const pilot = !solo && needsCertificate(model);
  return new CreateFlightDto({
    plannedStartTime: model.plannedFlightDate,
    isPassenger: solo ? undefined : passenger,
    parachutePassengerName: passenger ? texts.name.trim() : undefined,
    parachutePassengerBirthDate: passenger ? texts.birthDate.trim() : undefined,
    parachutePassengerCountryId: passenger ? model.selectedCountry : undefined,
    pilotPassengerTypeIsPilot: solo ? undefined : pilot,
    isParachute: true,
    pilotCertificateFile: pilot ? model.pilotCertificateFile : undefined,
    pilotCertificateFileName: pilot ? model.pilotCertificateFileName : undefined,
    language,
  });
}
