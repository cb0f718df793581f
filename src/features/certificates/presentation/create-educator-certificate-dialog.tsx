/*
 * Describes the educator upload for the shared dialog: a file and a start and an end date. Both
 * dates use one row builder, and a pick goes into the cubit's model and the display text together
 * before the form is checked again. The end date's validator reads the held model rather than the
 * text, so it compares against the current start. A restored draft runs through the same
 * `takeDate` as a pick.
 */
import Description from '@mui/icons-material/Description';
import { keptText } from '@/core/forms/form-drafts';
import { requiredField } from '@/core/forms/required';
import { DateTime } from '@/core/values/date-time';
import type { FieldRow } from '@/core/widgets/field-table';
import {
  CreateEducatorCertificateCubit,
  type CreateEducatorCertificateHeld,
} from '../bloc/create-educator-certificate-cubit';
import type { CreateEducatorCertificateModel } from '../model/local/create-educator-certificate-model';
import {
  endDateMessage,
  pickFile,
  sendEducatorCertificate,
  takeDate,
  type DateInput,
} from './create-educator-certificate-actions';
import {
  CertificateUploadDialog,
  type UploadDialogProps,
  type UploadDialogSetup,
  type UploadFieldContext,
} from './upload-dialog';

/**
 * The keys are used as row keys, text names and model fields alike, so they must match the names
 * in `texts` and in the model.
 */
const dateLabels: Readonly<Record<DateInput, string>> = {
  startDate: 'educator_certificates_create_start_date',
  endDate: 'educator_certificates_create_end_date',
};

type Context = UploadFieldContext<CreateEducatorCertificateCubit, CreateEducatorCertificateModel>;

/**
 * Builds the row for either date. Only the end carries the range check, and only after the
 * required check passes, so an empty end asks for a date first. With start 10 May and end 5 May
 * the end shows the message; moving the start to 3 May settles it.
 */
function dateRow({ cubit, texts, form, t }: Context, input: DateInput): FieldRow {
  return {
    kind: 'date',
    key: input,
    label: t(dateLabels[input]),
    // The model must change before the check runs again, as the end's validator reads the dates
    // from the cubit.
    onPicked: (date) => {
      takeDate(cubit, texts, input, date);
      // A new start can settle the end's message, and the other way round.
      form.revalidateShown();
    },
    validator:
      input === 'endDate'
        ? (text) =>
            requiredField(text) ?? endDateMessage(cubit, t('educator_certificates_create_end_before_start'))
        : requiredField,
  };
}

const educatorCertificateUpload: UploadDialogSetup<
  CreateEducatorCertificateHeld,
  CreateEducatorCertificateModel,
  CreateEducatorCertificateCubit
> = {
  title: 'educator_certificates_create_title',
  successText: 'educator_certificates_created_successfully',
  texts: ['file', 'startDate', 'endDate'],
  newCubit: () => new CreateEducatorCertificateCubit(),
  rows: (context) => [
    {
      kind: 'picked',
      key: 'file',
      hint: context.t('educator_certificates_create_certificate_file'),
      icon: <Description />,
      pick: () => void pickFile(context.cubit, context.texts),
      validator: requiredField,
    },
    dateRow(context, 'startDate'),
    dateRow(context, 'endDate'),
  ],
  send: sendEducatorCertificate,
  // The file can't be kept: a restored dialog asks for it again.
  draft: {
    kind: 'educator',
    // Dates are kept as ISO text, which `restore` parses back; a date not picked leaves no key.
    values: (model) => ({
      ...(model.startDate ? { startDate: model.startDate.toIso() } : {}),
      ...(model.endDate ? { endDate: model.endDate.toIso() } : {}),
      ...(model.educatorCertificateFile ? { file: true } : {}),
    }),
    restore: (cubit, texts, values) => {
      // `takeDate` reads the model afresh on each pass, so the end is added to a model that
      // already has the start. A date that is missing or can't be parsed is skipped without
      // stopping the other.
      for (const input of ['startDate', 'endDate'] as const) {
        const kept = keptText(values, input);
        const date = kept === undefined ? undefined : DateTime.tryParse(kept);
        if (date) takeDate(cubit, texts, input, date.toDate());
      }
    },
  },
};

/** Uploads a new educator undertaking with its validity range. */
export function CreateEducatorCertificateDialog(props: UploadDialogProps) {
  return <CertificateUploadDialog setup={educatorCertificateUpload} {...props} />;
}
