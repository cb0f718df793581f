// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from '../service/local-set';

// Each run starts the real service and builds or serves the app; a hung start fails instead of blocking.
const runLimitMs = 40_000;
/**
 * Five seconds above runLimitMs, so a hung run gets its SIGTERM and time to stop before Vitest
 * gives up. The test then fails on the exit code or the output it got, which says more than a
 * timeout.
 */
const testLimitMs = 45_000;

/**
 * Tries the port by listening on it, and reads any listen error as taken. The probe is closed
 * before the promise resolves, so the check itself does not keep the port.
 */
const isFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/**
 * Takes the port and keeps it until the caller closes the returned server. It rejects when the
 * port cannot be bound, so a test does not go on with a port it does not hold.
 */
const holdPort = (port: number) =>
  new Promise<Server>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });

/**
 * Both texts grow while the process runs, so they are complete only towards its end. The exit
 * value is null when a signal ended the process.
 */
interface Run {
  readonly child: ChildProcess;
  stdout: string;
  stderr: string;
  readonly exited: Promise<number | null>;
}

const cleanups: (() => void | Promise<void>)[] = [];
afterEach(async () => {
  // Last in, first out: in the taken-port test the run is stopped before the blocker gives its
  // port back. splice(0) empties the list, so nothing is cleaned up a second time after the next
  // test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * The keys are also the command names that start.mjs puts before its closing lines, so the tests
 * can build the expected text from them.
 */
const modes = { 'npm start': [], 'npm run dev': ['--dev'] } as const;
type Mode = keyof typeof modes;

function start(mode: Mode, env: Record<string, string>): Run {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'ovu-start-test-'));
  // The caller's env is spread last and wins over the inherited variables and the two defaults.
  // Each run has a data folder of its own, so no state carries over from one test to the next.
  const child = spawn(process.execPath, ['scripts/start.mjs', ...modes[mode]], {
    env: { ...process.env, OVU_DATA_DIR: dataDir, OVU_JWT_SECRET: 'start-test-secret-long-enough', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Stopped as Ctrl-C would, so that the set stops its own halves; killed outright only if it hangs.
  const stop = () => {
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  };
  const limit = setTimeout(stop, runLimitMs);
  const run: Run = {
    child,
    stdout: '',
    stderr: '',
    exited: new Promise((resolve) => child.once('exit', (code) => resolve(code))),
  };
  child.stdout?.on('data', (chunk: Buffer) => (run.stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
  // The folder goes only after the process has ended, as the service may still be using it. A run
  // that has already exited passes the await at once, because its promise was made at spawn.
  cleanups.push(async () => {
    if (child.exitCode === null) stop();
    await run.exited;
    clearTimeout(limit);
    rmSync(dataDir, { recursive: true, force: true });
  });
  return run;
}

/**
 * The closing newline is cut first, as it would count as an empty last line: "a\nb\n" with a count
 * of 2 gives "a" and "b".
 */
const lastLines = (text: string, count: number) => text.trimEnd().split('\n').slice(-count);

async function portsOfASet() {
  return { app: await freePort(), api: await freePort(), web: await freePort() };
}

/** Resolves once the banner with the app's address is printed. */
function opened(run: Run, port: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // Call this right after start(), before any output can arrive. The listener in start() was
    // added earlier and so runs first, which means run.stdout already holds the new chunk here.
    // Searching the whole text also finds a banner split over two chunks.
    run.child.stdout?.on('data', () => {
      if (run.stdout.includes(`Open http://127.0.0.1:${port}/`)) resolve();
    });
    // After the banner this rejection changes nothing, since a settled promise stays as it is. It
    // matters when the run ends first, which would otherwise leave the test waiting.
    void run.exited.then(() => reject(new Error(`start-up ended early:\n${run.stderr}`)));
  });
}

describe('npm start and npm run dev', () => {
  // Each row gives the command, the port to block, the half that must fail, the setting to name
  // and the half stopped with it. The api row expects OVU_API_PORT because the test sets that
  // variable; without it start.mjs would name OVU_APP_PORT.
  it.each([
    ['npm start', 'app', 'the app server', 'OVU_APP_PORT', 'the local operator service'],
    ['npm start', 'api', 'the local operator service', 'OVU_API_PORT', 'the app server'],
    ['npm run dev', 'app', 'the app dev server', 'OVU_APP_PORT', 'the local operator service'],
  ] as const)(
    '%s stops everything and names the half when the %s port is taken',
    async (mode, taken, failedHalf, setting, otherHalf) => {
      const ports = await portsOfASet();
      const blocker = await holdPort(ports[taken]);
      cleanups.push(() => new Promise<void>((resolve) => blocker.close(() => resolve())));

      const run = start(mode, {
        OVU_APP_PORT: String(ports.app),
        OVU_API_PORT: String(ports.api),
        OVU_WEB_PORT: String(ports.web),
      });

      expect(await run.exited).toBe(1);
      expect(lastLines(run.stderr, 2)).toEqual([
        `${mode}: ${failedHalf} failed: port ${ports[taken]} is in use: set ${setting}`,
        `${mode}: stopped ${otherHalf} too.`,
      ]);
      // Nothing of the set is left listening, so the next start finds its ports free.
      for (const [name, port] of Object.entries(ports)) {
        // The blocked port is left out because the blocker holds it until the cleanup.
        if (name !== taken) expect(await isFree(port), `${name} port ${port}`).toBe(true);
      }
    },
    testLimitMs,
  );

  it(
    'npm start stops the service and names the cause when the build fails',
    async () => {
      const ports = await portsOfASet();
      // A named env file is used as it is, so start.mjs writes none and the build fails on the
      // missing one. All ports are free then, so the reason comes from the last line the app
      // server printed.
      const missing = path.join(os.tmpdir(), 'ovu-start-test-missing', '.env.prod');
      const run = start('npm start', {
        OVU_APP_PORT: String(ports.app),
        OVU_API_PORT: String(ports.api),
        OVU_WEB_PORT: String(ports.web),
        OVU_ENV_FILE: missing,
      });

      expect(await run.exited).toBe(1);
      expect(lastLines(run.stderr, 2)).toEqual([
        `npm start: the app server failed: the build failed: ENOENT: no such file or directory, open '${missing}'`,
        'npm start: stopped the local operator service too.',
      ]);
      for (const port of Object.values(ports)) expect(await isFree(port), `port ${port}`).toBe(true);
    },
    testLimitMs,
  );

  it.each([
    // The production build with its worker, so that the offline day works as on a phone.
    ['npm start', '/sw.js'],
    // Vite's client, which brings the hot reload.
    ['npm run dev', '/@vite/client'],
  ] as const)(
    '%s moves the whole set with OVU_APP_PORT, serves %s as JavaScript and stops both halves on Ctrl-C',
    async (mode, script) => {
      // The service ports follow the app port at the same distance as 8787 and 8788 follow 5173.
      let app = await freePort();
      // Only OVU_APP_PORT is passed on, so a free app port is not enough: both ports derived from
      // it must be free too, or another one is drawn.
      while (!(await isFree(app + 3614)) || !(await isFree(app + 3615))) app = await freePort();
      const [api, web] = [app + 3614, app + 3615];

      const run = start(mode, { OVU_APP_PORT: String(app) });
      await opened(run, app);

      const served = await fetch(`http://127.0.0.1:${app}${script}`);
      expect(served.headers.get('content-type')).toMatch(/^text\/javascript/);
      // These two headers come from static-server.ts, which serves only the production build.
      if (mode === 'npm start') {
        expect(served.headers.get('cache-control')).toBe('no-cache');
        expect(served.headers.get('x-frame-options')).toBe('DENY');
      }
      // Shows that the env file written for this set reached the app, with the derived ports in
      // it.
      const envFile = await (await fetch(`http://127.0.0.1:${app}/.env.prod`)).text();
      expect(envFile).toContain(`DUZIROD_API_BASE_URL=http://127.0.0.1:${api}/duzirod/api/`);
      expect(envFile).toContain(`RAVEDODOD_WEB_HOST=http://127.0.0.1:${web}/ravedodod`);
      const preflight = await fetch(`http://127.0.0.1:${api}/duzirod/api/Token/SinglePost`, {
        method: 'OPTIONS',
        headers: { origin: `http://127.0.0.1:${app}`, 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBe(`http://127.0.0.1:${app}`);

      // The signal goes to start.mjs alone, whereas a terminal sends Ctrl-C to the whole process
      // group. The free ports below therefore show that start.mjs stopped its halves itself.
      run.child.kill('SIGINT');
      expect(await run.exited).toBe(0);
      for (const port of [app, api, web]) expect(await isFree(port), `port ${port}`).toBe(true);
    },
    testLimitMs,
  );
});
