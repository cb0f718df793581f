import Description from '@mui/icons-material/Description';
import Paragliding from '@mui/icons-material/Paragliding';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTranslation } from 'react-i18next';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import { useSubmitOutcome } from '@/core/bloc/use-submit-outcome';
import { pilotLevels } from '@/core/constant/pilot-levels';
import type { FormController } from '@/core/forms/form-controller';
import { OvuForm, useFormController, useTextController } from '@/core/forms/ovu-form';
import type { TextController } from '@/core/forms/text-controller';
import { Toast } from '@/core/helpers/toast';
import { languageFlag } from '@/core/i18n/i18n';
import { OvuColors } from '@/core/resources/ovu-colors';
import { OvuButton } from '@/core/widgets/ovu-button';
import { OvuDropdown } from '@/core/widgets/ovu-dropdown';
import { OvuTextInput } from '@/core/widgets/ovu-text-input';
import { CreateCertificateCubit } from '../bloc/create-certificate-cubit';
import type { CreateCertificateModel } from '../model/local/create-certificate-model';
import { chooseLevel, pickFile, sendCertificate, startOver } from './create-certificate-actions';
import { requiredText } from './upload-dialog-parts';
import { UploadProgress } from './upload-progress';

const levelItems = pilotLevels.map((level) => ({ caption: level.name, value: level.id }));

/** Uploads a new pilot certificate for a chosen level. */
export function CreateCertificateDialog({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const cubit = useBlocInstance(() => new CreateCertificateCubit());
  const state = useBlocState(cubit);
  const form = useFormController();
  const fileText = useTextController();

  useSubmitOutcome(cubit, {
    onSuccess: () => {
      Toast.success(t('certificates_created_successfully'));
      onClose();
    },
    onFailure: () => startOver(cubit, fileText),
  });

  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>{t('certificates_create_title')}</DialogTitle>
      <DialogContent>
        {state.maybeMatch({
          initial: ({ createCertificateModel }) => (
            <CertificateForm cubit={cubit} model={createCertificateModel} form={form} fileText={fileText} />
          ),
          loading: ({ uploadProgress }) => <UploadProgress percent={uploadProgress} />,
          orElse: () => null,
        })}
      </DialogContent>
    </Dialog>
  );
}

interface CertificateFormProps {
  cubit: CreateCertificateCubit;
  model: CreateCertificateModel;
  form: FormController;
  fileText: TextController;
}

function CertificateForm({ cubit, model, form, fileText }: CertificateFormProps) {
  const { t } = useTranslation();
  const required = requiredText(t('must_not_be_empty'));
  const send = () => {
    if (form.validate()) sendCertificate(cubit, model, languageFlag());
  };

  return (
    <OvuForm form={form} label={t('certificates_create_title')}>
      <Box sx={{ pt: 1 }}>
        <OvuDropdown
          items={levelItems}
          selectedIndex={model.pilotLevel ? pilotLevels.indexOf(model.pilotLevel) : undefined}
          onChanged={(id) => chooseLevel(cubit, model, id)}
          labelText={t('certificates_create_certificate_level')}
          prefixIcon={<Paragliding />}
          validator={required}
          autovalidateMode="onUserInteraction"
        />
        <OvuTextInput
          controller={fileText}
          hintText={t('certificates_create_certificate_file')}
          readOnly
          onTap={() => void pickFile(cubit, fileText)}
          prefixIcon={<Description />}
          validator={required}
        />
        <Box sx={{ mt: 2 }}>
          <OvuButton
            text={t('certificates_create_send_button')}
            onPressed={send}
            backgroundColor={OvuColors.sendButton}
          />
        </Box>
      </Box>
    </OvuForm>
  );
}
