import type { TextController } from '@/core/forms/text-controller';
import { FilePicker, type PickedFile } from '@/core/platform/file-picker';
import { locator } from '@/locator';

/** An upload dialog's controller, as its field actions see it. */
export interface EditableUpload<M> {
  readonly state: { readonly variant: string };
  held(): M | undefined;
  changeModel(model: M): void;
}

/** The model of the dialog while it can be edited; read afresh, as a picker answers late. */
export function editableModel<M>(cubit: EditableUpload<M>): M | undefined {
  return cubit.state.variant === 'initial' ? cubit.held() : undefined;
}

/**
 * Lets the user pick one file while the dialog is editable, and puts it into the model (by `take`)
 * and its name into the input. A cancel, or a dialog that has moved on meanwhile, changes nothing.
 */
export async function pickFileInto<M>(
  cubit: EditableUpload<M>,
  fileText: TextController,
  take: (model: M, picked: PickedFile) => M,
): Promise<void> {
  if (!editableModel(cubit)) return;
  const picked = await locator.get(FilePicker).pickFile();
  const model = editableModel(cubit);
  if (!picked || !model) return;
  cubit.changeModel(take(model, picked));
  fileText.text = picked.name;
}
