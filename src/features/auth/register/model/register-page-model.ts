import { PageModel } from '@/core/bloc/page-model';
import type { DateTime } from '@/core/values/date-time';

export interface RegisterPageFields {
  birthDate?: DateTime;
  isPasswordObsecure: boolean;
  isRepeatPasswordObsecure: boolean;
  /** Id of the chosen country; 0 when none. */
  selectedCountry: number;
  /** Id of the chosen entry of `pilotLevels`; 0 when none. */
  selectedPilotLevel: number;
  pilotCertificateFront?: File;
  pilotCertificateFrontFileName?: string;
  pilotCertificateBack?: File;
  pilotCertificateBackFileName?: string;
  educatorCertificate?: File;
  educatorCertificateFileName?: string;
  isGDPRChecked: boolean;
}

/** Level P2: its applicants also send an educator undertaking. */
const educatorLevelId = 1;

const initialFields: RegisterPageFields = {
  isPasswordObsecure: true,
  isRepeatPasswordObsecure: true,
  selectedCountry: 0,
  selectedPilotLevel: 0,
  isGDPRChecked: false,
};

/** What the registration form holds besides its typed texts. */
export class RegisterPageModel extends PageModel<RegisterPageFields> {
  constructor(fields: RegisterPageFields = initialFields) {
    super(fields);
  }

  protected create(fields: RegisterPageFields): this {
    return new RegisterPageModel(fields) as this;
  }

  get birthDate() {
    return this.fields.birthDate;
  }
  get isPasswordObsecure() {
    return this.fields.isPasswordObsecure;
  }
  get isRepeatPasswordObsecure() {
    return this.fields.isRepeatPasswordObsecure;
  }
  get selectedCountry() {
    return this.fields.selectedCountry;
  }
  get selectedPilotLevel() {
    return this.fields.selectedPilotLevel;
  }
  get pilotCertificateFront() {
    return this.fields.pilotCertificateFront;
  }
  get pilotCertificateFrontFileName() {
    return this.fields.pilotCertificateFrontFileName;
  }
  get pilotCertificateBack() {
    return this.fields.pilotCertificateBack;
  }
  get pilotCertificateBackFileName() {
    return this.fields.pilotCertificateBackFileName;
  }
  get educatorCertificate() {
    return this.fields.educatorCertificate;
  }
  get educatorCertificateFileName() {
    return this.fields.educatorCertificateFileName;
  }
  get isGDPRChecked() {
    return this.fields.isGDPRChecked;
  }

  get needsEducatorUndertaking(): boolean {
    return this.fields.selectedPilotLevel === educatorLevelId;
  }
}
