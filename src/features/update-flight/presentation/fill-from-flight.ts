import { FlightTimes } from '@/core/constant/flight-times';
import { PassengerStatus } from '@/core/constant/passenger-status';
import { PassengerType } from '@/core/constant/passenger-type';
import { pickedDateText } from '@/core/forms/picked-date';
import type { Flight } from '@/features/flights/model/remote/flight';
import type { UpdateFlightPageModel } from '../model/update-flight-page-model';

/**
 * The slot of the flight's hour, read as a number from the text before its first ":" (so "7:00"
 * and "07:30:00" both open 07:00-08:00); none when that is no hour of the day, so the slot's
 * validator asks instead of a wrong hour being confirmed.
 */
export function slotOfStartTime(plannedStartTime: string): string | undefined {
  const hourText = plannedStartTime.split(':')[0]!.trim();
  if (!/^\d{1,2}$/.test(hourText)) return undefined;
  return FlightTimes.getFlightTimes()[Number(hourText)];
}

export interface FilledForm {
  readonly model: UpdateFlightPageModel;
  readonly name: string;
  readonly birthDate: string;
}

/** The form as the flight was read: its slot and its passenger values, and the texts of the fields. */
export function fillFromFlight(flight: Flight, model: UpdateFlightPageModel, today = new Date()): FilledForm {
  const withPassenger = flight.parachutePassengerName !== undefined;
  const birth = flight.parachutePassengerBirthdate;
  return {
    model: model.copyWith({
      plannedFlightDate: slotOfStartTime(flight.plannedStartTime),
      passengerStatus: withPassenger ? PassengerStatus.passenger : PassengerStatus.notPassenger,
      passengerType: flight.pilot != null ? PassengerType.pilot : PassengerType.passenger,
      passengerDateOfBirth: birth,
      selectedCountry: flight.parachutePassengerCountryId,
    }),
    name: flight.parachutePassengerName ?? '',
    birthDate: pickedDateText(birth?.toDate() ?? today),
  };
}
