import type { DateTime } from '@/core/values/date-time';

/** An application for a pilot account as the registration screen sends it. */
export class RegisterDto {
  declare readonly name: string;
  declare readonly surname: string;
  declare readonly email: string;
  declare readonly birthDate: DateTime;
  declare readonly phone: string;
  declare readonly password: string;
  declare readonly countryId: number;
  declare readonly singleLevelId: number;
  /** The data-protection notice was accepted; always true. */
  declare readonly isApproved: boolean;
  /** True when the interface language is English. */
  declare readonly language: boolean;
  declare readonly pilotCertificateFileFront: File;
  declare readonly pilotCertificateFileFrontName: string;
  declare readonly pilotCertificateFileBack: File;
  declare readonly pilotCertificateFileBackName: string;
  /** Only for level 1 (P2). */
  declare readonly educatorCertificateFile?: File;
  declare readonly educatorCertificateFileName?: string;

  constructor(fields: RegisterDto) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
