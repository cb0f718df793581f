import type { AsyncContent } from '../widgets/async-view';
import { Bloc } from './bloc';
import { variants, type Tagged } from './variant';

/** A list screen's load: nothing asked yet, on its way, the answer `H` (`{ certificates }`), or why not. */
export type LoadState<H> =
  | Readonly<{ variant: 'initial' }>
  | Readonly<{ variant: 'loading' }>
  | (Readonly<{ variant: 'success' }> & H)
  | Readonly<{ variant: 'failure'; errorMessage: string }>;

/** The constructors of the load states of the family named `family`, such as `CertificatesState`. */
export function loadStates<H extends object>(family: string) {
  const variant = variants(family);
  return {
    initial: (): LoadState<H> => variant('initial'),
    loading: (): LoadState<H> => variant('loading'),
    /** The answer's fields in the order of the text form. */
    success: (answer: H): LoadState<H> => variant('success', answer),
    failure: ({ errorMessage }: { errorMessage: string }): LoadState<H> =>
      variant('failure', { errorMessage }),
  };
}

/**
 * The controller of a list screen: each fetch publishes loading, then the answer or the failure's
 * text. A screen wires its fetch event to `load` with what it reads.
 */
export abstract class LoadBloc<E extends Tagged, H extends object> extends Bloc<E, LoadState<H>> {
  protected constructor(
    controllerName: string,
    private readonly states: ReturnType<typeof loadStates<H>>,
    private readonly failureText: (error: unknown) => string,
  ) {
    super(controllerName, states.initial());
  }

  protected async load(emit: (state: LoadState<H>) => void, read: () => Promise<H>): Promise<void> {
    emit(this.states.loading());
    try {
      emit(this.states.success(await read()));
    } catch (error) {
      emit(this.states.failure({ errorMessage: this.failureText(error) }));
    }
  }
}

interface ContentRules<H, T> {
  /** What the screen draws from the answer. */
  value(answer: H): T;
  /** An answer drawn as "no data" (`NoDataWidget`) instead of as content. */
  isEmpty?(value: T): boolean;
  /** Whether a failure shows its text with a retry; otherwise the body stays empty until the next visit. */
  readonly showsFailure?: boolean;
}

/** What a list screen's body shows for its load: nothing before the first fetch, then progress and the answer. */
export function loadContent<H, T>(
  state: LoadState<H>,
  rules: ContentRules<H, T>,
): AsyncContent<T> | undefined {
  switch (state.variant) {
    case 'initial':
      return undefined;
    case 'loading':
      return { kind: 'progress' };
    case 'failure':
      return rules.showsFailure ? { kind: 'error', message: state.errorMessage } : undefined;
    case 'success': {
      const value = rules.value(state);
      return rules.isEmpty?.(value) ? { kind: 'empty' } : { kind: 'content', value };
    }
  }
}
