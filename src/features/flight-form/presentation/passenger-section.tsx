/*
 * Draws the passenger's fields as one table of rows and passes every choice on to the form's
 * controller. What is drawn comes from the `choices` prop, while handlers go through `form`, which
 * looks at the controller's state again at the moment of the tap. An accepted change comes back as
 * new `choices`, and the rows, their rules and their enabled flags are then rebuilt together. The
 * name lives only in its text controller; the certificate and the birth date have a model value
 * and a text that must stay in step.
 */
import Description from '@mui/icons-material/Description';
import People from '@mui/icons-material/People';
import Person from '@mui/icons-material/Person';
import { useTranslation } from 'react-i18next';
import { PassengerStatus } from '@/core/constant/passenger-status';
import { PassengerType } from '@/core/constant/passenger-type';
import { UrlLauncher } from '@/core/platform/url-launcher';
import type { DateTime } from '@/core/values/date-time';
import { birthDateBounds } from '@/core/widgets/calendar-dialog';
import { HtmlView } from '@/core/widgets/html-view';
import { FieldTable, choiceRow, type FieldRows } from '@/core/widgets/field-table';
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

/**
 * Nothing awaits the launch, so the empty catch keeps a failed one from becoming an unhandled
 * rejection.
 */
const openLink = (url: string) =>
  void locator
    .get(UrlLauncher)
    .launch(url)
    .catch(() => undefined);

interface PassengerSectionProps {
  /**
   * The choices as last drawn. The page goes on passing them while a call runs, so they may be
   * shown when `form.choices()` is already undefined.
   */
  choices: PassengerChoices;
  texts: PassengerTexts;
  form: PassengerForm;
}

/** Who flies with a tandem pilot: status, type, certificate, name, birth date and nationality. */
export function PassengerSection({ choices, texts, form }: PassengerSectionProps) {
  const { t } = useTranslation();
  const rules = passengerValidators(choices);
  const passenger = isPassenger(choices);
  // With nothing chosen `findIndex` gives -1, so no item counts as selected. `heldDay` and
  // `warningSx` stand below the component, which works because they are read only when it is
  // drawn.
  const rows: FieldRows = [
    choiceRow({
      key: 'status',
      label: t('create_flight_passenger_status'),
      icon: <People />,
      items: PassengerStatus.values.map((value) => ({ caption: t(value.label), value })),
      selectedIndex: PassengerStatus.values.findIndex((value) => value === choices.passengerStatus),
      // Sends the status alone: going from passenger to not passenger disables the other fields
      // but clears none of their values here.
      onChanged: (passengerStatus: PassengerStatus) => form.change({ passengerStatus }),
      validator: rules.status,
    }),
    choiceRow({
      key: 'type',
      label: t('create_flight_passenger_type'),
      icon: <People />,
      items: PassengerType.values.map((value) => ({ caption: t(value.label), value })),
      selectedIndex: PassengerType.values.findIndex((value) => value === choices.passengerType),
      onChanged: (passengerType: PassengerType) => form.change({ passengerType }),
      validator: rules.type,
      enabled: passenger,
    }),
    {
      kind: 'element',
      key: 'warning',
      element: (
        <HtmlView html={t('create_flight_pilot_certificate_warning')} onLinkTap={openLink} sx={warningSx} />
      ),
    },
    {
      kind: 'picked',
      key: 'certificate',
      hint: t('create_flight_pilot_certificate'),
      icon: <Description />,
      // The certificate rule tests this field's text, not the file. `pickCertificate` therefore
      // writes the text only after the model has taken the file, and a cancelled pick leaves both
      // as they were.
      pick: () => void pickCertificate(form, texts),
      validator: rules.certificate,
      enabled: needsCertificate(choices),
    },
    {
      kind: 'text',
      key: 'name',
      hint: t('create_flight_passenger_name'),
      icon: <Person />,
      keyboard: 'name',
      autofill: 'name',
      next: true,
      validator: rules.name,
      enabled: passenger,
    },
    {
      kind: 'date',
      key: 'birthDate',
      label: t('create_flight_passenger_birth_date'),
      // Asks the controller afresh instead of using `choices`, which can outlast the editable
      // state.
      canPick: () => form.choices() !== undefined,
      // The future check reads the model's date and the required check reads the text, so
      // `takeBirthDate` sets both, the text only once the change is accepted.
      onPicked: (date) => takeBirthDate(form, texts, date),
      bounds: birthDateBounds(heldDay(choices.passengerDateOfBirth)),
      validator: rules.birthDate,
      enabled: passenger,
    },
    {
      kind: 'element',
      key: 'nationality',
      element: (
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
      ),
    },
  ];
  return <FieldTable rows={rows} texts={texts} />;
}

/** The calendar day a value holds, as a local date for the calendar. */
const heldDay = (date: DateTime | undefined) => date && new Date(date.year, date.month - 1, date.day);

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
