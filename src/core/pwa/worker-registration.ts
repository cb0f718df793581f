import { newVersion } from './new-version';

/** How often an app left open asks whether a new version has been deployed. */
const updateCheckInterval = 60 * 60 * 1000;

/** Offers `worker` once it has installed beside a running version (the first one just takes over). */
function offerWhenInstalled(worker: ServiceWorker): void {
  const offer = () => {
    if (worker.state === 'installed' && navigator.serviceWorker.controller) {
      newVersion.installed(() => worker.postMessage({ type: 'SKIP_WAITING' }));
    }
  };
  offer();
  worker.addEventListener('statechange', offer);
}

/**
 * Registers the service worker, with the platform's own interface (no helper library to fetch). The
 * prompt that offers a new version, and the UI kit it is drawn with, are fetched only once one has
 * been installed beside the running version.
 */
export async function registerWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const registration = await navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch(() => undefined);
  if (!registration) return;
  if (registration.waiting) offerWhenInstalled(registration.waiting);
  registration.addEventListener('updatefound', () => {
    if (registration.installing) offerWhenInstalled(registration.installing);
  });
  setInterval(() => void registration.update().catch(() => undefined), updateCheckInterval);
}
