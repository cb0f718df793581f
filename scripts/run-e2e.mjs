// Builds the app against a fresh local operator service on free ports, then runs the browser journeys.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';

const { freePort, localEnvFile } = await tsImport('../service/local-set.ts', import.meta.url);

const [appPort, apiPort, webPort] = [await freePort(), await freePort(), await freePort()];
const work = mkdtempSync(path.join(os.tmpdir(), 'ovu-e2e-'));
const envFile = path.join(work, '.env.prod');
writeFileSync(envFile, localEnvFile({ host: '127.0.0.1', apiPort, webPort }));

const env = {
  ...process.env,
  OVU_ENV_FILE: envFile,
  OVU_OUT_DIR: 'dist-e2e',
  OVU_E2E_APP_PORT: String(appPort),
  OVU_API_PORT: String(apiPort),
  OVU_WEB_PORT: String(webPort),
  OVU_DATA_DIR: path.join(work, 'data'),
  OVU_CORS_ORIGINS: `http://127.0.0.1:${appPort}`,
  // Every journey applies for its own fresh pilot, all from this one address and several at once.
  OVU_REGISTRATIONS_PER_HOUR: '100000',
  OVU_REGISTRATION_CONCURRENCY: '16',
  OVU_UPLOAD_CONCURRENCY: '16',
};

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
let status = run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (status === 0) status = run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
rmSync(work, { recursive: true, force: true });
process.exit(status);
