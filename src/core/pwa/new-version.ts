// Whether a new version of the app waits beside the running one. Kept apart from the worker's
// registration, so that the app's first code carries neither it nor the prompt.

let activate: ((reload?: boolean) => Promise<void>) | undefined;
let waiting = false;
const listeners = new Set<() => void>();

let reloading = false;
export function reloadOnce(): void {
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
  installed(activateIt: (reload?: boolean) => Promise<void>): void {
    activate = activateIt;
    waiting = true;
    listeners.forEach((listener) => listener());
  },
  later(): void {
    waiting = false;
    listeners.forEach((listener) => listener());
  },
  /** Lets the waiting version take over, then reloads into it: never under an open form unasked. */
  async take(): Promise<void> {
    // Also when this page registered the worker before it was controlled by one.
    navigator.serviceWorker.addEventListener('controllerchange', reloadOnce, { once: true });
    await activate?.(true);
  },
};
