import { Cubit } from '@/core/bloc/cubit';
import { variants } from '@/core/bloc/variant';
import type { UploadProgressListener } from '@/data/api-client';
import { uploadFailureText, uploadPercent } from './upload-outcome';

/** An upload dialog's states; `H` holds its model under the dialog's own name (`createCertificateModel`). */
export type UploadState<H> =
  | (Readonly<{ variant: 'initial' }> & H)
  /** `uploadProgress`: whole percent of the form sent, undefined while unknown. */
  | Readonly<{ variant: 'loading'; uploadProgress: number | undefined }>
  | Readonly<{ variant: 'success' }>
  /** The model is what was sent, so that a repeat is one tap. */
  | (Readonly<{ variant: 'failure'; errorMessage: string }> & H);

/** What tells one certificate upload from the other. */
export interface UploadKind<M, H, D> {
  /** The family name of its states, such as `CreateCertificateState`. */
  readonly states: string;
  hold(model: M): H;
  modelOf(held: H): M;
  newModel(): M;
  send(dto: D, onUploadProgress: UploadProgressListener): Promise<unknown>;
}

/**
 * The controller of a certificate upload dialog: it holds the dialog's model, sends the upload
 * with its progress in whole percent, and brings the model back with a failure.
 */
export abstract class UploadCubit<M, H extends object, D extends { file: File }> extends Cubit<
  UploadState<H>
> {
  private readonly variant: ReturnType<typeof variants>;

  protected constructor(
    controllerName: string,
    private readonly kind: UploadKind<M, H, D>,
  ) {
    const variant = variants(kind.states);
    super(controllerName, variant('initial', kind.hold(kind.newModel())));
    this.variant = variant;
  }

  changeModel(model: M): void {
    this.emit(this.variant('initial', this.kind.hold(model)));
  }

  /** The model a state holds (its initial and failure variants do); undefined otherwise. */
  held(state: UploadState<H> = this.state): M | undefined {
    return state.variant === 'initial' || state.variant === 'failure' ? this.kind.modelOf(state) : undefined;
  }

  protected async upload(dto: D): Promise<void> {
    // The model being edited when the upload starts; it comes back with a failure.
    const model = this.state.variant === 'initial' ? this.held()! : this.kind.newModel();
    const loading = (uploadProgress: number | undefined) => this.variant('loading', { uploadProgress });
    this.emit(loading(undefined));
    try {
      // Equal percentages are not published again, so a large file yields at most 101 states.
      await this.kind.send(dto, (sent, total) => this.emit(loading(uploadPercent(sent, total))));
      this.emit(this.variant('success'));
    } catch (error) {
      const errorMessage = uploadFailureText(error, dto.file);
      this.emit(this.variant('failure', { errorMessage, ...this.kind.hold(model) }));
    }
  }
}
