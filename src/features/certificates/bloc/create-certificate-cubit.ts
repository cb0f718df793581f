/*
 * Supplies the parts specific to the pilot certificate upload, namely its states, an empty model
 * and the repository call, while the upload itself runs in the shared base class.
 */
import type { FamilyValue } from '@/core/bloc/family';
import { locator } from '@/locator';
import type { CreateCertificateDto } from '../model/local/create-certificate-dto';
import { CreateCertificateModel } from '../model/local/create-certificate-model';
import { CertificatesRepository } from '../repository/certificates-repository';
import { UploadCubit, uploadStates } from './upload-cubit';

/**
 * The base class receives the whole family; other code sees only its states, exported below as a
 * value and a type of the same name.
 */
const family = uploadStates<CreateCertificateModel>()('createCertificate');
export const CreateCertificateState = family.states;
export type CreateCertificateState = FamilyValue<typeof CreateCertificateState>;

/** The pilot certificate upload: a level and a file. */
export class CreateCertificateCubit extends UploadCubit<
  CreateCertificateState,
  CreateCertificateModel,
  CreateCertificateDto
> {
  constructor() {
    // The last two arguments are functions, so the model and the repository are obtained when they
    // are called, not here.
    super(
      'CreateCertificateCubit',
      family,
      () => new CreateCertificateModel(),
      (dto, onUploadProgress) => locator.get(CertificatesRepository).createCertificate(dto, onUploadProgress),
    );
  }

  createCertificate(dto: CreateCertificateDto): Promise<void> {
    return this.upload(dto);
  }
}
