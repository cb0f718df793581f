import { Cubit } from '@/core/bloc/cubit';
import { locator } from '@/locator';
import type { CreateCertificateDto } from '../model/local/create-certificate-dto';
import { CreateCertificateModel } from '../model/local/create-certificate-model';
import { CertificatesRepository } from '../repository/certificates-repository';
import { CreateCertificateState } from './create-certificate-state';
import { uploadFailureText, uploadPercent } from './upload-outcome';

export class CreateCertificateCubit extends Cubit<CreateCertificateState> {
  constructor() {
    super(
      'CreateCertificateCubit',
      CreateCertificateState.initial({ createCertificateModel: new CreateCertificateModel() }),
    );
  }

  changeModel(createCertificateModel: CreateCertificateModel): void {
    this.emit(CreateCertificateState.initial({ createCertificateModel }));
  }

  async createCertificate(dto: CreateCertificateDto): Promise<void> {
    const createCertificateModel = this.heldModel();
    this.emit(CreateCertificateState.loading({ uploadProgress: undefined }));
    try {
      // Equal percentages are not published again, so a large file yields at most 101 states.
      await locator.get(CertificatesRepository).createCertificate(dto, (sent, total) => {
        this.emit(CreateCertificateState.loading({ uploadProgress: uploadPercent(sent, total) }));
      });
      this.emit(CreateCertificateState.success());
    } catch (error) {
      this.emit(
        CreateCertificateState.failure({
          errorMessage: uploadFailureText(error, dto.file),
          createCertificateModel,
        }),
      );
    }
  }

  /** The model being edited when the upload starts; it comes back with a failure. */
  private heldModel(): CreateCertificateModel {
    return this.state.variant === 'initial'
      ? this.state.createCertificateModel
      : new CreateCertificateModel();
  }
}
