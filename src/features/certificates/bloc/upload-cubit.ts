import { Cubit } from '@/core/bloc/cubit';
import { family, type Family } from '@/core/bloc/family';
import type { UploadProgressListener } from '@/data/request-options';
import { uploadFailureText, uploadPercent } from './upload-outcome';

/** The model of an upload dialog is held as `<stem>Model`: `createCertificateModel`. */
type Held<S extends string, M> = { readonly [K in `${S}Model`]: M };

export type UploadStates<S extends string, M> = {
  initial: Held<S, M>;
  /** `uploadProgress`: whole percent of the form sent, undefined while unknown. */
  loading: { readonly uploadProgress: number | undefined };
  success: object;
  /** The model is what was sent, so that a repeat is one tap. */
  failure: { readonly errorMessage: string } & Held<S, M>;
};

export interface UploadFamily<S extends string, M> {
  readonly stem: S;
  readonly states: Family<UploadStates<S, M>>;
}

/** The state family of the upload dialog of `stem`, named `CreateCertificateState` and so on. */
export function uploadStates<M>() {
  return <S extends string>(stem: S): UploadFamily<S, M> => {
    const model = `${stem}Model`;
    const name = `${stem.charAt(0).toUpperCase()}${stem.slice(1)}State`;
    // The field lists are complete by construction; the checker cannot see it through the stem.
    const states = family<UploadStates<S, M>>()(name, {
      initial: [model],
      loading: ['uploadProgress'],
      success: [],
      failure: ['errorMessage', model],
    } as never);
    return { stem, states };
  };
}

type Construct<St> = (fields?: Readonly<Record<string, unknown>>) => St;

/**
 * The controller of a certificate upload dialog: it holds the dialog's model, sends the upload
 * with its progress in whole percent, and brings the model back with a failure.
 */
export abstract class UploadCubit<
  St extends { readonly variant: string },
  M,
  D extends { file: File },
> extends Cubit<St> {
  private readonly modelKey: string;
  private readonly states: Record<'initial' | 'loading' | 'success' | 'failure', Construct<St>>;

  protected constructor(
    controllerName: string,
    family: { readonly stem: string; readonly states: object },
    private readonly newModel: () => M,
    private readonly send: (dto: D, onUploadProgress: UploadProgressListener) => Promise<unknown>,
  ) {
    const modelKey = `${family.stem}Model`;
    const states = family.states as Record<'initial' | 'loading' | 'success' | 'failure', Construct<St>>;
    super(controllerName, states.initial({ [modelKey]: newModel() }));
    this.modelKey = modelKey;
    this.states = states;
  }

  changeModel(model: M): void {
    this.emit(this.states.initial({ [this.modelKey]: model }));
  }

  /** The model a state holds (its initial and failure variants do); undefined otherwise. */
  held(state: St = this.state): M | undefined {
    if (state.variant !== 'initial' && state.variant !== 'failure') return undefined;
    return (state as unknown as Record<string, M>)[this.modelKey];
  }

  protected async upload(dto: D): Promise<void> {
    // The model being edited when the upload starts; it comes back with a failure.
    const model = this.state.variant === 'initial' ? this.held()! : this.newModel();
    this.emit(this.states.loading({ uploadProgress: undefined }));
    try {
      // Equal percentages are not published again, so a large file yields at most 101 states.
      await this.send(dto, (sent, total) => {
        this.emit(this.states.loading({ uploadProgress: uploadPercent(sent, total) }));
      });
      this.emit(this.states.success());
    } catch (error) {
      this.emit(
        this.states.failure({ errorMessage: uploadFailureText(error, dto.file), [this.modelKey]: model }),
      );
    }
  }
}
