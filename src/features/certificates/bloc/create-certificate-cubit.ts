/*
 * Fits the shared upload cubit to pilot certificates. The constructor supplies the callbacks that
 * create, wrap and send this dialog's data, and createCertificate starts the inherited upload with
 * a dto.
 */
import { locator } from '@/locator';
import type { CreateCertificateDto } from '../model/local/create-certificate-dto';
import { CreateCertificateModel } from '../model/local/create-certificate-model';
import { CertificatesRepository } from '../repository/certificates-repository';
import { UploadCubit } from './upload-cubit';

export type CreateCertificateHeld = { readonly createCertificateModel: CreateCertificateModel };

/** The pilot certificate upload: a level and a file. */
export class CreateCertificateCubit extends UploadCubit<
  CreateCertificateModel,
  CreateCertificateHeld,
  CreateCertificateDto
> {
  constructor() {
    super('CreateCertificateCubit', {
      states: 'CreateCertificateState',
      // hold and modelOf are inverses and must agree on the key, so that a model wrapped by one
      // can be read back by the other.
      hold: (createCertificateModel) => ({ createCertificateModel }),
      modelOf: (held) => held.createCertificateModel,
      newModel: () => new CreateCertificateModel(),
      send: (dto, onUploadProgress) =>
        locator.get(CertificatesRepository).createCertificate(dto, onUploadProgress),
    });
  }

  createCertificate(dto: CreateCertificateDto): Promise<void> {
    return this.upload(dto);
  }
}
