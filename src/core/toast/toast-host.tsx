import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { toastHostDemand } from './toast';

const loadSnackbarHost = () => import('./snackbar-host');
const SnackbarHost = lazy(loadSnackbarHost);

/** Fetches the message host's code ahead, so that a message asked for offline later still shows. */
export const preloadToastHost = (): Promise<void> => loadSnackbarHost().then(() => undefined);

/**
 * Holds the app and, once the first message is asked for, the message host: a start that shows no
 * message never downloads it or the parts of the UI kit it brings.
 */
export function ToastHost({ children }: { children: ReactNode }) {
  const wanted = useSyncExternalStore(toastHostDemand.subscribe, toastHostDemand.isWanted);
  return (
    <>
      {children}
      {wanted && (
        <Suspense fallback={null}>
          <SnackbarHost />
        </Suspense>
      )}
    </>
  );
}
