import { pageModel } from '@/core/bloc/page-model';
import type { PassengerStatus } from '@/core/constant/passenger-status';
import type { PassengerType } from '@/core/constant/passenger-type';
import type { DateTime } from '@/core/values/date-time';

export interface CreateFlightPageFields {
  /** A slot text of the flight times, such as 07:00-08:00. */
  plannedFlightDate?: string;
  passengerStatus?: PassengerStatus;
  passengerType?: PassengerType;
  pilotCertificateFile?: File;
  /** The picked file's name as the picker reports it. */
  pilotCertificateFileName?: string;
  passengerDateOfBirth?: DateTime;
  /** Country id of the nationality; 0 when none. */
  selectedCountry: number;
}

/** The create form's choices besides its typed texts. */
export class CreateFlightPageModel extends pageModel<CreateFlightPageFields>('CreateFlightPageModel', {
  plannedFlightDate: undefined,
  passengerStatus: undefined,
  passengerType: undefined,
  pilotCertificateFile: undefined,
  pilotCertificateFileName: undefined,
  passengerDateOfBirth: undefined,
  selectedCountry: 0,
}) {}
