/*
 * Fits the shared upload controller to the educator undertaking by handing it a state family, a
 * maker of empty models and the repository call that sends the form. The inherited upload then
 * emits loading, followed by success or failure.
 */
import type { FamilyValue } from '@/core/bloc/family';
import { locator } from '@/locator';
import type { CreateEducatorCertificateDto } from '../model/local/create-educator-certificate-dto';
import { CreateEducatorCertificateModel } from '../model/local/create-educator-certificate-model';
import { CertificatesRepository } from '../repository/certificates-repository';
import { UploadCubit, uploadStates } from './upload-cubit';

/**
 * The stem yields the state name CreateEducatorCertificateState and the field
 * createEducatorCertificateModel, so changing it renames both.
 */
const family = uploadStates<CreateEducatorCertificateModel>()('createEducatorCertificate');
export const CreateEducatorCertificateState = family.states;
export type CreateEducatorCertificateState = FamilyValue<typeof CreateEducatorCertificateState>;

/** The educator undertaking upload: a file and its validity range. */
export class CreateEducatorCertificateCubit extends UploadCubit<
  CreateEducatorCertificateState,
  CreateEducatorCertificateModel,
  CreateEducatorCertificateDto
> {
  constructor() {
    super(
      'CreateEducatorCertificateCubit',
      family,
      () => new CreateEducatorCertificateModel(),
      (dto, onUploadProgress) =>
        locator.get(CertificatesRepository).createEducatorCertificate(dto, onUploadProgress),
    );
  }

  /**
   * A rejected send does not reject this promise: upload catches it and emits a failure.
   */
  createEducatorCertificate(dto: CreateEducatorCertificateDto): Promise<void> {
    return this.upload(dto);
  }
}
