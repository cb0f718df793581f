import { lazy, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { toastHostDemand, wantToastHost } from './toast';

const SnackbarHost = lazy(() => import('./snackbar-host'));

/** How long after start-up the message host loads anyway, so a message later needs no download. */
const idleLoadDelay = 3000;

/** Holds the app and, once a message is asked for (or the app has been idle a moment), the message host. */
export function ToastHost({ children }: { children: ReactNode }) {
  const wanted = useSyncExternalStore(toastHostDemand.subscribe, toastHostDemand.isWanted);
  useEffect(() => {
    const timer = setTimeout(wantToastHost, idleLoadDelay);
    return () => clearTimeout(timer);
  }, []);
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
