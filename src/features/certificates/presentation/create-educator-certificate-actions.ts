import { newPickedDate, pickedDateText } from '@/core/forms/picked-date';
import type { TextController } from '@/core/forms/text-controller';
import { DateTime } from '@/core/values/date-time';
import type { CreateEducatorCertificateCubit } from '../bloc/create-educator-certificate-cubit';
import { CreateEducatorCertificateDto } from '../model/local/create-educator-certificate-dto';
import type { CreateEducatorCertificateModel } from '../model/local/create-educator-certificate-model';
import { editableModel, pickFileInto } from './upload-dialog-parts';

/** The dialog's display texts, owned by the dialog: the file's name and the two dates. */
export type EducatorDialogTexts = Readonly<Record<string, TextController>>;

export type DateInput = 'startDate' | 'endDate';

/** A cancel changes nothing. */
export function pickFile(cubit: CreateEducatorCertificateCubit, texts: EducatorDialogTexts): Promise<void> {
  return pickFileInto(cubit, texts.file!, (model, { file, name }) =>
    model.copyWith({ educatorCertificateFile: file, educatorCertificateFileName: name }),
  );
}

/** The day already held for this input changes nothing; start and end are compared on send. */
export function takeDate(
  cubit: CreateEducatorCertificateCubit,
  texts: EducatorDialogTexts,
  input: DateInput,
  picked: Date,
): void {
  const model = editableModel(cubit);
  if (!model) return;
  const date = newPickedDate(model[input], picked);
  if (!date) return;
  cubit.changeModel(model.copyWith({ [input]: date }));
  texts[input]!.text = pickedDateText(picked);
}

/** Both days picked and the end before the start; a range of one day is sound. */
function endsBeforeStart({ startDate, endDate }: CreateEducatorCertificateModel): boolean {
  return startDate !== undefined && endDate !== undefined && endDate.toDate() < startDate.toDate();
}

/** The end date's check beyond being picked, against the start held now (picks answer late). */
export function endDateMessage(cubit: CreateEducatorCertificateCubit, message: string): string | undefined {
  const model = editableModel(cubit);
  return model && endsBeforeStart(model) ? message : undefined;
}

/** The upload of the held file and dates; undefined while the file is missing or the range is reversed. */
export function buildCreateEducatorCertificateDto(
  model: CreateEducatorCertificateModel,
  language: boolean,
  now: () => DateTime = DateTime.now,
): CreateEducatorCertificateDto | undefined {
  const { educatorCertificateFile, educatorCertificateFileName, startDate, endDate } = model;
  if (!educatorCertificateFile || educatorCertificateFileName === undefined) return undefined;
  if (endsBeforeStart(model)) return undefined;
  return new CreateEducatorCertificateDto({
    file: educatorCertificateFile,
    fileName: educatorCertificateFileName,
    // The validated form always holds both dates.
    educatorStartDate: startDate ?? now(),
    educatorEndDate: endDate ?? now(),
    language,
  });
}

export function sendEducatorCertificate(
  cubit: CreateEducatorCertificateCubit,
  model: CreateEducatorCertificateModel,
  language: boolean,
): void {
  const dto = buildCreateEducatorCertificateDto(model, language);
  if (dto) void cubit.createEducatorCertificate(dto);
}
