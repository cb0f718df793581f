import type { Plugin } from 'vite';

/**
 * What the dev server answers for /sw.js. `npm start` serves a production build with its worker on
 * the same address, and that worker would go on answering with that build's files under the dev
 * server: this one replaces it, steps aside and reloads the pages the old one held. The dev app
 * registers it on every load too; with no worker before it, it only steps aside.
 */
const devWorker = `let replacing = false;
self.addEventListener('install', () => {
  replacing = self.registration.active !== null;
  self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then(async (held) => {
      await self.registration.unregister();
      if (replacing) for (const page of held) await page.navigate(page.url);
    }),
  );
});
`;

export function devWorkerPlugin(): Plugin {
  return {
    name: 'ovu-dev-worker',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/sw.js', (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(devWorker);
      });
    },
  };
}
