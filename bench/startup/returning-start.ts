import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/find-chromium.ts';
import { demoPassword } from '../../service/seed/demo-accounts.ts';
import type { Throttle } from '../../scripts/static-server.ts';
import type { BuiltApp } from '../support/built-app.ts';
import { paintProbe, reloadToPaints } from '../support/paint-probe.ts';

export interface StartFigures {
  /** Navigation to the first paint of the site choice, nothing cached. */
  readonly firstStartPaintMs: number;
  /** Navigation to the first paint of the navigation shell on a reload, signed in. */
  readonly shellPaintMs: readonly number[];
  /** The same reload with the phone offline (only with the worker, which can start without one). */
  readonly offlineShellPaintMs: readonly number[];
}

const cpuSlowdown = 4;
const shellSelector = '.MuiBottomNavigation-root';

// The shell is in the document once its tab bar is.
const shellProbe = paintProbe({ shell: `document.querySelector(${JSON.stringify(shellSelector)})` });

type Link = Pick<BuiltApp, 'setThrottle'>;

async function throttled<T>(page: Page, link: Link, throttle: Throttle, run: () => Promise<T>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  link.setThrottle(throttle);
  try {
    return await run();
  } finally {
    link.setThrottle(undefined);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function firstContentfulPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime);
}

async function signInAndFinishIntro(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Duzirod' }).click();
  await page.getByRole('textbox', { name: 'E-mail address' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  for (let n = 1; n <= 5; n++) {
    await page.locator('button[aria-disabled="false"]', { hasText: 'Next' }).click();
  }
  await page.locator('button[aria-disabled="false"]', { hasText: 'Get started' }).click();
  await page.locator(shellSelector).waitFor();
}

async function runProfile(
  context: BrowserContext,
  origin: string,
  link: Link,
  throttle: Throttle,
  reloads: number,
  withWorker: boolean,
): Promise<StartFigures> {
  const page = await context.newPage();
  await page.addInitScript(shellProbe);
  const firstStartPaintMs = await throttled(page, link, throttle, async () => {
    await page.goto(origin);
    return firstContentfulPaint(page);
  });
  await signInAndFinishIntro(page, 'p3@ovu.example');
  if (withWorker) {
    // The worker installs during the first visit; the reloads below start under it.
    await page.evaluate(async () => {
      if (await navigator.serviceWorker.getRegistration()) await navigator.serviceWorker.ready;
    });
  }
  const reload = () =>
    throttled(page, link, throttle, async () => (await reloadToPaints(page, ['shell']))[0]!);
  // With the worker, online and offline in turn, so that a drift of the machine weighs on both.
  const shellPaintMs: number[] = [];
  const offlineShellPaintMs: number[] = [];
  for (let round = 0; round < reloads; round++) {
    shellPaintMs.push(await reload());
    if (!withWorker) continue;
    await context.setOffline(true);
    offlineShellPaintMs.push(await reload());
    await context.setOffline(false);
  }
  return { firstStartPaintMs, shellPaintMs, offlineShellPaintMs };
}

/** Each round's first start against its own warm start: a drift of the machine weighs on both. */
export interface WorkerRounds {
  readonly firstStartPaintMs: readonly number[];
  readonly shellPaintMs: readonly number[];
  readonly offlineShellPaintMs: readonly number[];
  /** Per round, the first reload: the browser makes its code cache of the worker's copy of the code. */
  readonly firstReloadPaintMs: readonly number[];
  /** Per round, the median warm shell paint over that round's first start. */
  readonly warmOverFirst: readonly number[];
}

/**
 * The same pilot's starts on the same slow link: `rounds` fresh phones with the service worker
 * (a first start, then reloads online and offline), and one with service workers blocked (a
 * returning start that has only the browser's HTTP cache).
 */
export async function measureStarts(
  origin: string,
  link: Link,
  throttle: Throttle,
  reloads: number,
  rounds: number,
): Promise<{ worker: WorkerRounds; noWorker: StartFigures }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
  try {
    const figures = async (withWorker: boolean) => {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        locale: 'en-GB',
        serviceWorkers: withWorker ? 'allow' : 'block',
      });
      try {
        return await runProfile(context, origin, link, throttle, reloads, withWorker);
      } finally {
        await context.close();
      }
    };
    const noWorker = await figures(false);
    const worker: StartFigures[] = [];
    for (let round = 0; round < rounds; round++) worker.push(await figures(true));
    const middle = (values: readonly number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
    return {
      noWorker,
      worker: {
        firstStartPaintMs: worker.map((one) => one.firstStartPaintMs),
        shellPaintMs: worker.flatMap((one) => one.shellPaintMs),
        offlineShellPaintMs: worker.flatMap((one) => one.offlineShellPaintMs),
        firstReloadPaintMs: worker.map((one) => one.shellPaintMs[0]!),
        warmOverFirst: worker.map((one) => middle(one.shellPaintMs) / one.firstStartPaintMs),
      },
    };
  } finally {
    await browser.close();
  }
}
