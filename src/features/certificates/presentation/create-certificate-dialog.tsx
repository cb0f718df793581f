import Description from '@mui/icons-material/Description';
import Paragliding from '@mui/icons-material/Paragliding';
import { useTranslation } from 'react-i18next';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import { pilotLevels } from '@/core/constant/pilot-levels';
import type { FormController } from '@/core/forms/form-controller';
import { useFormController, useTextController } from '@/core/forms/ovu-form';
import { required as requiredCheck } from '@/core/forms/required';
import type { TextController } from '@/core/forms/text-controller';
import { languageFlag } from '@/core/i18n/i18n';
import { OvuDropdown } from '@/core/widgets/ovu-dropdown';
import { OvuTextInput } from '@/core/widgets/ovu-text-input';
import { CreateCertificateCubit } from '../bloc/create-certificate-cubit';
import type { CreateCertificateModel } from '../model/local/create-certificate-model';
import { chooseLevel, pickFile, sendCertificate } from './create-certificate-actions';
import { UploadDialog, UploadForm, useUploadOutcome, type UploadDialogProps } from './upload-dialog';

const levelItems = pilotLevels.map((level) => ({ caption: level.name, value: level.id }));

/** Uploads a new pilot certificate for a chosen level. */
export function CreateCertificateDialog({ onClose, onUploaded }: UploadDialogProps) {
  const { t } = useTranslation();
  const cubit = useBlocInstance(() => new CreateCertificateCubit());
  const state = useBlocState(cubit);
  const form = useFormController();
  const fileText = useTextController();
  useUploadOutcome(cubit, {
    successText: t('certificates_created_successfully'),
    onClose,
    onUploaded,
    restore: ({ createCertificateModel }) => cubit.changeModel(createCertificateModel),
  });

  return (
    <UploadDialog
      title={t('certificates_create_title')}
      onClose={onClose}
      state={state}
      form={
        state.variant === 'initial' && (
          <CertificateForm
            cubit={cubit}
            model={state.createCertificateModel}
            form={form}
            fileText={fileText}
          />
        )
      }
    />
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
  const required = requiredCheck(t('must_not_be_empty'));
  return (
    <UploadForm
      form={form}
      label={t('certificates_create_title')}
      onSend={() => sendCertificate(cubit, model, languageFlag())}
    >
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
    </UploadForm>
  );
}
