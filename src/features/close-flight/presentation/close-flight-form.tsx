/*
 * Draws the close-flight form from what its parent hands in and keeps no state itself. Choices
 * come with `model` and go back through `onChange`, while typed text lives in the controllers of
 * `texts`. `isCancel` decides which half can be used: unticked, the sector, hour and landing;
 * ticked, the reason.
 */
import Description from '@mui/icons-material/Description';
import EditNote from '@mui/icons-material/EditNote';
import Event from '@mui/icons-material/Event';
import Paragliding from '@mui/icons-material/Paragliding';
import Person from '@mui/icons-material/Person';
import Public from '@mui/icons-material/Public';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useTranslation } from 'react-i18next';
import { FlightTimes } from '@/core/constant/flight-times';
import { LandingType, landingTypeCaption } from '@/core/constant/landing-type';
import type { FormController } from '@/core/forms/form-controller';
import { currentLanguage } from '@/core/i18n/i18n';
import { OvuForm } from '@/core/forms/ovu-form';
import type { TextController } from '@/core/forms/text-controller';
import { OvuColors } from '@/core/resources/ovu-colors';
import { OvuButton } from '@/core/widgets/ovu-button';
import { OvuDropdown } from '@/core/widgets/ovu-dropdown';
import { OvuTextInput } from '@/core/widgets/ovu-text-input';
import type { CloseFlightPageFields, CloseFlightPageModel } from '../model/close-flight-page-model';
import { closeFlightValidators } from './close-flight-validators';

/**
 * Made and owned by the caller, so the text outlives a redraw of the form. Only `reason` can be
 * typed into; the other two feed disabled inputs.
 */
interface CloseFlightTexts {
  readonly passengerName: TextController;
  readonly nationality: TextController;
  readonly reason: TextController;
}

interface CloseFlightFormProps {
  model: CloseFlightPageModel;
  form: FormController;
  texts: CloseFlightTexts;
  /** Rows shown only when the flight has these values. */
  hasPassengerName: boolean;
  /**
   * Separate from the name's flag, because a passenger's name may be known while the country id is
   * missing, 0 or not in the table.
   */
  hasNationality: boolean;
  /**
   * Receives only the field that changed, such as `{ isCancel: true }`. The receiver has to merge
   * it into the current model, or the other choices would be lost.
   */
  onChange: (changes: Partial<CloseFlightPageFields>) => void;
  /**
   * Runs on each press, with no check here of the fields or of a send already under way; both are
   * up to the caller.
   */
  onSend: () => void;
}

/** A flown flight's sector, hour and landing, or a cancellation with its reason. */
export function CloseFlightForm(props: CloseFlightFormProps) {
  const { model, form, texts, onChange } = props;
  const { t } = useTranslation();
  // Made anew on each render, so the rules follow the current `isCancel`.
  const rules = closeFlightValidators(model);
  // The model keeps the sector's id, not the sector, so the id is the item's value. With nothing
  // chosen, or an id not in the list, `findIndex` below gives -1, which means no selection.
  const sectorItems = model.sectors.map((sector) => ({ caption: sector.name, value: sector.id }));
  // The model holds the whole slot, such as '14:00-15:00'; it is cut to its start only when the
  // report is built.
  const slotItems = FlightTimes.getFlightTimes().map((slot) => ({ caption: slot, value: slot }));
  // The fixed Turkish labels in every language, with their meaning beside them in English.
  const landingItems = LandingType.values.map((type) => ({
    caption: landingTypeCaption(type.label, currentLanguage()),
    value: type,
  }));
  // Only enables or disables the dropdowns. The choices stay in the model while the box is ticked,
  // so unticking it brings them back.
  const flown = !model.isCancel;

  return (
    <OvuForm form={form} label={t('close_flight_page_title')}>
      <OvuDropdown
        items={sectorItems}
        selectedIndex={sectorItems.findIndex((item) => item.value === model.selectedSector)}
        onChanged={(selectedSector) => onChange({ selectedSector })}
        labelText={t('close_flight_actual_departure_area')}
        prefixIcon={<Paragliding />}
        enabled={flown}
        validator={rules.whenFlown}
        autovalidateMode="onUserInteraction"
      />
      <OvuDropdown
        items={slotItems}
        selectedIndex={slotItems.findIndex((item) => item.value === model.actualStartTime)}
        onChanged={(actualStartTime) => onChange({ actualStartTime })}
        labelText={t('close_flight_actual_hour_of_departure')}
        prefixIcon={<Event />}
        enabled={flown}
        validator={rules.whenFlown}
        autovalidateMode="onUserInteraction"
      />
      {props.hasPassengerName && (
        <OvuTextInput
          controller={texts.passengerName}
          labelText={t('close_flight_passenger_name')}
          prefixIcon={<Person />}
          enabled={false}
        />
      )}
      {props.hasNationality && (
        <OvuTextInput
          controller={texts.nationality}
          labelText={t('close_flight_passenger_nationality')}
          prefixIcon={<Public />}
          enabled={false}
        />
      )}
      <FormControlLabel
        control={
          <Checkbox checked={model.isCancel} onChange={(_event, isCancel) => onChange({ isCancel })} />
        }
        label={t('close_flight_is_cancel')}
        sx={{ mt: 1 }}
      />
      <OvuTextInput
        controller={texts.reason}
        labelText={t('close_flight_cancellation_detail')}
        prefixIcon={<EditNote />}
        enabled={model.isCancel}
        validator={rules.reason}
        autovalidateMode="onUserInteraction"
      />
      <OvuDropdown
        items={landingItems}
        selectedIndex={landingItems.findIndex((item) => item.value === model.landingType)}
        onChanged={(landingType) => onChange({ landingType })}
        labelText={t('close_flight_landing_notice')}
        prefixIcon={<Description />}
        enabled={flown}
        validator={rules.whenFlown}
        autovalidateMode="onUserInteraction"
      />
      <Box sx={{ mt: 2 }}>
        <OvuButton
          text={t('close_flight_send')}
          onPressed={props.onSend}
          backgroundColor={OvuColors.sendButton}
        />
      </Box>
    </OvuForm>
  );
}
