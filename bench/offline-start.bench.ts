/**
 * The day without a network: a signed-in pilot with a warm service worker starts the app offline,
 * and the board kept on the device is painted with its stamp. Measured against the same pilot's
 * online returning start (the shell's paint), on the profile of `npm run bench:startup`: a
 * Pixel 7, CPU 4× slower, the app's files and the service's answers over Lighthouse's slow 4G.
 * Goal: offline start to the painted kept board ≤ 1.2× the online returning start's shell paint.
 *
 * Usage: npm run bench:offline [-- reloads]   (default 7 of each, interleaved)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, devices, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.ts';
import { demoPassword } from '../service/seed/demo-accounts.ts';
import { buildAndServeApp, slowLink, type BuiltApp } from './support/built-app.ts';
import { paintProbe, reloadToPaints } from './support/paint-probe.ts';

const reloads = Math.max(3, Number(process.argv[2] ?? 7) || 7);
const cpuSlowdown = 4;
// The tandem pilot's demo day has tiles of every shape, QR images among them.
const pilot = 'tandem@ovu.example';

// The shell's tab bar, the first tile (the kept list, shown while the list is asked for), and the
// stamp that says the list is the kept one.
const probe = paintProbe({
  shell: "document.querySelector('.MuiBottomNavigation-root')",
  list: "document.querySelector('article')",
  stamp:
    "[...document.querySelectorAll('[role=\"status\"]')].some((node) => node.textContent.startsWith('Offline'))",
});

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const ms = (value: number) => `${Math.round(value)} ms`;

/** A reload at the phone's speed, online or offline, and the probes' figures. */
async function reloadOnce(page: Page, link: Pick<BuiltApp, 'setThrottle'>, offline: boolean) {
  await page.context().setOffline(offline);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  link.setThrottle(slowLink);
  try {
    if (!offline) {
      const [shell] = await reloadToPaints(page, ['shell']);
      return { shell };
    }
    const [list, stamp] = await reloadToPaints(page, ['list', 'stamp']);
    return { list, stamp };
  } finally {
    link.setThrottle(undefined);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function signInOnBoard(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole('button', { name: 'Duzirod' }).click();
  await page.getByRole('textbox', { name: 'E-mail address' }).fill(pilot);
  await page.getByRole('textbox', { name: 'Password' }).fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  for (let n = 1; n <= 5; n++)
    await page.locator('button[aria-disabled="false"]', { hasText: 'Next' }).click();
  await page.locator('button[aria-disabled="false"]', { hasText: 'Get started' }).click();
  await page.locator('article').first().waitFor();
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

const work = mkdtempSync(path.join(os.tmpdir(), 'ovu-offline-start-'));
const cleanUp: (() => Promise<void>)[] = [];
try {
  const built = await buildAndServeApp(work);
  cleanUp.push(built.close);
  const appOrigin = built.origin;

  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
  cleanUp.push(() => browser.close());
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-GB',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  await page.addInitScript(probe);
  await signInOnBoard(page, appOrigin);

  // Interleaved, so that a drift of the machine weighs on both alike.
  const shell: number[] = [];
  const list: number[] = [];
  const stamp: number[] = [];
  for (let round = 0; round < reloads; round++) {
    shell.push((await reloadOnce(page, built, false)).shell!);
    const offline = await reloadOnce(page, built, true);
    list.push(offline.list!);
    stamp.push(offline.stamp!);
  }
  const tiles = await page.locator('article').count();

  const row = (label: string, figures: number[]) =>
    console.log(`${label.padEnd(44)}${ms(median(figures)).padEnd(10)}(${figures.map(ms).join(', ')})`);
  const ratio = (figures: number[]) =>
    `${(median(figures) / median(shell)).toFixed(2)}× (rounds' own: ${median(
      figures.map((figure, round) => figure / shell[round]!),
    ).toFixed(2)}×)`;
  console.log(
    `\nReturning start with a warm worker, signed in, CPU ${cpuSlowdown}× slower, ` +
      `${slowLink.latencyMs} ms round trips (median of ${reloads} interleaved reloads each)`,
  );
  row('online: shell paint', shell);
  row(`offline: kept board painted (${tiles} tiles)`, list);
  row('offline: its stamp painted (no answer came)', stamp);
  console.log(`kept board / online shell    ${ratio(list)}   goal ≤ 1.2×`);
  console.log(`stamp / online shell         ${ratio(stamp)}`);
} finally {
  for (const step of cleanUp.reverse()) await step().catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}
