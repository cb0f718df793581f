import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Description from '@mui/icons-material/Description';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import type { FormController } from '@/core/forms/form-controller';
import { useFormController, useTextController } from '@/core/forms/ovu-form';
import { required as requiredCheck } from '@/core/forms/required';
import { languageFlag } from '@/core/i18n/i18n';
import { CalendarDialog } from '@/core/widgets/calendar-dialog';
import { OvuTextInput } from '@/core/widgets/ovu-text-input';
import { CreateEducatorCertificateCubit } from '../bloc/create-educator-certificate-cubit';
import type { CreateEducatorCertificateModel } from '../model/local/create-educator-certificate-model';
import {
  endDateMessage,
  pickFile,
  sendEducatorCertificate,
  takeDate,
  type DateInput,
  type EducatorDialogTexts,
} from './create-educator-certificate-actions';
import { UploadDialog, UploadForm, useUploadOutcome, type UploadDialogProps } from './upload-dialog';

const dateLabels: Readonly<Record<DateInput, string>> = {
  startDate: 'educator_certificates_create_start_date',
  endDate: 'educator_certificates_create_end_date',
};

/** Uploads a new educator undertaking with its validity range. */
export function CreateEducatorCertificateDialog({ onClose, onUploaded }: UploadDialogProps) {
  const { t } = useTranslation();
  const cubit = useBlocInstance(() => new CreateEducatorCertificateCubit());
  const state = useBlocState(cubit);
  const form = useFormController();
  const texts: EducatorDialogTexts = {
    file: useTextController(),
    startDate: useTextController(),
    endDate: useTextController(),
  };

  useUploadOutcome(cubit, {
    successText: t('educator_certificates_created_successfully'),
    onClose,
    onUploaded,
    restore: ({ createEducatorCertificateModel }) => cubit.changeModel(createEducatorCertificateModel),
  });

  return (
    <UploadDialog
      title={t('educator_certificates_create_title')}
      onClose={onClose}
      state={state}
      form={
        state.variant === 'initial' && (
          <EducatorCertificateForm
            cubit={cubit}
            model={state.createEducatorCertificateModel}
            form={form}
            texts={texts}
          />
        )
      }
    />
  );
}

interface EducatorCertificateFormProps {
  cubit: CreateEducatorCertificateCubit;
  model: CreateEducatorCertificateModel;
  form: FormController;
  texts: EducatorDialogTexts;
}

function EducatorCertificateForm({ cubit, model, form, texts }: EducatorCertificateFormProps) {
  const { t } = useTranslation();
  // The input stays set while the calendar closes, so its title does not change under the animation.
  const [dateInput, setDateInput] = useState<DateInput>('startDate');
  const [picking, setPicking] = useState(false);
  const pickDate = (input: DateInput) => {
    setDateInput(input);
    setPicking(true);
  };
  const required = requiredCheck(t('must_not_be_empty'));
  const checks: Readonly<Record<DateInput, (text: string) => string | undefined>> = {
    startDate: required,
    endDate: (text) =>
      required(text) ?? endDateMessage(cubit, t('educator_certificates_create_end_before_start')),
  };

  return (
    <UploadForm
      form={form}
      label={t('educator_certificates_create_title')}
      onSend={() => sendEducatorCertificate(cubit, model, languageFlag())}
    >
      <OvuTextInput
        controller={texts.file}
        hintText={t('educator_certificates_create_certificate_file')}
        readOnly
        onTap={() => void pickFile(cubit, texts)}
        prefixIcon={<Description />}
        validator={required}
      />
      {(['startDate', 'endDate'] as const).map((input) => (
        <OvuTextInput
          key={input}
          controller={texts[input]}
          labelText={t(dateLabels[input])}
          readOnly
          onTap={() => pickDate(input)}
          prefixIcon={<CalendarMonth />}
          validator={checks[input]}
          autovalidateMode="onUserInteraction"
        />
      ))}
      <CalendarDialog
        open={picking}
        title={t(dateLabels[dateInput])}
        onPicked={(date) => {
          takeDate(cubit, texts, dateInput, date);
          // A new start can settle the end's message, and the other way round.
          form.revalidateShown();
        }}
        onClose={() => setPicking(false)}
      />
    </UploadForm>
  );
}
