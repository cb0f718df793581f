import { pageModel } from '@/core/bloc/page-model';
import type { PilotLevel } from '@/core/constant/pilot-level';

export interface CreateCertificateFields {
  /** The chosen entry of `pilotLevels`. */
  pilotLevel?: PilotLevel;
  certificateFile?: File;
  /** The name the file picker reported for it. */
  certificateFileName?: string;
}

/** What the certificate upload dialog holds. */
export class CreateCertificateModel extends pageModel<CreateCertificateFields>('CreateCertificateModel', {
  pilotLevel: undefined,
  certificateFile: undefined,
  certificateFileName: undefined,
}) {}
