import { useEffect } from 'react';

// The screens the board pushes, named by the app root; fetched once the board has painted.
let boardScreens: readonly (() => Promise<void>)[] = [];
let started = false;

/** Names the screens to fetch ahead once the board is in view. */
export function preloadWithBoard(screens: readonly (() => Promise<void>)[]): void {
  boardScreens = screens;
}

/** One screen's code per idle moment, so a tap meanwhile still finds the phone free. */
function preloadInTurn(screens: readonly (() => Promise<void>)[]): void {
  const [next, ...rest] = screens;
  if (!next) return;
  const whenIdle =
    typeof requestIdleCallback === 'function'
      ? (run: () => void) => requestIdleCallback(run, { timeout: 2000 })
      : (run: () => void) => setTimeout(run, 200);
  whenIdle(() => void next().then(() => preloadInTurn(rest)));
}

/**
 * Called by the board: once its list has painted, the screens it pushes (create, edit, close, the
 * QR viewer) are fetched while the phone is idle, so that a tap opens them at once. Never during
 * the first screen, whose start comes first.
 */
export function usePreloadBoardScreens(painted: boolean): void {
  useEffect(() => {
    if (!painted || started) return;
    started = true;
    preloadInTurn(boardScreens);
  }, [painted]);
}
