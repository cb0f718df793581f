// `npm start`: the local operator service and the app's production build (built on start) as one
// set; `npm run dev` (this script with --dev) runs the app's dev server with hot reload instead.
// Ctrl-C stops both. When either half fails to start or exits, the other is stopped too, the
// command exits non-zero and its last lines say which half failed and why.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dev = process.argv.includes('--dev');
const command = dev ? 'npm run dev' : 'npm start';
const { settingsFromEnvironment } = await tsImport('../service/settings.ts', import.meta.url);
const { localEnvFile } = await tsImport('../service/local-set.ts', import.meta.url);

let settings;
try {
  settings = settingsFromEnvironment();
} catch (error) {
  console.error(`${command}: ${error.message}`);
  process.exit(1);
}
if (settings.apiPort === 0 || settings.webPort === 0) {
  console.error(
    `${command}: the app needs fixed service ports; OVU_API_PORT and OVU_WEB_PORT must not be 0.`,
  );
  process.exit(1);
}

// The app gets a .env.prod that points at the ports of this set, unless one is named. The build
// goes to a folder of its own, so a second copy in the same checkout keeps its own.
const workDir = mkdtempSync(path.join(os.tmpdir(), 'ovu-start-'));
let envFile = process.env.OVU_ENV_FILE;
if (!envFile) {
  envFile = path.join(workDir, '.env.prod');
  writeFileSync(envFile, localEnvFile(settings));
}

/** The setting to change when `port` is taken: its own one when given, else the one that moves all. */
const settingFor = (key) => (process.env[key]?.trim() ? key : 'OVU_APP_PORT');

const halves = [
  {
    name: 'the local operator service',
    args: ['--import', 'tsx', 'service/main.ts'],
    host: settings.host,
    ports: [
      [settings.apiPort, settingFor('OVU_API_PORT')],
      [settings.webPort, settingFor('OVU_WEB_PORT')],
    ],
    stdin: 'ignore',
  },
  {
    host: '127.0.0.1',
    ports: [[settings.appPort, 'OVU_APP_PORT']],
    ...(dev
      ? {
          name: 'the app dev server',
          args: [
            path.join(root, 'node_modules/vite/bin/vite.js'),
            ...['--host', '127.0.0.1', '--port', String(settings.appPort), '--strictPort'],
            // A second copy in the same checkout is allowed (see the README); the ports are checked here.
            '--bypass-lock',
          ],
          // Vite's keyboard shortcuts read the terminal.
          stdin: 'inherit',
        }
      : {
          name: 'the app server',
          args: [
            '--import',
            'tsx',
            'scripts/serve-app.ts',
            path.join(workDir, 'app'),
            String(settings.appPort),
          ],
          stdin: 'ignore',
        }),
  },
];

const isFree = (host, port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });

const answers = (host, port) =>
  new Promise((resolve) => {
    const socket = connect(port, host === '0.0.0.0' ? '127.0.0.1' : host);
    socket.once('connect', () => {
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

const stripColours = (text) => text.replace(/\x1b\[[0-9;]*m/g, ''); // eslint-disable-line no-control-regex

/** The last line a half printed that reads as a reason, not as a stack frame. */
function lastReason(half) {
  const lines = stripColours(half.errorText)
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('at '));
  return lines.at(-1);
}

async function reasonOf(half, code, signal) {
  for (const [port, key] of half.ports) {
    if (!(await isFree(half.host, port))) return `port ${port} is in use: set ${key}`;
  }
  return lastReason(half) ?? (signal ? `signal ${signal}` : `exit code ${code}`);
}

let stopping = false;

function stopAll() {
  const running = halves.filter(
    (half) => half.child.pid !== undefined && half.child.exitCode === null && half.child.signalCode === null,
  );
  return Promise.all(
    running.map(
      (half) =>
        new Promise((resolve) => {
          half.child.once('exit', resolve);
          half.child.kill('SIGTERM');
          setTimeout(() => half.child.kill('SIGKILL'), 5000).unref();
        }),
    ),
  );
}

async function finish(code, lines = []) {
  await stopAll();
  rmSync(workDir, { recursive: true, force: true });
  for (const line of lines) console.error(line);
  process.exit(code);
}

async function failed(half, code, signal) {
  if (stopping) return;
  stopping = true;
  const others = halves.filter((other) => other !== half);
  const reason = await reasonOf(half, code, signal);
  const what = code === 0 ? 'exited' : 'failed';
  await finish(1, [
    '',
    `${command}: ${half.name} ${what}: ${reason}`,
    `${command}: stopped ${others.map((other) => other.name).join(' and ')} too.`,
  ]);
}

for (const half of halves) {
  half.errorText = '';
  half.child = spawn(process.execPath, half.args, {
    cwd: root,
    env: { ...process.env, OVU_ENV_FILE: envFile },
    stdio: [half.stdin, 'inherit', 'pipe'],
  });
  half.child.stderr.on('data', (chunk) => {
    process.stderr.write(chunk);
    half.errorText = (half.errorText + chunk.toString()).slice(-4000);
  });
  half.child.on('error', (error) => {
    half.errorText += `\n${error.message}`;
    void failed(half, null, null);
  });
  half.child.on('exit', (code, signal) => void failed(half, code, signal));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void finish(0);
  });
}

// The banner comes once both halves answer, so it is not lost above their start-up output.
const waitUntilReady = async (half) => {
  for (const [port] of half.ports) {
    while (!stopping && !(await answers(half.host, port))) {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
};
await Promise.all(halves.map(waitUntilReady));
if (!stopping) {
  const served = dev ? 'the dev server, with hot reload' : 'the production build, with its service worker';
  console.log(
    `\nOpen http://127.0.0.1:${settings.appPort}/ at a phone-sized window (${served}); Ctrl-C stops both.`,
  );
}
