import { pageModel } from '@/core/bloc/page-model';
import type { PassengerStatus } from '@/core/constant/passenger-status';
import type { PassengerType } from '@/core/constant/passenger-type';
import type { DateTime } from '@/core/values/date-time';

export interface UpdateFlightPageFields {
  /** A slot text of the flight times, such as 07:00-08:00. */
  plannedFlightDate?: string;
  passengerStatus?: PassengerStatus;
  passengerType?: PassengerType;
  pilotCertificateFile?: File;
  pilotCertificateFileName?: string;
  passengerDateOfBirth?: DateTime;
  /** Country id of the nationality, as the flight carries it. */
  selectedCountry?: number;
}

/** The update form's choices; all absent until they are filled from the flight. */
export class UpdateFlightPageModel extends pageModel<UpdateFlightPageFields>('UpdateFlightPageModel', {
  plannedFlightDate: undefined,
  passengerStatus: undefined,
  passengerType: undefined,
  pilotCertificateFile: undefined,
  pilotCertificateFileName: undefined,
  passengerDateOfBirth: undefined,
  selectedCountry: undefined,
}) {}
