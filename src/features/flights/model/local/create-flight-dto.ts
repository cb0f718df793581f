/** A new flight as the create screen sends it. */
export class CreateFlightDto {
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

  constructor(fields: CreateFlightDto) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
