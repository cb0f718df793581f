// The service worker: the app shell from its own cache, so that a start needs the network only for
// the service's answers, which it never touches (they are other origins, or no route of its own).
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface WorkerScope {
  /** This version's files, written in by the build (it looks for this very expression). */
  __WB_MANIFEST: (string | PrecacheEntry)[];
  registration: { scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const worker = self as unknown as WorkerScope;

const deploymentCache = 'ovu-deployment';
const deploymentValues = new URL('.env.prod', worker.registration.scope).href;
const shellPage = new URL('shell.html', worker.registration.scope).href;

// Scripts, styles, the shell page, the site choice's pictures, icons and fonts of this version.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();

// Every navigation opens the shell page: no site choice markup for a returning pilot, and the
// same page offline.
registerRoute(new NavigationRoute(createHandlerBoundToURL(shellPage), { denylist: [/\/api\//] }));

// The deployment values: the last copy at once, so a start never waits for the network, and a
// fresh one fetched behind it for the next start (the page also reads it again when the service
// can't be reached). A host may answer with "Vary: Origin": the page's preload sends an Origin,
// the copy taken at install none.
registerRoute(
  ({ url }) => url.href === deploymentValues,
  new StaleWhileRevalidate({ cacheName: deploymentCache, matchOptions: { ignoreVary: true } }),
);

// Pictures not precached (other formats and widths, the intro, the login background) once shown.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/images/'),
  new CacheFirst({
    cacheName: 'ovu-pictures',
    matchOptions: { ignoreVary: true },
    plugins: [new ExpirationPlugin({ maxEntries: 60 })],
  }),
);

// The page that installs this worker fetched the values before the worker was there: copy them now,
// so the very next start works without a network.
worker.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(deploymentCache).then((cache) => cache.add(deploymentValues).catch(() => undefined)),
  );
});

// A new version waits until the pilot asks for it (the page's "reload"), never under an open form.
worker.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | undefined)?.type === 'SKIP_WAITING') void worker.skipWaiting();
});

// The first version takes the page that installed it at once; later ones only after the reload.
clientsClaim();
