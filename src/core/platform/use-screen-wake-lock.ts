import { useEffect } from 'react';

/**
 * Keeps the screen on while the calling screen is shown, where the browser offers a screen wake
 * lock. The browser drops the lock whenever the page is hidden, so it is asked for again each time
 * the page becomes visible; it is given back when the screen goes. Without the API, or when the
 * browser refuses, nothing happens.
 */
export function useScreenWakeLock(
  target: Pick<Navigator, 'wakeLock'> | undefined = globalThis.navigator,
): void {
  useEffect(() => {
    const wakeLock = target?.wakeLock;
    if (!wakeLock) return;
    let live = true;
    let held: WakeLockSentinel | undefined;
    let asking = false;

    const acquire = () => {
      if (!live || asking || document.visibilityState !== 'visible' || (held && !held.released)) return;
      asking = true;
      wakeLock.request('screen').then(
        (sentinel) => {
          asking = false;
          if (live) held = sentinel;
          else void sentinel.release().catch(() => undefined);
        },
        () => {
          // Refused (battery saver, no user activation, a policy): the viewer works without it.
          asking = false;
        },
      );
    };

    acquire();
    document.addEventListener('visibilitychange', acquire);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', acquire);
      void held?.release().catch(() => undefined);
    };
  }, [target]);
}
