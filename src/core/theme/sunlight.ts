import { useSyncExternalStore } from 'react';

/** Where the device remembers the pilot's choice (not a secret, so not the device store). */
const sunlightStorageKey = 'ovu-sunlight';
const moreContrast = '(prefers-contrast: more)';

const listeners = new Set<() => void>();

function savedChoice(): boolean | undefined {
  try {
    const saved = globalThis.localStorage?.getItem(sunlightStorageKey);
    return saved === 'on' ? true : saved === 'off' ? false : undefined;
  } catch {
    // A browser with storage switched off throws on the mere access.
    return undefined;
  }
}

function phoneAsksForContrast(): boolean {
  return globalThis.matchMedia?.(moreContrast).matches ?? false;
}

// The choice made in this visit; the stored one is for the next start.
let visitChoice: boolean | undefined;

export function setSunlight(on: boolean): void {
  visitChoice = on;
  try {
    globalThis.localStorage?.setItem(sunlightStorageKey, on ? 'on' : 'off');
  } catch {
    // A full or refused storage: the look holds for this visit only.
  }
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  // Until the pilot chooses, the look follows the phone's setting as it changes.
  const media = globalThis.matchMedia?.(moreContrast);
  media?.addEventListener('change', listener);
  return () => {
    listeners.delete(listener);
    media?.removeEventListener('change', listener);
  };
}

/** The pilot's own choice first; without one, what the phone asks for. */
function snapshot(): boolean {
  return visitChoice ?? savedChoice() ?? phoneAsksForContrast();
}

/** Whether the high-contrast look is on, redrawn when it is switched (in this tab). */
export function useSunlight(): boolean {
  return useSyncExternalStore(subscribe, snapshot);
}
