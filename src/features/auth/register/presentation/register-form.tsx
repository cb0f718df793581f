import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Description from '@mui/icons-material/Description';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import Lock from '@mui/icons-material/Lock';
import Mail from '@mui/icons-material/Mail';
import Paragliding from '@mui/icons-material/Paragliding';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FormController } from '@/core/forms/form-controller';
import { OvuForm } from '@/core/forms/ovu-form';
import { Environment } from '@/core/config/environment';
import { NationalityDropdown } from '@/features/countries/presentation/nationality-dropdown';
import { pilotLevels } from '@/core/constant/pilot-levels';
import { Toast } from '@/core/helpers/toast';
import { languageFlag } from '@/core/i18n/i18n';
import { UrlLauncher } from '@/core/platform/url-launcher';
import { OvuButton } from '@/core/widgets/ovu-button';
import { OvuDropdown } from '@/core/widgets/ovu-dropdown';
import { OvuTextInput } from '@/core/widgets/ovu-text-input';
import { locator } from '@/locator';
import type { RegisterBloc } from '../bloc/register-bloc';
import { RegisterEvent } from '../bloc/register-event';
import type { RegisterPageFields, RegisterPageModel } from '../model/register-page-model';
import { CalendarDialog } from '@/core/widgets/calendar-dialog';
import { buildRegisterDto } from './build-register-dto';
import { focusNextField } from '@/core/forms/focus-next-field';
import { GdprCheckbox, GdprNotice } from './gdpr-consent';
import { PasswordInput } from '@/core/widgets/password-input';
import { changeModel, pickFile, takeBirthDate, type FileField } from './register-actions';
import type { RegisterTextControllers } from './register-text-controllers';
import { registerValidators } from './register-validators';

/** Fixed texts of the nationality sheet, Turkish in both languages. */
const countrySearchHint = 'Ülke Ara';
const noCountryFound = 'Kayıt Bulunamadı.';
const exampleUndertakingPath = '/files/p2-ogretmen-taahutname.docx';
/** Dark enough for white text to stay readable. */
const saveButtonGreen = '#2E7D32';

const levelItems = pilotLevels.map((level) => ({ caption: level.name, value: level.id }));

interface RegisterFormProps {
  bloc: RegisterBloc;
  form: FormController;
  texts: RegisterTextControllers;
  /** The model of the initial state; the inputs drawn from it are left out in every other state. */
  model: RegisterPageModel | undefined;
}

export function RegisterForm({ bloc, form, texts, model }: RegisterFormProps) {
  const { t } = useTranslation();
  const [pickingDate, setPickingDate] = useState(false);
  const rules = registerValidators(t);

  const change = (changes: Partial<RegisterPageFields>) => changeModel(bloc, changes);
  const pick = (field: FileField) => () => void pickFile(bloc, texts, field);

  const openExampleUndertaking = async () =>
    locator.get(UrlLauncher).launch(`${Environment.values.duzirodWebHost}${exampleUndertakingPath}`);

  const submit = () => {
    if (!model) return;
    if (!model.isGDPRChecked) {
      Toast.warning(t('register_page_gdpr_must_be_checked'));
      return;
    }
    if (!form.validate()) return;
    const registerDto = buildRegisterDto(texts, model, languageFlag());
    bloc.add(RegisterEvent.register({ registerDto, registerPageModel: model }));
  };

  return (
    <OvuForm form={form} label={t('register_page_title')}>
      <OvuTextInput
        controller={texts.name}
        hintText={t('register_page_name')}
        keyboardType="name"
        autofillHint="givenName"
        textInputAction="next"
        onFieldSubmitted={focusNextField}
        prefixIcon={<Person />}
        validator={rules.required}
      />
      <OvuTextInput
        controller={texts.surname}
        hintText={t('register_page_surname')}
        keyboardType="name"
        autofillHint="familyName"
        textInputAction="next"
        onFieldSubmitted={focusNextField}
        prefixIcon={<Person />}
        validator={rules.required}
      />
      <OvuTextInput
        controller={texts.birthDate}
        labelText={t('register_page_date_of_birth')}
        readOnly
        onTap={() => bloc.state.variant === 'initial' && setPickingDate(true)}
        prefixIcon={<CalendarMonth />}
        validator={rules.required}
        autovalidateMode="onUserInteraction"
      />
      {model && (
        <NationalityDropdown
          selectedCountry={model.selectedCountry}
          onChanged={(selectedCountry) => change({ selectedCountry })}
          labelText={t('register_page_nationality')}
          searchHintText={countrySearchHint}
          emptyText={noCountryFound}
          validator={rules.required}
        />
      )}
      <OvuTextInput
        controller={texts.phone}
        hintText={t('register_page_phone')}
        keyboardType="phone"
        autofillHint="telephoneNumber"
        textInputAction="next"
        onFieldSubmitted={focusNextField}
        prefixIcon={<Phone />}
        validator={rules.phone}
      />
      <OvuTextInput
        controller={texts.email}
        hintText={t('register_page_email')}
        keyboardType="emailAddress"
        autofillHint="email"
        textInputAction="next"
        onFieldSubmitted={focusNextField}
        prefixIcon={<Mail />}
        validator={rules.email}
      />
      {model && (
        <>
          <PasswordInput
            controller={texts.password}
            hintText={t('register_page_create_password')}
            obscured={model.isPasswordObsecure}
            onToggle={() => change({ isPasswordObsecure: !model.isPasswordObsecure })}
            prefixIcon={<Lock />}
            autofillHint="newPassword"
            validator={rules.sameAs(texts.repeatPassword)}
          />
          <PasswordInput
            controller={texts.repeatPassword}
            hintText={t('register_page_repeat_password')}
            obscured={model.isRepeatPasswordObsecure}
            onToggle={() => change({ isRepeatPasswordObsecure: !model.isRepeatPasswordObsecure })}
            prefixIcon={<Lock />}
            autofillHint="newPassword"
            validator={rules.sameAs(texts.password)}
          />
          <OvuDropdown
            items={levelItems}
            selectedIndex={levelItems.findIndex((item) => item.value === model.selectedPilotLevel)}
            onChanged={(id) => change({ selectedPilotLevel: id })}
            labelText={t('register_page_pilot_level')}
            prefixIcon={<Paragliding />}
            validator={rules.required}
            autovalidateMode="onUserInteraction"
          />
        </>
      )}
      <OvuTextInput
        controller={texts.pilotCertificateFront}
        hintText={t('register_page_pilot_certificate_front')}
        readOnly
        onTap={pick('pilotCertificateFront')}
        prefixIcon={<Description />}
        validator={rules.required}
      />
      <OvuTextInput
        controller={texts.pilotCertificateBack}
        hintText={t('register_page_pilot_certificate_back')}
        readOnly
        onTap={pick('pilotCertificateBack')}
        prefixIcon={<Description />}
        validator={rules.required}
      />
      {model && (
        <OvuTextInput
          controller={texts.educatorCertificate}
          hintText={t('register_page_educator_undertaking')}
          readOnly
          enabled={model.needsEducatorUndertaking}
          onTap={pick('educatorCertificate')}
          prefixIcon={<Description />}
          validator={(text) => (model.needsEducatorUndertaking ? rules.required(text) : undefined)}
        />
      )}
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
      <CalendarDialog
        open={pickingDate}
        title={t('register_page_date_of_birth')}
        onPicked={(date) => takeBirthDate(bloc, texts, date)}
        onClose={() => setPickingDate(false)}
      />
    </OvuForm>
  );
}
