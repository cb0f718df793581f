/** The deployment values packaged in ".env.prod": each site's API base URL and web host. */
export interface DeploymentValues {
  readonly duzirodApiBaseUrl: string;
  readonly ravedododApiBaseUrl: string;
  readonly duzirodWebHost: string;
  readonly ravedododWebHost: string;
}

export class EnvironmentError extends Error {
  override name = 'EnvironmentError';
}

/** Lines of the form KEY=VALUE; blank lines and lines starting with "#" are skipped. */
export function parseEnvironmentFile(text: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator <= 0) throw new EnvironmentError(`Malformed line in .env.prod: "${line}"`);
    table.set(line.slice(0, separator).trim(), line.slice(separator + 1).trim());
  }
  if (table.size === 0) throw new EnvironmentError('The packaged .env.prod is empty.');
  return table;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A deployment address must be https, except on loopback hosts for local use. */
function readAddress(table: Map<string, string>, key: string, mustEndWithApi: boolean): string {
  const value = table.get(key);
  if (!value) throw new EnvironmentError(`.env.prod has no ${key}.`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new EnvironmentError(`${key} in .env.prod is not an address: "${value}"`);
  }
  const local = loopbackHosts.has(url.hostname) || url.hostname.startsWith('127.');
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new EnvironmentError(`${key} in .env.prod must use https.`);
  }
  if (mustEndWithApi && !url.pathname.endsWith('/api/')) {
    throw new EnvironmentError(`${key} in .env.prod must end in "api/".`);
  }
  return mustEndWithApi ? url.href : url.href.replace(/\/$/, '');
}

export function readDeploymentValues(table: Map<string, string>): DeploymentValues {
  return {
    duzirodApiBaseUrl: readAddress(table, 'DUZIROD_API_BASE_URL', true),
    ravedododApiBaseUrl: readAddress(table, 'RAVEDODOD_API_BASE_URL', true),
    duzirodWebHost: readAddress(table, 'DUZIROD_WEB_HOST', false),
    ravedododWebHost: readAddress(table, 'RAVEDODOD_WEB_HOST', false),
  };
}

let current: DeploymentValues | undefined;
let recheck: (() => Promise<void>) | undefined;

export const Environment = {
  /** Start-up loads the file once; everything after reads the values from here. */
  set(values: DeploymentValues): void {
    current = values;
  },
  /** How to look for a changed file when the service can't be reached (set by start-up). */
  whenUnreachable(check: () => Promise<void>): void {
    recheck = check;
  },
  /** Told by the HTTP client when a call got no answer at all. */
  serviceUnreachable(): Promise<void> {
    return recheck?.() ?? Promise.resolve();
  },
  get values(): DeploymentValues {
    if (!current) throw new EnvironmentError('The environment has not been loaded.');
    return current;
  },
};
