import { pageModel } from '@/core/bloc/page-model';
import type { DateTime } from '@/core/values/date-time';

export interface CreateEducatorCertificateFields {
  /** Picked in a calendar: local midnight. */
  startDate?: DateTime;
  endDate?: DateTime;
  educatorCertificateFile?: File;
  educatorCertificateFileName?: string;
}

/** What the educator undertaking upload dialog holds. */
export class CreateEducatorCertificateModel extends pageModel<CreateEducatorCertificateFields>(
  'CreateEducatorCertificateModel',
  {
    startDate: undefined,
    endDate: undefined,
    educatorCertificateFile: undefined,
    educatorCertificateFileName: undefined,
  },
) {}
