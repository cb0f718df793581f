import Paragliding from '@mui/icons-material/Paragliding';
import { useTranslation } from 'react-i18next';
import { FlightTimes } from '@/core/constant/flight-times';
import { requiredField } from '@/core/forms/required';
import { OvuDropdown } from '@/core/widgets/ovu-dropdown';

interface PlannedSlotDropdownProps {
  /** The chosen slot text, such as 07:00-08:00. */
  slot: string | undefined;
  onChanged: (slot: string) => void;
}

/** The planned hour slot of a flight, over the 24 slots of the day. */
export function PlannedSlotDropdown({ slot, onChanged }: PlannedSlotDropdownProps) {
  const { t } = useTranslation();
  const items = FlightTimes.getFlightTimes().map((time) => ({ caption: time, value: time }));
  return (
    <OvuDropdown
      items={items}
      selectedIndex={items.findIndex((item) => item.value === slot)}
      onChanged={onChanged}
      labelText={t('create_flight_actual_start_time')}
      prefixIcon={<Paragliding />}
      validator={requiredField}
      autovalidateMode="onUserInteraction"
    />
  );
}
