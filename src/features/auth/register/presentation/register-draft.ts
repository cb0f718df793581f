import { keptNumber, keptText, type DraftValues } from '@/core/forms/form-drafts';
import { pickedDateText } from '@/core/forms/picked-date';
import { DateTime } from '@/core/values/date-time';
import type { RegisterBloc } from '../bloc/register-bloc';
import type { RegisterPageModel } from '../model/register-page-model';
import { changeModel } from './register-actions';
import type { RegisterTextControllers } from './register-text-controllers';

const keptTexts = ['name', 'surname', 'phone', 'email'] as const;

/**
 * The application's values as its draft keeps them. Passwords, picked files and the consent count
 * as changes but are not kept: a password stays out of the store, a file can't go in, and the
 * consent is given afresh.
 */
export function registerValues(model: RegisterPageModel, texts: RegisterTextControllers): DraftValues {
  const flags = {
    password: texts.password.text !== '',
    repeatPassword: texts.repeatPassword.text !== '',
    front: model.pilotCertificateFront !== undefined,
    back: model.pilotCertificateBack !== undefined,
    undertaking: model.educatorCertificate !== undefined,
    consent: model.isGDPRChecked,
  };
  return {
    ...Object.fromEntries(keptTexts.map((key) => [key, texts[key].text])),
    ...(model.birthDate ? { birth: model.birthDate.toIso() } : {}),
    country: model.selectedCountry,
    level: model.selectedPilotLevel,
    ...Object.fromEntries(Object.entries(flags).filter((entry) => entry[1])),
  };
}

/** Puts a kept draft back: the typed texts, the birth date, the country and the level. */
export function restoreRegister(
  bloc: RegisterBloc,
  texts: RegisterTextControllers,
  values: DraftValues,
): void {
  for (const key of keptTexts) texts[key].text = keptText(values, key) ?? '';
  const birthText = keptText(values, 'birth');
  const birthDate = birthText === undefined ? undefined : DateTime.tryParse(birthText);
  if (birthDate) texts.birthDate.text = pickedDateText(birthDate.toDate());
  changeModel(bloc, {
    birthDate,
    selectedCountry: keptNumber(values, 'country'),
    selectedPilotLevel: keptNumber(values, 'level'),
  });
}
