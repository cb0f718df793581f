/*
 * Fits the shared upload cubit to educator undertakings. The constructor gives the base class its
 * state family name and the callbacks for this model, and createEducatorCertificate hands a
 * finished dto to the inherited upload.
 */
import { locator } from '@/locator';
import type { CreateEducatorCertificateDto } from '../model/local/create-educator-certificate-dto';
import { CreateEducatorCertificateModel } from '../model/local/create-educator-certificate-model';
import { CertificatesRepository } from '../repository/certificates-repository';
import { UploadCubit } from './upload-cubit';

export type CreateEducatorCertificateHeld = {
  readonly createEducatorCertificateModel: CreateEducatorCertificateModel;
};

/** The educator undertaking upload: a file and its validity range. */
export class CreateEducatorCertificateCubit extends UploadCubit<
  CreateEducatorCertificateModel,
  CreateEducatorCertificateHeld,
  CreateEducatorCertificateDto
> {
  constructor() {
    super('CreateEducatorCertificateCubit', {
      states: 'CreateEducatorCertificateState',
      // Wraps the model under the key that modelOf reads; the two have to change together.
      hold: (createEducatorCertificateModel) => ({ createEducatorCertificateModel }),
      modelOf: (held) => held.createEducatorCertificateModel,
      newModel: () => new CreateEducatorCertificateModel(),
      // The repository is looked up at each send, and the listener is passed on so that upload
      // progress can reach the states.
      send: (dto, onUploadProgress) =>
        locator.get(CertificatesRepository).createEducatorCertificate(dto, onUploadProgress),
    });
  }

  /**
   * The promise carries no result: it also resolves after a refused upload, so callers read the
   * outcome from the published state.
   */
  createEducatorCertificate(dto: CreateEducatorCertificateDto): Promise<void> {
    return this.upload(dto);
  }
}
