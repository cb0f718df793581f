/*
 * Combines the typed texts and the page model into the application that is sent to the repository.
 * It does no validation of its own beyond the two certificate files, so the form must have been
 * validated first.
 */
import { DateTime } from '@/core/values/date-time';
import { RegisterDto } from '../model/register-dto';
import type { RegisterPageModel } from '../model/register-page-model';
import type { RegisterTextControllers } from './register-text-controllers';

/**
 * Narrows an optional file to a present one, so the DTO's required file fields can be filled
 * without casts.
 */
function requireFile(file: File | undefined, field: string): File {
  // The form does not validate without both certificate sides, so this only guards a wiring fault.
  if (!file) throw new Error(`The ${field} has not been picked.`);
  return file;
}

/** The application as the validated form describes it; the undertaking goes only with level P2. */
export function buildRegisterDto(
  texts: RegisterTextControllers,
  model: RegisterPageModel,
  language: boolean,
) {
  const front = requireFile(model.pilotCertificateFront, 'pilot certificate front');
  const back = requireFile(model.pilotCertificateBack, 'pilot certificate back');
  // Changing the level does not clear a file picked earlier. Someone who picks an undertaking and
  // then moves to a level without one still has it in the model, so both the file and its name are
  // dropped here.
  const withUndertaking = model.needsEducatorUndertaking;
  return new RegisterDto({
    name: texts.name.text.trim(),
    surname: texts.surname.text.trim(),
    email: texts.email.text.trim(),
    birthDate: model.birthDate ?? DateTime.now(),
    phone: texts.phone.text.trim(),
    password: texts.password.text.trim(),
    countryId: model.selectedCountry,
    singleLevelId: model.selectedPilotLevel,
    isApproved: true,
    language,
    pilotCertificateFileFront: front,
    pilotCertificateFileFrontName: model.pilotCertificateFrontFileName ?? front.name,
    pilotCertificateFileBack: back,
    pilotCertificateFileBackName: model.pilotCertificateBackFileName ?? back.name,
    educatorCertificateFile: withUndertaking ? model.educatorCertificate : undefined,
    educatorCertificateFileName: withUndertaking ? model.educatorCertificateFileName : undefined,
  });
}
