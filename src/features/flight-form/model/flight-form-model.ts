import { pageModel, type PageModelBase, type PageModelClass } from '@/core/bloc/page-model';
import type { PassengerStatus } from '@/core/constant/passenger-status';
import type { PassengerType } from '@/core/constant/passenger-type';
import type { DateTime } from '@/core/values/date-time';

/** A flight form's choices besides its typed texts: the slot and the passenger. */
export interface FlightFormFields {
  /** A slot text of the flight times, such as 07:00-08:00. */
  plannedFlightDate?: string;
  passengerStatus?: PassengerStatus;
  passengerType?: PassengerType;
  pilotCertificateFile?: File;
  /** The picked file's name as the picker reports it. */
  pilotCertificateFileName?: string;
  passengerDateOfBirth?: DateTime;
  /** Country id of the nationality; 0 or absent when none. */
  selectedCountry?: number;
}

export type FlightFormModel = PageModelBase<FlightFormFields> & Readonly<FlightFormFields>;

/**
 * The page model of one flight form, under its own name (for the text form). The forms differ
 * only in the nationality they start with.
 */
export function flightFormModel(
  name: string,
  selectedCountry: number | undefined,
): PageModelClass<FlightFormFields> {
  return pageModel<FlightFormFields>(name, {
    plannedFlightDate: undefined,
    passengerStatus: undefined,
    passengerType: undefined,
    pilotCertificateFile: undefined,
    pilotCertificateFileName: undefined,
    passengerDateOfBirth: undefined,
    selectedCountry,
  });
}
