import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Description from '@mui/icons-material/Description';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import { useSubmitOutcome } from '@/core/bloc/use-submit-outcome';
import type { FormController } from '@/core/forms/form-controller';
import { OvuForm, useFormController, useTextController } from '@/core/forms/ovu-form';
import { Toast } from '@/core/helpers/toast';
import { languageFlag } from '@/core/i18n/i18n';
import { CalendarDialog } from '@/core/widgets/calendar-dialog';
import { OvuColors } from '@/core/resources/ovu-colors';
import { OvuButton } from '@/core/widgets/ovu-button';
import { OvuTextInput } from '@/core/widgets/ovu-text-input';
import { CreateEducatorCertificateCubit } from '../bloc/create-educator-certificate-cubit';
import type { CreateEducatorCertificateModel } from '../model/local/create-educator-certificate-model';
import {
  pickFile,
  sendEducatorCertificate,
  startOver,
  takeDate,
  type DateInput,
  type EducatorDialogTexts,
} from './create-educator-certificate-actions';
import { requiredText } from './upload-dialog-parts';
import { UploadProgress } from './upload-progress';

const dateLabels: Readonly<Record<DateInput, string>> = {
  startDate: 'educator_certificates_create_start_date',
  endDate: 'educator_certificates_create_end_date',
};

/** Uploads a new educator undertaking with its validity range. */
export function CreateEducatorCertificateDialog({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const cubit = useBlocInstance(() => new CreateEducatorCertificateCubit());
  const state = useBlocState(cubit);
  const form = useFormController();
  const texts: EducatorDialogTexts = {
    file: useTextController(),
    startDate: useTextController(),
    endDate: useTextController(),
  };

  useSubmitOutcome(cubit, {
    onSuccess: () => {
      Toast.success(t('certificates_created_successfully'));
      onClose();
    },
    onFailure: () => startOver(cubit, texts),
  });

  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>{t('educator_certificates_create_title')}</DialogTitle>
      <DialogContent>
        {state.maybeMatch({
          initial: ({ createEducatorCertificateModel }) => (
            <EducatorCertificateForm
              cubit={cubit}
              model={createEducatorCertificateModel}
              form={form}
              texts={texts}
            />
          ),
          loading: ({ uploadProgress }) => <UploadProgress percent={uploadProgress} />,
          orElse: () => null,
        })}
      </DialogContent>
    </Dialog>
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
  const required = requiredText(t('must_not_be_empty'));
  const send = () => {
    if (form.validate()) sendEducatorCertificate(cubit, model, languageFlag());
  };

  return (
    <OvuForm form={form} label={t('educator_certificates_create_title')}>
      <Box sx={{ pt: 1 }}>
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
            validator={required}
            autovalidateMode="onUserInteraction"
          />
        ))}
        <Box sx={{ mt: 2 }}>
          <OvuButton
            text={t('certificates_create_send_button')}
            onPressed={send}
            backgroundColor={OvuColors.sendButton}
          />
        </Box>
      </Box>
      <CalendarDialog
        open={picking}
        title={t(dateLabels[dateInput])}
        onPicked={(date) => takeDate(cubit, texts, dateInput, date)}
        onClose={() => setPicking(false)}
      />
    </OvuForm>
  );
}
