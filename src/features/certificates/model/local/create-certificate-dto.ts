/** One pilot certificate upload. */
export class CreateCertificateDto {
  declare readonly file: File;
  /** The name the file is sent under. */
  declare readonly fileName: string;
  declare readonly singleLevelId: number;
  /** True when the interface language is English. */
  declare readonly language: boolean;

  constructor(fields: CreateCertificateDto) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
