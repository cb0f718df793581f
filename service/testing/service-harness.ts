/*
 * Starts the service inside the test process on a temporary data directory and talks to it over
 * HTTP. A test starts a harness, signs in for a token, wraps the token in a caller and hands that
 * caller to the helpers that fetch data. Addresses are read from the running service at each call,
 * so a caller made before a restart finds the new one. Whoever starts a harness must also stop it,
 * or the service and its directory stay behind.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { demoPassword } from '../seed/demo-accounts';
import { startService, type RunningService, type ServiceSettings } from '../server';
import type { Site } from '../sites';

export const testSecret = 'test-secret-that-is-long-enough-for-hs256';

export interface Harness {
  readonly service: RunningService;
  readonly dataDir: string;
  /** Starts the service again on the same data directory. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

export async function startHarness(overrides: Partial<ServiceSettings> = {}): Promise<Harness> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'ovu-service-'));
  // Overrides are spread last and win: passing registrationsPerHour 3 replaces the 1000. The
  // object is kept for restart, which therefore runs with the same secret and directory.
  const settings = {
    apiPort: 0,
    webPort: 0,
    host: '127.0.0.1',
    dataDir,
    jwtSecret: testSecret,
    // Tests register many applicants from one address; the limit's own tests set it low.
    registrationsPerHour: 1000,
    ...overrides,
  };
  let service = await startService(settings);
  return {
    // A getter, because restart assigns a new service; a plain property would go on giving the
    // closed one.
    get service() {
      return service;
    },
    dataDir,
    async restart() {
      // Closing comes first so that two services never hold the same data directory at once.
      await service.close();
      service = await startService(settings);
    },
    async stop() {
      await service.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export function apiUrl(harness: Harness, site: Site, relativePath: string): string {
  // The path must not begin with a slash, or URL resolution would drop the base's own path.
  return new URL(relativePath, harness.service.apiBaseUrl(site)).href;
}

export async function signIn(
  harness: Harness,
  site: Site,
  email: string,
  password = demoPassword,
): Promise<string> {
  const response = await fetch(apiUrl(harness, site, 'Token/SinglePost'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (response.status !== 200) throw new Error(`sign-in failed: ${response.status} ${await response.text()}`);
  // The body is a JSON string, so parsing it yields the bare token without its quotes.
  return (await response.json()) as string;
}

export interface FilePart {
  readonly name: string;
  readonly content: string | Uint8Array<ArrayBuffer>;
}

/** A multipart form as the client builds it: text fields first, then file parts. */
export function formOf(fields: Record<string, string>, files: Record<string, FilePart> = {}): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [key, file] of Object.entries(files)) {
    form.append(key, new Blob([file.content], { type: 'application/octet-stream' }), file.name);
  }
  return form;
}

/** One operation of a site, called with a pilot's token. */
export type Caller = (relativePath: string, init?: RequestInit) => Promise<Response>;

/** Calls one operation of a site with the pilot's token. */
export function caller(harness: Harness, site: Site, token: string): Caller {
  return (relativePath: string, init: RequestInit = {}) => {
    const headers = new Headers(init.headers);
    headers.set('authorization', `Bearer ${token}`);
    // Only a string body is marked as JSON. For FormData, fetch writes the header itself, since it
    // must name the boundary between the parts.
    if (typeof init.body === 'string') headers.set('content-type', 'application/json');
    return fetch(apiUrl(harness, site, relativePath), { ...init, headers });
  };
}

/** Signs a demo pilot in and calls the site's operations as that pilot. */
export async function signedIn(harness: Harness, site: Site, email: string): Promise<Caller> {
  return caller(harness, site, await signIn(harness, site, email));
}

export const json = (body: unknown): RequestInit => ({ method: 'POST', body: JSON.stringify(body) });

export interface WireFlight {
  readonly id: number;
  readonly qrGuid: string;
  readonly groupQRGuid: unknown;
  readonly qrBase64: string | null;
  readonly plannedStartTime: string;
  readonly parachutePassengerName: string | null;
  readonly pilot: unknown;
  readonly [key: string]: unknown;
}

export async function flightsOf(call: Caller): Promise<WireFlight[]> {
  const response = await call('Single/GetFlights');
  if (response.status !== 200) throw new Error(`GetFlights failed: ${response.status}`);
  return (await response.json()) as WireFlight[];
}
