import { FilePicker, type PickedFile } from '@/core/platform/file-picker';
import { locator } from '@/locator';

/**
 * Lets the user pick one file while the dialog is editable; undefined on a cancel, or when the
 * dialog has moved on by the time the picker answers.
 */
export async function pickCertificateFile(isEditable: () => boolean): Promise<PickedFile | undefined> {
  if (!isEditable()) return undefined;
  const picked = await locator.get(FilePicker).pickFile();
  return picked && isEditable() ? picked : undefined;
}
