import { isIP } from 'node:net';
import path from 'node:path';

export interface ServiceSettings {
  readonly apiPort: number;
  readonly webPort: number;
  readonly host: string;
  readonly dataDir: string;
  readonly jwtSecret: string;
  readonly tokenTtlSeconds: number;
  readonly uploadLimitBytes: number;
  /** Uploads read at once, over both sites; as many again may wait for a place. */
  readonly uploadConcurrency: number;
  readonly corsOrigins: readonly string[];
  /** Unset: on while the service listens on loopback only (the local demo), off otherwise. */
  readonly registrationAutoApprove?: boolean;
}

/** Only ever meant for a developer's own machine: refused on any host but loopback. */
export const localJwtSecret = 'local-only-development-secret';

const defaultCorsOrigins: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
];

export class SettingsError extends Error {
  override name = 'SettingsError';
}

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

function readOrigins(env: Environment): readonly string[] {
  const raw = env.OVU_CORS_ORIGINS?.trim();
  if (raw === undefined || raw === '') return defaultCorsOrigins;
  return raw
    .split(',')
    .map((origin) => origin.trim().replace(/\/$/, ''))
    .filter((origin) => origin !== '');
}

export function settingsFromEnvironment(env: Environment = process.env): ServiceSettings {
  return {
    apiPort: readInteger(env, 'OVU_API_PORT', 8787, 0, 65535),
    webPort: readInteger(env, 'OVU_WEB_PORT', 8788, 0, 65535),
    host: env.OVU_HOST?.trim() || '127.0.0.1',
    dataDir: path.resolve(env.OVU_DATA_DIR?.trim() || '.data/service'),
    jwtSecret: env.OVU_JWT_SECRET || localJwtSecret,
    tokenTtlSeconds: readInteger(env, 'OVU_TOKEN_TTL_SECONDS', 3600, 1, 31 * 24 * 3600),
    uploadLimitBytes: readInteger(env, 'OVU_UPLOAD_LIMIT_BYTES', 10 * 1024 * 1024, 1, 1024 * 1024 * 1024),
    uploadConcurrency: readInteger(env, 'OVU_UPLOAD_CONCURRENCY', 4, 1, 256),
    corsOrigins: readOrigins(env),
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
