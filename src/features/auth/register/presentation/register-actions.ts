import { newPickedDate, pickedDateText } from '@/core/forms/picked-date';
import { FilePicker, type PickedFile } from '@/core/platform/file-picker';
import { locator } from '@/locator';
import { type RegisterBloc, RegisterEvent } from '../bloc/register-bloc';
import type { RegisterPageFields } from '../model/register-page-model';
import type { RegisterTextControllers } from './register-text-controllers';

/** Where a picked file goes: the model's file and file-name members, and the input of the same name. */
const fileTargets = {
  pilotCertificateFront: (picked: PickedFile) => ({
    pilotCertificateFront: picked.file,
    pilotCertificateFrontFileName: picked.name,
  }),
  pilotCertificateBack: (picked: PickedFile) => ({
    pilotCertificateBack: picked.file,
    pilotCertificateBackFileName: picked.name,
  }),
  educatorCertificate: (picked: PickedFile) => ({
    educatorCertificate: picked.file,
    educatorCertificateFileName: picked.name,
  }),
} satisfies Record<string, (picked: PickedFile) => Partial<RegisterPageFields>>;

export type FileField = keyof typeof fileTargets;

/**
 * Sends the current model with `changes`, only while the form is in its initial state. Reads the
 * state afresh, as a picker may answer after the screen has moved on.
 */
export function changeModel(bloc: RegisterBloc, changes: Partial<RegisterPageFields>): boolean {
  const state = bloc.state;
  if (state.variant !== 'initial') return false;
  bloc.add(RegisterEvent.modelChanged({ registerPageModel: state.registerPageModel.copyWith(changes) }));
  return true;
}

/** Takes a date from the calendar unless it is the one already held. */
export function takeBirthDate(bloc: RegisterBloc, texts: RegisterTextControllers, date: Date): void {
  const state = bloc.state;
  if (state.variant !== 'initial') return;
  const picked = newPickedDate(state.registerPageModel.birthDate, date);
  if (picked === undefined) return;
  changeModel(bloc, { birthDate: picked });
  texts.birthDate.text = pickedDateText(date);
}

/** Lets the user pick the file of one of the three file inputs; a cancel changes nothing. */
export async function pickFile(bloc: RegisterBloc, texts: RegisterTextControllers, field: FileField) {
  if (bloc.state.variant !== 'initial') return;
  const picked = await locator.get(FilePicker).pickFile();
  if (picked && changeModel(bloc, fileTargets[field](picked))) texts[field].text = picked.name;
}
