import { useEffect, useRef } from 'react';
import { AppState } from './app-state';

/**
 * While `open`, back (the browser's, Android's) calls `close` instead of leaving the screen, as
 * Escape does: every sheet, dialog, picker and menu of the app opens through this, so back never
 * throws away the form under it.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return AppState.navigator.openOverlay(() => latestClose.current());
  }, [open]);
}
