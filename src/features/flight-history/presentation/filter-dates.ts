import { newPickedDate, pickedDateText } from '@/core/forms/picked-date';
import type { TextController } from '@/core/forms/text-controller';
import type { FlightHistoryApiFilterModel } from '@/features/flights/model/local/flight-history-api-filter-model';

export type FilterDateField = 'startDate' | 'endDate';

const oneWeekMs = 604_800_000;

/** The day a picker opens on: one week back for the start, today for the end, whatever was picked before. */
export function pickerOpeningDay(field: FilterDateField, now: Date): Date {
  return field === 'startDate' ? new Date(now.getTime() - oneWeekMs) : now;
}

/** The filter with a picked day in it, shown in its field; undefined when it is the day already held. */
export function takeFilterDate(
  model: FlightHistoryApiFilterModel,
  text: TextController,
  field: FilterDateField,
  picked: Date,
): FlightHistoryApiFilterModel | undefined {
  const date = newPickedDate(model[field], picked);
  if (date === undefined) return undefined;
  text.text = pickedDateText(picked);
  return model.copyWith({ [field]: date });
}
