import { pageModel } from '@/core/bloc/page-model';
import { isEducatorLevel } from '@/core/constant/pilot-levels';
import type { DateTime } from '@/core/values/date-time';

export interface RegisterPageFields {
  birthDate?: DateTime;
  isPasswordHidden: boolean;
  isRepeatPasswordHidden: boolean;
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

/** What the registration form holds besides its typed texts. */
export class RegisterPageModel extends pageModel<RegisterPageFields>('RegisterPageModel', {
  birthDate: undefined,
  isPasswordHidden: true,
  isRepeatPasswordHidden: true,
  selectedCountry: 0,
  selectedPilotLevel: 0,
  pilotCertificateFront: undefined,
  pilotCertificateFrontFileName: undefined,
  pilotCertificateBack: undefined,
  pilotCertificateBackFileName: undefined,
  educatorCertificate: undefined,
  educatorCertificateFileName: undefined,
  isGDPRChecked: false,
}) {
  get needsEducatorUndertaking(): boolean {
    return isEducatorLevel(this.selectedPilotLevel);
  }
}
