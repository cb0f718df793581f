import { Toast } from '../toast/toast';
import { useBlocListener } from './use-bloc';
import type { StateStreamable } from './state-streamable';

type Variant<S, V extends string> = Extract<S, { readonly variant: V }>;

interface SubmitReactions<S, E> {
  /** What follows a success: a message, a navigation. */
  onSuccess?: (state: Variant<S, 'success'>) => void;
  /** The event that brings the form back with the pilot's entries, from the failure's page model. */
  restore?: (failure: Variant<S, 'failure'>) => E;
  /** What else a failure does after its toast, for controllers driven by methods (a cubit). */
  onFailure?: (failure: Variant<S, 'failure'>) => void;
}

/**
 * How every form screen answers its send: on failure the error text as a toast and the form back
 * in its initial variant with every entry kept; on success whatever the screen does next.
 */
export function useSubmitOutcome<S extends { readonly variant: string }, E = never>(
  bloc: StateStreamable<S> & { add?: (event: E) => void },
  { onSuccess, restore, onFailure }: SubmitReactions<S, E>,
): void {
  useBlocListener(bloc, (state) => {
    if (state.variant === 'success') onSuccess?.(state as Variant<S, 'success'>);
    if (state.variant !== 'failure') return;
    const failure = state as Variant<S, 'failure'> & { readonly errorMessage: string };
    Toast.error(failure.errorMessage);
    if (restore) bloc.add?.(restore(failure));
    onFailure?.(failure);
  });
}
