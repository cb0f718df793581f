/** What a flight form sends, for a new flight and a changed one alike. */
export abstract class FlightFormDto {
  /** A whole slot text such as 09:00-10:00. */
  declare readonly plannedStartTime?: string;
  declare readonly isPassenger?: boolean;
  declare readonly parachutePassengerName?: string;
  declare readonly parachutePassengerBirthDate?: string;
  declare readonly parachutePassengerCountryId?: number;
  declare readonly pilotPassengerTypeIsPilot?: boolean;
  declare readonly isParachute: boolean;
  declare readonly pilotCertificateFile?: File;
  declare readonly pilotCertificateFileName?: string;
  /** True when the interface language is English. */
  declare readonly language: boolean;

  protected constructor(fields: object) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/** The fields of a flight form's DTO, for its constructor. */
export type FlightFormDtoFields = { [K in keyof FlightFormDto]: FlightFormDto[K] };
