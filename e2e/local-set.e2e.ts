import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { freePort } from '../service/local-set';

// The worker of what `npm start` serves is what this journey is about.
test.use({ serviceWorkers: 'allow' });

const running: (() => Promise<void>)[] = [];
test.afterEach(async () => {
  for (const stop of running.splice(0).reverse()) await stop();
});

/** Runs `npm start` (or `npm run dev` with --dev) on the given ports until the banner shows. */
async function localSet(args: string[], env: Record<string, string>) {
  const inherited = { ...process.env };
  // Settings of the journeys' own build and service, not of this set.
  for (const key of ['OVU_ENV_FILE', 'OVU_CORS_ORIGINS', 'OVU_OUT_DIR']) delete inherited[key];
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
    env: { ...inherited, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  running.push(async () => {
    // As Ctrl-C would, so that the set stops its own halves; killed outright only if it hangs.
    if (child.exitCode === null) child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
    await exited;
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('\nOpen http://')) resolve();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then(() => reject(new Error(`the set ended early:\n${output}`)));
  });
  return {
    stop: async () => {
      child.kill('SIGINT');
      expect(await exited).toBe(0);
    },
  };
}

test('npm start: an offline reload brings the shell back; npm run dev on the same address takes over from its worker', async ({
  page,
  context,
}) => {
  // Two starts of the local set, each with its build or dev server.
  test.setTimeout(60_000);
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'ovu-local-set-'));
  const ports = { app: await freePort(), api: await freePort(), web: await freePort() };
  const env = {
    OVU_APP_PORT: String(ports.app),
    OVU_API_PORT: String(ports.api),
    OVU_WEB_PORT: String(ports.web),
    OVU_DATA_DIR: dataDir,
  };
  running.push(async () => rmSync(dataDir, { recursive: true, force: true }));
  const app = `http://127.0.0.1:${ports.app}/`;
  const viteClient = page.locator('script[src$="/@vite/client"]');

  const built = await localSet([], env);
  await page.goto(app);
  await expect(page.getByRole('button', { name: 'Duzirod' })).toBeVisible();
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Duzirod' })).toBeVisible();
  await context.setOffline(false);
  await built.stop();

  await localSet(['--dev'], env);
  // The built app's worker answers the reload; the dev server's worker then replaces it.
  await page.reload();
  await expect(viteClient).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Duzirod' })).toBeVisible();
});
