import { newPickedDate, pickedDateText } from '@/core/forms/picked-date';
import type { TextController } from '@/core/forms/text-controller';
import type { FlightHistoryApiFilterCubit } from '../bloc/flight-history-api-filter-cubit';

export type FilterDateField = 'startDate' | 'endDate';

const oneWeekMs = 604_800_000;

/** The day a picker opens on: one week back for the start, today for the end, whatever was picked before. */
export function pickerOpeningDay(field: FilterDateField, now: Date): Date {
  return field === 'startDate' ? new Date(now.getTime() - oneWeekMs) : now;
}

/** Takes a picked day into the filter and its field, unless it is the day already held. */
export function takeFilterDate(
  cubit: FlightHistoryApiFilterCubit,
  text: TextController,
  field: FilterDateField,
  picked: Date,
): void {
  const model = cubit.state.flightHistoryApiFilterModel;
  const date = newPickedDate(model[field], picked);
  if (date === undefined) return;
  cubit.changeModel(model.copyWith({ [field]: date }));
  text.text = pickedDateText(picked);
}
