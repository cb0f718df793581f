import { PassengerStatus } from '@/core/constant/passenger-status';
import { PassengerType } from '@/core/constant/passenger-type';
import { keptNumber, keptText, type DraftValues } from '@/core/forms/form-drafts';
import { pickedDateText } from '@/core/forms/picked-date';
import { DateTime } from '@/core/values/date-time';
import type { FlightFormModel } from '../model/flight-form-model';
import { changeModel, type AnyFlightFormBloc } from './flight-form-actions';
import type { PassengerTexts } from './passenger-choices';

/**
 * A flight form's values as its draft keeps them. A picked certificate counts as a change but is
 * not kept: a file can't go into the store, so the pilot picks it again after a reload. The birth
 * date's text follows the date, so only the date is kept.
 */
export function flightFormValues(model: FlightFormModel, texts: PassengerTexts): DraftValues {
  return Object.fromEntries(
    Object.entries({
      slot: model.plannedFlightDate,
      status: model.passengerStatus?.name,
      type: model.passengerType?.name,
      certificatePicked: model.pilotCertificateFile !== undefined || undefined,
      birth: model.passengerDateOfBirth?.toIso(),
      country: model.selectedCountry,
      name: texts.name.text,
    }).filter((entry) => entry[1] !== undefined),
  ) as DraftValues;
}

/** Puts a kept draft back: its choices into the model, its texts into their fields. */
export function restoreFlightForm<N extends string, H, S>(
  bloc: AnyFlightFormBloc<N, H, S>,
  texts: PassengerTexts,
  values: DraftValues,
): void {
  const status = keptText(values, 'status');
  const type = keptText(values, 'type');
  const birthText = keptText(values, 'birth');
  const birth = birthText === undefined ? undefined : DateTime.tryParse(birthText);
  changeModel(bloc, {
    plannedFlightDate: keptText(values, 'slot'),
    passengerStatus: PassengerStatus.values.find((each) => each.name === status),
    passengerType: PassengerType.values.find((each) => each.name === type),
    passengerDateOfBirth: birth,
    selectedCountry: keptNumber(values, 'country'),
  });
  const name = keptText(values, 'name');
  if (name !== undefined) texts.name.text = name;
  if (birth) texts.birthDate.text = pickedDateText(birth.toDate());
}
