import { FlightTimes } from '@/core/constant/flight-times';
import { PassengerStatus } from '@/core/constant/passenger-status';
import { PassengerType } from '@/core/constant/passenger-type';
import { pickedDateText } from '@/core/forms/picked-date';
import type { Flight } from '@/features/flights/model/remote/flight';
import type { UpdateFlightPageModel } from '../model/update-flight-page-model';

/**
 * The first slot whose text starts with the flight's hour as written before its first ":", else
 * the first slot. The prefix is compared as text, so "7:00" finds no slot and "1:00" finds 10:00-11:00.
 */
export function slotOfStartTime(plannedStartTime: string): string {
  const hour = plannedStartTime.split(':')[0]!;
  const slots = FlightTimes.getFlightTimes();
  return slots.find((slot) => slot.startsWith(hour)) ?? slots[0]!;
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
