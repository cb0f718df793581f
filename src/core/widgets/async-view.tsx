import type { ReactNode } from 'react';
import { CenteredProgress } from './centered-progress';
import { CenteredText } from './centered-text';
import { LoadingError } from './loading-error';
import { NoDataWidget } from './no-data-widget';

/**
 * What a list screen shows for its controller's state. Each screen maps its states to one of these
 * with a small pure function, so the drawing of the outer states lives here once.
 */
export type AsyncContent<T> =
  | { readonly kind: 'progress' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'content'; readonly value: T }
  /** A text alone, centred: a failure that offers no retry. */
  | { readonly kind: 'message'; readonly message: string }
  /** Nothing at all: a state that lasts only until the one that follows it. */
  | { readonly kind: 'blank' };

export const AsyncContent = {
  progress: { kind: 'progress' } as const,
  empty: { kind: 'empty' } as const,
  error: (message: string) => ({ kind: 'error', message }) as const,
  content: <T,>(value: T) => ({ kind: 'content', value }) as const,
  message: (message: string) => ({ kind: 'message', message }) as const,
  blank: { kind: 'blank' } as const,
};

interface AsyncViewProps<T> {
  content: AsyncContent<T>;
  /** Sent again from the error panel's retry button. */
  onRetry?: () => void;
  children: (value: T) => ReactNode;
}

/** Progress, `LoadingError` with retry, `NoDataWidget`, the screen's own content, a lone text or nothing. */
export function AsyncView<T>({ content, onRetry, children }: AsyncViewProps<T>) {
  switch (content.kind) {
    case 'progress':
      return <CenteredProgress />;
    case 'error':
      return <LoadingError message={content.message} onRetry={onRetry ?? (() => undefined)} />;
    case 'empty':
      return <NoDataWidget />;
    case 'content':
      return children(content.value);
    case 'message':
      return <CenteredText text={content.message} />;
    case 'blank':
      return null;
  }
}
