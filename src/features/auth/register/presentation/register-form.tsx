/*
 * Draws the registration form and turns a press of its save button into a register event. The
 * fields come from the row list, the notice and consent box follow, and edits to the consent go
 * through the bloc like the other model changes. Sending checks the consent first, then the
 * fields, and only then builds the DTO from the texts and the model. Without a model the consent
 * box and the button are gone, so no second send can start from here while one is running.
 */
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { Environment } from '@/core/config/environment';
import type { FormController } from '@/core/forms/form-controller';
import { OvuForm } from '@/core/forms/ovu-form';
import { Toast } from '@/core/toast/toast';
import { languageFlag } from '@/core/i18n/i18n';
import { UrlLauncher } from '@/core/platform/url-launcher';
import { FieldTable } from '@/core/widgets/field-table';
import { OvuButton } from '@/core/widgets/ovu-button';
import { locator } from '@/locator';
import { type RegisterBloc, RegisterEvent } from '../bloc/register-bloc';
import type { RegisterPageFields, RegisterPageModel } from '../model/register-page-model';
import { buildRegisterDto } from './build-register-dto';
import { GdprCheckbox, GdprNotice } from './gdpr-consent';
import { changeModel } from './register-actions';
import { registerFields } from './register-fields';
import type { RegisterTextControllers } from './register-text-controllers';

/**
 * Joined to the web host without a separator, so the leading slash has to stay.
 */
const exampleUndertakingPath = '/files/p2-ogretmen-taahutname.docx';
/** Dark enough for white text to stay readable. */
const saveButtonGreen = '#2E7D32';

interface RegisterFormProps {
  bloc: RegisterBloc;
  form: FormController;
  texts: RegisterTextControllers;
  /** The model of the initial state; the inputs drawn from it are left out in every other state. */
  model: RegisterPageModel | undefined;
}

export function RegisterForm({ bloc, form, texts, model }: RegisterFormProps) {
  const { t } = useTranslation();
  const change = (changes: Partial<RegisterPageFields>) => changeModel(bloc, changes);

  const openExampleUndertaking = async () =>
    locator.get(UrlLauncher).launch(`${Environment.values.duzirodWebHost}${exampleUndertakingPath}`);

  const submit = () => {
    // Narrows the type for the lines below, and stops a call made from a drawing without a model.
    if (!model) return;
    // Comes before the validation, so an unticked notice gives one warning and leaves the fields
    // without error messages.
    if (!model.isGDPRChecked) {
      Toast.warning(t('register_page_gdpr_must_be_checked'));
      return;
    }
    // From here on the inputs have passed their validators, so the DTO is built from a complete
    // form.
    if (!form.validate()) return;
    const registerDto = buildRegisterDto(texts, model, languageFlag());
    // The model goes along beside the DTO because the failure state hands it back, and with it the
    // files and choices for another try.
    bloc.add(RegisterEvent.register({ registerDto, registerPageModel: model }));
  };

  return (
    <OvuForm form={form} label={t('register_page_title')}>
      <FieldTable rows={registerFields({ bloc, texts, model, t })} texts={texts} />
      <Button
        startIcon={<FileDownloadOutlined />}
        onClick={() => void openExampleUndertaking()}
        // The wider start puts its icon under the fields' icons.
        sx={{
          minHeight: 48,
          mt: 0.5,
          pl: 2.5,
          textTransform: 'none',
          fontWeight: 600,
          justifyContent: 'flex-start',
        }}
      >
        {t('register_page_educator_undertaking_example_file')}
      </Button>
      <GdprNotice />
      {model && (
        <>
          <GdprCheckbox
            checked={model.isGDPRChecked}
            onChange={(checked) => change({ isGDPRChecked: checked })}
          />
          <Box sx={{ mt: 1.5 }}>
            <OvuButton
              text={t('register_page_save_button')}
              onPressed={submit}
              backgroundColor={saveButtonGreen}
            />
          </Box>
        </>
      )}
    </OvuForm>
  );
}
