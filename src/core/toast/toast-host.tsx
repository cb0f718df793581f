import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { toastHostDemand } from './toast';

const SnackbarHost = lazy(() => import('./snackbar-host'));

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
