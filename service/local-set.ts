import { createServer } from 'node:net';
import type { ServiceSettings } from './settings';
import { sites, type Site } from './sites';

/** The host of a URL that reaches a server listening on `host`. */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/** Ends in "api/", as the client expects. */
export const apiBaseUrl = (host: string, apiPort: number, site: Site): string =>
  `http://${urlHost(host)}:${apiPort}/${site}/api/`;

/** No trailing slash: the client appends "/tr/rules.html" and the like. */
export const webHost = (host: string, webPort: number, site: Site): string =>
  `http://${urlHost(host)}:${webPort}/${site}`;

/** The app's deployment values (".env.prod") that point it at this local service. */
export function localEnvFile(settings: Pick<ServiceSettings, 'host' | 'apiPort' | 'webPort'>): string {
  const { host, apiPort, webPort } = settings;
  const lines = sites.flatMap((site) => [
    `${site.toUpperCase()}_API_BASE_URL=${apiBaseUrl(host, apiPort, site)}`,
    `${site.toUpperCase()}_WEB_HOST=${webHost(host, webPort, site)}`,
  ]);
  return ['# A local operator service on this machine.', ...lines, ''].join('\n');
}

/** A port on the loopback interface that nothing listens on at the moment of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}
