import type { DateTime } from '@/core/values/date-time';

/** One educator certificate upload with its validity range. */
export class CreateEducatorCertificateDto {
  declare readonly file: File;
  /** The name the file is sent under. */
  declare readonly fileName: string;
  declare readonly educatorStartDate: DateTime;
  declare readonly educatorEndDate: DateTime;
  /** True when the interface language is English. */
  declare readonly language: boolean;

  constructor(fields: CreateEducatorCertificateDto) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
