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
  readonly corsOrigins: readonly string[];
  readonly registrationAutoApprove: boolean;
}

/** Only ever meant for a developer's own machine; startService warns whenever it is in effect. */
export const localJwtSecret = 'local-only-development-secret';

/**
 * The local set at its default place. OVU_APP_PORT moves the API and web ports by the same step
 * as the app port, so one setting gives a second copy its own ports.
 */
export const defaultPorts = { app: 5173, api: 8787, web: 8788, preview: 4173 } as const;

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

function readBoolean(env: Environment, key: string, fallback: boolean): boolean {
  const raw = env[key]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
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
    uploadLimitBytes: readInteger(env, 'OVU_UPLOAD_LIMIT_BYTES', 10 * 1024 * 1024, 1, 1024 * 1024 * 1024),
    corsOrigins: readOrigins(env, appPort),
    registrationAutoApprove: readBoolean(env, 'OVU_REGISTRATION_AUTO_APPROVE', true),
  };
}
