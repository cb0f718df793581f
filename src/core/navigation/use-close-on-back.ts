import { useEffect, useRef, useState } from 'react';
import { AppState } from './app-state';

/**
 * While `open`, back (the browser's, Android's) calls `close` instead of leaving the screen, as
 * Escape does: every sheet, dialog, picker and menu of the app opens through this, so back never
 * throws away the form under it. One that stays open after back (it asked first) gets a new
 * entry, so the next back comes to it again.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  const [backs, setBacks] = useState(0);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return AppState.navigator.openOverlay(() => {
      latestClose.current();
      setBacks((count) => count + 1);
    });
  }, [open, backs]);
}
