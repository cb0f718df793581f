import { registerSW } from 'virtual:pwa-register';
import { newVersion, reloadOnce } from './new-version';

/** How often an app left open asks whether a new version has been deployed. */
const updateCheckInterval = 60 * 60 * 1000;

/**
 * Registers the service worker. The prompt that offers a new version (and the UI kit it is drawn
 * with) is fetched only once a new version has been installed beside the running one.
 */
export function registerWorker(): void {
  const activate = registerSW({
    onNeedRefresh: () => newVersion.installed(activate),
    onNeedReload: reloadOnce,
    onRegisteredSW(_url, registration) {
      if (registration)
        setInterval(() => void registration.update().catch(() => undefined), updateCheckInterval);
    },
  });
}
