import { newPickedDate, pickedDateText } from '@/core/forms/picked-date';
import { FilePicker } from '@/core/platform/file-picker';
import { locator } from '@/locator';
import type { PassengerChoices, PassengerTexts } from './passenger-choices';

/** How the passenger section reaches the screen's controller. */
export interface PassengerForm {
  /** The choices of the initial state, read afresh; undefined while the form is not shown. */
  choices(): PassengerChoices | undefined;
  /** Sends the changed model; false when the form is not in its initial state. */
  change(changes: Partial<PassengerChoices>): boolean;
}

/** Takes a date from the calendar, unless it is the one already held. */
export function takeBirthDate(form: PassengerForm, texts: PassengerTexts, date: Date): void {
  const choices = form.choices();
  if (!choices) return;
  const picked = newPickedDate(choices.passengerDateOfBirth, date);
  if (picked === undefined) return;
  if (form.change({ passengerDateOfBirth: picked })) texts.birthDate.text = pickedDateText(date);
}

/** Lets the pilot pick the passenger's certificate; a cancel changes nothing. */
export async function pickCertificate(form: PassengerForm, texts: PassengerTexts): Promise<void> {
  if (!form.choices()) return;
  const picked = await locator.get(FilePicker).pickFile();
  // The picker may answer after the screen moved on; the change tells whether the form is still there.
  if (picked && form.change({ pilotCertificateFile: picked.file, pilotCertificateFileName: picked.name })) {
    texts.certificate.text = picked.name;
  }
}
