import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Description from '@mui/icons-material/Description';
import People from '@mui/icons-material/People';
import Person from '@mui/icons-material/Person';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PassengerStatus } from '@/core/constant/passenger-status';
import { PassengerType } from '@/core/constant/passenger-type';
import { focusNextField } from '@/core/forms/focus-next-field';
import { UrlLauncher } from '@/core/platform/url-launcher';
import { CalendarDialog } from '@/core/widgets/calendar-dialog';
import { HtmlView } from '@/core/widgets/html-view';
import { OvuDropdown } from '@/core/widgets/ovu-dropdown';
import { OvuTextInput } from '@/core/widgets/ovu-text-input';
import { NationalityDropdown } from '@/features/countries/presentation/nationality-dropdown';
import { locator } from '@/locator';
import { pickCertificate, takeBirthDate, type PassengerForm } from './passenger-actions';
import {
  isPassenger,
  needsCertificate,
  passengerValidators,
  type PassengerChoices,
  type PassengerTexts,
} from './passenger-choices';

/** The nationality sheet of the flight forms is lower than the registration's. */
const nationalitySheetHeight = 500;

const openLink = (url: string) =>
  void locator
    .get(UrlLauncher)
    .launch(url)
    .catch(() => undefined);

interface PassengerSectionProps {
  choices: PassengerChoices;
  texts: PassengerTexts;
  form: PassengerForm;
}

/** Who flies with a tandem pilot: status, type, certificate, name, birth date and nationality. */
export function PassengerSection({ choices, texts, form }: PassengerSectionProps) {
  const { t } = useTranslation();
  const [pickingDate, setPickingDate] = useState(false);
  const rules = passengerValidators(t, choices);
  const passenger = isPassenger(choices);
  const statusItems = PassengerStatus.values.map((value) => ({ caption: t(value.label), value }));
  const typeItems = PassengerType.values.map((value) => ({ caption: t(value.label), value }));

  return (
    <>
      <OvuDropdown
        items={statusItems}
        selectedIndex={PassengerStatus.values.findIndex((value) => value === choices.passengerStatus)}
        onChanged={(passengerStatus) => form.change({ passengerStatus })}
        labelText={t('create_flight_passenger_status')}
        prefixIcon={<People />}
        validator={rules.status}
        autovalidateMode="onUserInteraction"
      />
      <OvuDropdown
        items={typeItems}
        selectedIndex={PassengerType.values.findIndex((value) => value === choices.passengerType)}
        onChanged={(passengerType) => form.change({ passengerType })}
        labelText={t('create_flight_passenger_type')}
        prefixIcon={<People />}
        validator={rules.type}
        autovalidateMode="onUserInteraction"
        enabled={passenger}
      />
      <HtmlView html={t('create_flight_pilot_certificate_warning')} onLinkTap={openLink} sx={warningSx} />
      <OvuTextInput
        controller={texts.certificate}
        hintText={t('create_flight_pilot_certificate')}
        readOnly
        enabled={needsCertificate(choices)}
        onTap={() => void pickCertificate(form, texts)}
        prefixIcon={<Description />}
        validator={rules.certificate}
      />
      <OvuTextInput
        controller={texts.name}
        hintText={t('create_flight_passenger_name')}
        keyboardType="name"
        autofillHint="name"
        textInputAction="next"
        onFieldSubmitted={focusNextField}
        enabled={passenger}
        prefixIcon={<Person />}
        validator={rules.name}
      />
      <OvuTextInput
        controller={texts.birthDate}
        labelText={t('create_flight_passenger_birth_date')}
        readOnly
        enabled={passenger}
        onTap={() => form.choices() && setPickingDate(true)}
        prefixIcon={<CalendarMonth />}
        validator={rules.birthDate}
        autovalidateMode="onUserInteraction"
      />
      <NationalityDropdown
        selectedCountry={choices.selectedCountry}
        onChanged={(selectedCountry) => form.change({ selectedCountry })}
        labelText={t('create_flight_passenger_nationality')}
        searchHintText={t('create_flight_passenger_nationality_search')}
        emptyText={t('dropdown_no_record_found')}
        validator={rules.nationality}
        enabled={passenger}
        sheetMaxHeight={nationalitySheetHeight}
      />
      <CalendarDialog
        open={pickingDate}
        title={t('create_flight_passenger_birth_date')}
        onPicked={(date) => takeBirthDate(form, texts, date)}
        onClose={() => setPickingDate(false)}
      />
    </>
  );
}

/** Pale red box, dark red semi-bold text. */
const warningSx = {
  my: 1,
  px: 2,
  py: 1.5,
  borderRadius: 1,
  bgcolor: '#FDECEA',
  color: '#8B1A1A',
  fontWeight: 600,
  fontSize: '0.875rem',
  lineHeight: 1.45,
  '& p': { m: 0 },
  '& b, & strong': { fontWeight: 800 },
  '& a': { color: 'inherit' },
} as const;
