/*
 * Describes the registration form as a list of rows that a field table can draw. Typed texts live
 * in the text controllers, while choices, files, the birth date and the password visibility live
 * in the bloc's model, and changes to these go back through the register actions. Rows that need
 * the model become undefined when there is none, while the others stay. The list is rebuilt on
 * each call, so its closures hold the model of that call.
 */
import Description from '@mui/icons-material/Description';
import Lock from '@mui/icons-material/Lock';
import Mail from '@mui/icons-material/Mail';
import Paragliding from '@mui/icons-material/Paragliding';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import type { DateTime } from '@/core/values/date-time';
import { pilotLevels } from '@/core/constant/pilot-levels';
import { notInFutureField } from '@/core/forms/not-in-future';
import { requiredField } from '@/core/forms/required';
import { birthDateBounds } from '@/core/widgets/calendar-dialog';
import { choiceRow, type FieldRow, type FieldRows } from '@/core/widgets/field-table';
import { PasswordInput } from '@/core/widgets/password-input';
import { NationalityDropdown } from '@/features/countries/presentation/nationality-dropdown';
import type { RegisterBloc } from '../bloc/register-bloc';
import type { RegisterPageFields, RegisterPageModel } from '../model/register-page-model';
import { changeModel, pickFile, takeBirthDate } from './register-actions';
import type { RegisterTextControllers } from './register-text-controllers';
import { registerValidators } from './register-validators';

/** Fixed texts of the nationality sheet, Turkish in both languages. */
const countrySearchHint = 'Ülke Ara';
const noCountryFound = 'Kayıt Bulunamadı.';

/**
 * The value is the level's id and not its place in the list, because the model stores ids.
 */
const levelItems = pilotLevels.map((level) => ({ caption: level.name, value: level.id }));

interface RegisterFieldsOf {
  bloc: RegisterBloc;
  texts: RegisterTextControllers;
  /** The model of the initial state; the fields drawn from it are left out in every other state. */
  model: RegisterPageModel | undefined;
  t: (key: string) => string;
}

/** The registration's fields, in the order the form shows them. */
export function registerFields({ bloc, texts, model, t }: RegisterFieldsOf): FieldRows {
  // Built on each call, so that the rules use the translation function passed in for the current
  // language.
  const rules = registerValidators(t);
  const change = (changes: Partial<RegisterPageFields>) => changeModel(bloc, changes);
  const name = (key: 'name' | 'surname', autofill: 'givenName' | 'familyName'): FieldRow => ({
    kind: 'text',
    key,
    hint: t(`register_page_${key}`),
    icon: <Person />,
    keyboard: 'name',
    autofill,
    next: true,
    validator: requiredField,
  });
  // The key does three jobs: it names the row, the text controller that shows the file name and
  // the target in the model. All three must keep the same spelling. `as const` keeps `kind` a
  // literal type, which the row union needs.
  const file = (
    key: 'pilotCertificateFront' | 'pilotCertificateBack' | 'educatorCertificate',
    hint: string,
  ) =>
    ({
      kind: 'picked',
      key,
      hint: t(hint),
      icon: <Description />,
      // `pickFile` writes the model and the shown name itself, so its promise is dropped here.
      pick: () => void pickFile(bloc, texts, key),
      validator: requiredField,
    }) as const;

  return [
    name('name', 'givenName'),
    name('surname', 'familyName'),
    {
      kind: 'date',
      key: 'birthDate',
      label: t('register_page_date_of_birth'),
      // Asks the bloc at the moment of the tap, not the `model` of the last drawing, which may be
      // out of date by then.
      canPick: () => bloc.state.variant === 'initial',
      onPicked: (date) => takeBirthDate(bloc, texts, date),
      bounds: birthDateBounds(heldDay(model?.birthDate)),
      // The empty check reads the shown text, but the future check reads the date in the model, as
      // the text is only its formatted form. The second check runs only when the first finds
      // nothing wrong.
      validator: (text: string) => requiredField(text) ?? notInFutureField(model?.birthDate),
    },
    model && {
      kind: 'element',
      key: 'nationality',
      element: (
        <NationalityDropdown
          selectedCountry={model.selectedCountry}
          onChanged={(selectedCountry) => change({ selectedCountry })}
          labelText={t('register_page_nationality')}
          searchHintText={countrySearchHint}
          emptyText={noCountryFound}
          validator={requiredField}
        />
      ),
    },
    {
      kind: 'text',
      key: 'phone',
      hint: t('register_page_phone'),
      icon: <Phone />,
      keyboard: 'phone',
      autofill: 'telephoneNumber',
      next: true,
      validator: rules.phone,
    },
    {
      kind: 'text',
      key: 'email',
      hint: t('register_page_email'),
      icon: <Mail />,
      keyboard: 'emailAddress',
      autofill: 'email',
      next: true,
      validator: rules.email,
    },
    model && {
      kind: 'element',
      key: 'passwords',
      element: (
        <>
          <PasswordInput
            controller={texts.password}
            hintText={t('register_page_create_password')}
            obscured={model.isPasswordHidden}
            onToggle={() => change({ isPasswordHidden: !model.isPasswordHidden })}
            prefixIcon={<Lock />}
            autofillHint="newPassword"
            validator={rules.sameAs(texts.repeatPassword)}
          />
          <PasswordInput
            controller={texts.repeatPassword}
            hintText={t('register_page_repeat_password')}
            obscured={model.isRepeatPasswordHidden}
            onToggle={() => change({ isRepeatPasswordHidden: !model.isRepeatPasswordHidden })}
            prefixIcon={<Lock />}
            autofillHint="newPassword"
            validator={rules.sameAs(texts.password)}
          />
        </>
      ),
    },
    model &&
      choiceRow({
        key: 'pilotLevel',
        label: t('register_page_pilot_level'),
        icon: <Paragliding />,
        items: levelItems,
        selectedIndex: levelItems.findIndex((item) => item.value === model.selectedPilotLevel),
        // Receives the item's value, which is the level id. The selected index goes the other way,
        // from id to position, and is -1 when no item has the model's id.
        onChanged: (id: number) => change({ selectedPilotLevel: id }),
        validator: requiredField,
      }),
    file('pilotCertificateFront', 'register_page_pilot_certificate_front'),
    file('pilotCertificateBack', 'register_page_pilot_certificate_back'),
    model && {
      ...file('educatorCertificate', 'register_page_educator_undertaking'),
      enabled: model.needsEducatorUndertaking,
      // Stands after the spread, so it replaces the plain required rule of `file`. A level that
      // needs no undertaking passes with an empty text; otherwise the disabled input would block
      // the form.
      validator: (text: string) => (model.needsEducatorUndertaking ? requiredField(text) : undefined),
    },
  ];
}

/**
 * Months count from 1 in `DateTime` and from 0 in `Date`, hence the minus one: 5 March 1990
 * becomes `new Date(1990, 2, 5)`. With no date held, undefined passes through.
 */
const heldDay = (date: DateTime | undefined) => date && new Date(date.year, date.month - 1, date.day);
