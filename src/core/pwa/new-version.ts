// Whether a new version of the app waits beside the running one. Kept apart from the worker's
// registration, so that the app's first code carries neither it nor the prompt.

let activate: (() => void) | undefined;
let waiting = false;
const listeners = new Set<() => void>();

let reloading = false;
function reloadOnce(): void {
  if (reloading) return;
  reloading = true;
  window.location.reload();
}

export const newVersion = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  isWaiting: (): boolean => waiting,
  /** Told by the registration once a new version has been installed. */
  installed(activateIt: () => void): void {
    activate = activateIt;
    waiting = true;
    listeners.forEach((listener) => listener());
  },
  later(): void {
    waiting = false;
    listeners.forEach((listener) => listener());
  },
  /** Lets the waiting version take over, then reloads into it: never under an open form unasked. */
  take(): void {
    navigator.serviceWorker.addEventListener('controllerchange', reloadOnce, { once: true });
    activate?.();
  },
};
