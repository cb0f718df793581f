import type { ThrottleOptions } from './auth/login-throttle';
import { isIP } from 'node:net';
import path from 'node:path';

export interface ServiceSettings {
  /** The app's dev server port; the service ports and allowed origins follow it unless set. */
  readonly appPort: number;
  readonly apiPort: number;
  readonly webPort: number;
  readonly host: string;
  readonly dataDir: string;
  readonly jwtSecret: string;
  readonly tokenTtlSeconds: number;
  readonly uploadLimitBytes: number;
  /** Signed-in pilots' forms read at once, over both sites; as many again may wait for a place. */
  readonly uploadConcurrency: number;
  /** Registrations (sent without a token) read at once, in a budget of their own; as many again may wait. */
  readonly registrationConcurrency: number;
  /** Forms one pilot may have read at once over both sites; as many again may wait, the next is refused. */
  readonly uploadsPerPilot: number;
  /** A form body from which less than 1 KiB arrived in this long is cut off and its place freed. */
  readonly uploadStallMs: number;
  /** Registrations one address may send in an hour, both sites together. */
  readonly registrationsPerHour: number;
  /** What the forms being received may take in the incoming folders together; registrations past it are refused. */
  readonly incomingLimitBytes: number;
  /** Bytes of certificate files one pilot may keep stored at a site. */
  readonly certificateQuotaBytes: number;
  /** Bytes of registration files all addresses together may store in an hour. */
  readonly registrationBytesPerHour: number;
  /** Free disk space under the data folder that new files never take. */
  readonly diskFloorBytes: number;
  /** Longest time to receive a whole request, body included. */
  readonly requestTimeoutMs: number;
  /** Longest time to receive a request's headers. */
  readonly headersTimeoutMs: number;
  /** How long a connection may stay open, idle, between two requests. */
  readonly keepAliveTimeoutMs: number;
  readonly corsOrigins: readonly string[];
  /** Tests only: other sign-in throttle timings, so that a slow machine can't outlast a wait. */
  readonly loginThrottle?: Partial<ThrottleOptions>;
  /** Unset: on while the service listens on loopback only (the local demo), off otherwise. */
  readonly registrationAutoApprove?: boolean;
}

/** Only ever meant for a developer's own machine: refused on any host but loopback. */
export const localJwtSecret = 'local-only-development-secret';

/**
 * The local set at its default place. OVU_APP_PORT moves the API and web ports by the same step
 * as the app port, so one setting gives a second copy its own ports.
 */
const defaultPorts = { app: 5173, api: 8787, web: 8788, preview: 4173 } as const;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const mebibyte = 1024 * 1024;

type Environment = Readonly<Record<string, string | undefined>>;

function readInteger(env: Environment, key: string, fallback: number, min: number, max: number): number {
  const raw = env[key]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new SettingsError(`${key} must be a whole number, got "${raw}".`);
  const value = Number(raw);
  if (value < min || value > max) throw new SettingsError(`${key} must lie between ${min} and ${max}.`);
  return value;
}

function readBoolean(env: Environment, key: string): boolean | undefined {
  const raw = env[key]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return undefined;
  if (['true', '1', 'yes'].includes(raw)) return true;
  if (['false', '0', 'no'].includes(raw)) return false;
  throw new SettingsError(`${key} must be true or false, got "${raw}".`);
}

function readOrigins(env: Environment, appPort: number): readonly string[] {
  const raw = env.OVU_CORS_ORIGINS?.trim();
  if (raw === undefined || raw === '') {
    return [appPort, defaultPorts.preview].flatMap((port) => [
      `http://127.0.0.1:${port}`,
      `http://localhost:${port}`,
    ]);
  }
  return raw
    .split(',')
    .map((origin) => origin.trim().replace(/\/$/, ''))
    .filter((origin) => origin !== '');
}

/** A service port of its own setting, or the one that the app port moved it to. */
function readServicePort(env: Environment, key: string, moved: number): number {
  if (env[key]?.trim() || moved <= 65535) return readInteger(env, key, moved, 0, 65535);
  throw new SettingsError(`OVU_APP_PORT moves ${key} to ${moved}, above 65535: choose a lower app port.`);
}

export function settingsFromEnvironment(env: Environment = process.env): ServiceSettings {
  const appPort = readInteger(env, 'OVU_APP_PORT', defaultPorts.app, 1, 65535);
  const step = appPort - defaultPorts.app;
  return {
    appPort,
    apiPort: readServicePort(env, 'OVU_API_PORT', defaultPorts.api + step),
    webPort: readServicePort(env, 'OVU_WEB_PORT', defaultPorts.web + step),
    host: env.OVU_HOST?.trim() || '127.0.0.1',
    dataDir: path.resolve(env.OVU_DATA_DIR?.trim() || '.data/service'),
    jwtSecret: env.OVU_JWT_SECRET || localJwtSecret,
    tokenTtlSeconds: readInteger(env, 'OVU_TOKEN_TTL_SECONDS', 3600, 1, 31 * 24 * 3600),
    uploadLimitBytes: readInteger(env, 'OVU_UPLOAD_LIMIT_BYTES', 10 * mebibyte, 1, 1024 * mebibyte),
    uploadConcurrency: readInteger(env, 'OVU_UPLOAD_CONCURRENCY', 4, 1, 256),
    registrationConcurrency: readInteger(env, 'OVU_REGISTRATION_CONCURRENCY', 2, 1, 256),
    uploadsPerPilot: readInteger(env, 'OVU_UPLOADS_PER_PILOT', 1, 1, 256),
    uploadStallMs: 1000 * readInteger(env, 'OVU_UPLOAD_STALL_SECONDS', 10, 1, 600),
    registrationsPerHour: readInteger(env, 'OVU_REGISTRATIONS_PER_HOUR', 10, 1, 1_000_000),
    incomingLimitBytes: readInteger(env, 'OVU_INCOMING_LIMIT_BYTES', 256 * mebibyte, 1, 2 ** 50),
    certificateQuotaBytes: readInteger(env, 'OVU_CERTIFICATE_QUOTA_BYTES', 100 * mebibyte, 1, 2 ** 50),
    registrationBytesPerHour: readInteger(env, 'OVU_REGISTRATION_BYTES_PER_HOUR', 256 * mebibyte, 1, 2 ** 50),
    diskFloorBytes: readInteger(env, 'OVU_DISK_FLOOR_BYTES', 512 * mebibyte, 0, 2 ** 50),
    requestTimeoutMs: 1000 * readInteger(env, 'OVU_REQUEST_TIMEOUT_SECONDS', 300, 1, 3600),
    headersTimeoutMs: 1000 * readInteger(env, 'OVU_HEADERS_TIMEOUT_SECONDS', 20, 1, 600),
    keepAliveTimeoutMs: 1000 * readInteger(env, 'OVU_KEEP_ALIVE_SECONDS', 10, 1, 600),
    corsOrigins: readOrigins(env, appPort),
    registrationAutoApprove: readBoolean(env, 'OVU_REGISTRATION_AUTO_APPROVE'),
  };
}

/** A host name or address that only this machine can reach; "0.0.0.0" and "::" are every interface. */
export function isLoopbackHost(host: string): boolean {
  const bare = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  if (bare === 'localhost' || bare.endsWith('.localhost')) return true;
  if (isIP(bare) === 4) return bare.startsWith('127.');
  if (isIP(bare) === 6) return bare === '::1' || /^::ffff:127\./.test(bare);
  return false;
}

export function registrationAutoApproves(settings: ServiceSettings): boolean {
  return settings.registrationAutoApprove ?? isLoopbackHost(settings.host);
}
