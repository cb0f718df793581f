import { Cubit } from '@/core/bloc/cubit';
import { locator } from '@/locator';
import type { CreateEducatorCertificateDto } from '../model/local/create-educator-certificate-dto';
import { CreateEducatorCertificateModel } from '../model/local/create-educator-certificate-model';
import { CertificatesRepository } from '../repository/certificates-repository';
import { CreateEducatorCertificateState } from './create-educator-certificate-state';
import { uploadFailureText, uploadPercent } from './upload-outcome';

export class CreateEducatorCertificateCubit extends Cubit<CreateEducatorCertificateState> {
  constructor() {
    super(
      'CreateEducatorCertificateCubit',
      CreateEducatorCertificateState.initial({
        createEducatorCertificateModel: new CreateEducatorCertificateModel(),
      }),
    );
  }

  changeModel(createEducatorCertificateModel: CreateEducatorCertificateModel): void {
    this.emit(CreateEducatorCertificateState.initial({ createEducatorCertificateModel }));
  }

  async createEducatorCertificate(dto: CreateEducatorCertificateDto): Promise<void> {
    const createEducatorCertificateModel = this.heldModel();
    this.emit(CreateEducatorCertificateState.loading({ uploadProgress: undefined }));
    try {
      await locator.get(CertificatesRepository).createEducatorCertificate(dto, (sent, total) => {
        this.emit(CreateEducatorCertificateState.loading({ uploadProgress: uploadPercent(sent, total) }));
      });
      this.emit(CreateEducatorCertificateState.success());
    } catch (error) {
      this.emit(
        CreateEducatorCertificateState.failure({
          errorMessage: uploadFailureText(error, dto.file),
          createEducatorCertificateModel,
        }),
      );
    }
  }

  /** The model being edited when the upload starts; it comes back with a failure. */
  private heldModel(): CreateEducatorCertificateModel {
    return this.state.variant === 'initial'
      ? this.state.createEducatorCertificateModel
      : new CreateEducatorCertificateModel();
  }
}
