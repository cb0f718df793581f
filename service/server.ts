/*
 * Brings up the whole local service in one process and hands back a handle that tells the bound
 * ports and shuts everything down. Settings are merged and checked first, then a context is opened
 * for each site, its uploads are swept against the file names its rows still use, and its demo
 * data is seeded; only then are the API and web servers built and bound. Both servers share these
 * contexts, so the databases have to stay open until both have closed. A failure after the
 * contexts are open closes what exists and is thrown on to the caller.
 */
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApiServer } from './api/api-server';
import { pilotLevelTable } from '../reference/pilot-levels';
import { apiBaseUrl, webHost } from './local-set';
import { ensureDemoDay } from './seed/demo-day';
import { seedSite } from './seed/demo-seed';
import {
  isLoopbackHost,
  localJwtSecret,
  SettingsError,
  settingsFromEnvironment,
  type ServiceSettings,
} from './settings';
import { openSiteContext, type SiteContext } from './site-context';
import { siteProfiles, sites, type Site } from './sites';
import { referencedFileNames } from './store/file-references';
import { buildWebServer } from './web/web-server';

import { demoAccounts, demoPassword } from './seed/demo-accounts';

export { demoAccounts } from './seed/demo-accounts';
export type { ServiceSettings } from './settings';

const minimumSecretLength = 16;

export interface RunningService {
  readonly settings: ServiceSettings;
  readonly apiPort: number;
  readonly webPort: number;
  /** Ends in "api/", as the client expects. */
  apiBaseUrl(site: Site): string;
  /** No trailing slash: the client appends "/tr/rules.html" and the like. */
  webHost(site: Site): string;
  close(): Promise<void>;
}

/**
 * Returns the port read back from the socket, not the one asked for: with a configured port of 0
 * the system picks a free one. The cast holds because the server listens on a host and port, not
 * on a pipe.
 */
async function listen(app: FastifyInstance, host: string, port: number): Promise<number> {
  await app.listen({ host, port });
  return (app.server.address() as AddressInfo).port;
}

/** Starts both sites' API and web hosts; settings not given come from the environment. */
export async function startService(overrides: Partial<ServiceSettings> = {}): Promise<RunningService> {
  const settings: ServiceSettings = { ...settingsFromEnvironment(), ...overrides };
  if (settings.jwtSecret.length < minimumSecretLength) {
    throw new SettingsError(`OVU_JWT_SECRET must have at least ${minimumSecretLength} characters.`);
  }
  // Compares the value, not whether the variable was set, so the built-in secret passed as an
  // override meets the same host check.
  if (settings.jwtSecret === localJwtSecret) {
    if (!isLoopbackHost(settings.host)) {
      throw new SettingsError(
        `OVU_JWT_SECRET must be set to a secret of your own when the service listens on ${settings.host}: ` +
          'the built-in development secret is public.',
      );
    }
    console.warn('OVU_JWT_SECRET is not set: tokens are signed with the local development secret.');
  }
  mkdirSync(settings.dataDir, { recursive: true });
  const contexts: SiteContext[] = sites.map((site) => openSiteContext(site, settings));
  const closeDatabases = () => contexts.forEach((context) => context.db.close());
  let api: FastifyInstance | undefined;
  let web: FastifyInstance | undefined;
  try {
    // Runs before either server listens, so no request can store a file between reading the
    // referenced names and sweeping.
    for (const context of contexts) {
      const referenced = referencedFileNames(context.db);
      await context.uploads.sweep((name) => referenced.has(name));
      await seedSite(context);
      await ensureDemoDay(context);
    }
    api = await buildApiServer(settings, contexts);
    web = await buildWebServer(settings, contexts);
    const apiPort = await listen(api, settings.host, settings.apiPort);
    const webPort = await listen(web, settings.host, settings.webPort);
    const [apiServer, webServer] = [api, web];
    return {
      settings,
      apiPort,
      webPort,
      apiBaseUrl: (site) => apiBaseUrl(settings.host, apiPort, site),
      webHost: (site) => webHost(settings.host, webPort, site),
      // The servers close first, so that requests still being answered find their database open.
      close: async () => {
        await Promise.all([apiServer.close(), webServer.close()]);
        closeDatabases();
      },
    };
  } catch (error) {
    // Either server is still undefined if building it, or the one before it, failed.
    await Promise.all([api?.close(), web?.close()]);
    closeDatabases();
    throw error;
  }
}

/** The lines printed at start: where each site lives and who can sign in. */
export function describeService(service: RunningService): string {
  const lines = ['Local operator service'];
  for (const site of sites) {
    lines.push(`  ${site.padEnd(10)} API ${service.apiBaseUrl(site)}   web ${service.webHost(site)}`);
  }
  lines.push(`  app origins allowed: ${service.settings.corsOrigins.join(', ')}`);
  lines.push('', `Demo pilots, one per level at each site (password "${demoPassword}"):`);
  for (const site of sites) {
    lines.push(`  ${siteProfiles[site].displayName} (${site})`);
    // filter makes a new array, so the in-place sort below leaves the list from demoAccounts as it
    // was.
    const accounts = demoAccounts().filter((account) => account.site === site);
    for (const account of accounts.sort((a, b) => a.levelId - b.levelId)) {
      const level =
        pilotLevelTable.find(({ id }) => id === account.levelId)?.name ?? `level ${account.levelId}`;
      lines.push(`    ${level.padEnd(30)} ${account.email.padEnd(20)} ${account.name}`);
    }
  }
  return lines.join('\n');
}
