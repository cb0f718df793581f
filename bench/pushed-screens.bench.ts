/**
 * Pushed screens on a mid-range phone: a tap on the board to the painted form of the create, edit
 * and close screens and to the painted code of the QR viewer, in Chromium at 4× CPU slowdown
 * against the production build and the local service on loopback. The board is left idle a moment
 * after it has painted, as a pilot looks at it before tapping.
 * Goal: ≤ 150 ms for each screen, median of the taps.
 *
 * Usage: npm run bench:pushed-screens [-- taps [screen]]   (default 10 taps, every screen; a screen
 * is picked by a word of its name, e.g. `-- 10 close`)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { demoPassword } from '../service/seed/demo-accounts.ts';
import { buildAndServeApp } from './support/built-app.ts';
import { launchChromium, median, phonePage } from './support/chromium.ts';

const taps = Math.max(1, Number(process.argv[2] ?? 10) || 10);
const picked = process.argv[3];
const cpuSlowdown = 4;
const idleMs = 2000;

/** Notes the tap, then the first frame painted after `painted()` holds in the screen on top. */
async function tapToPaint(page: Page, target: Locator, painted: string): Promise<number> {
  // Given as text: the page's content security policy allows no code made from strings in it.
  await page.evaluate(`(() => {
    const probe = window;
    probe.__tapAt = undefined;
    probe.__paintAt = undefined;
    const holds = ${painted};
    document.addEventListener('click', () => (probe.__tapAt = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!holds()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (probe.__paintAt = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })()`);
  await target.click();
  const handle = await page.waitForFunction(() => {
    const probe = window as unknown as { __tapAt?: number; __paintAt?: number };
    return probe.__paintAt !== undefined && probe.__tapAt !== undefined && probe.__paintAt - probe.__tapAt;
  });
  return (await handle.jsonValue()) as number;
}

/** A check, as page code, that the screen on top shows a button or image with this text or name. */
const topShows = (kind: 'button' | 'img', text: string) => `() => {
  const top = [...document.querySelectorAll('div[tabindex="-1"]')].find((screen) => !screen.hidden);
  if (!top) return false;
  return ${
    kind === 'button'
      ? `[...top.querySelectorAll('button')].some((b) => b.textContent.trim() === ${JSON.stringify(text)})`
      : `[...top.querySelectorAll('img')].some((i) => i.alt === ${JSON.stringify(text)} && i.complete)`
  };
}`;

interface Screen {
  readonly name: string;
  readonly open: (page: Page) => Promise<Locator>;
  readonly painted: string;
}

const aTile = (page: Page) => page.getByRole('article').filter({ hasText: 'Ayşe Yılmaz' });
async function menuEntry(page: Page, entry: string): Promise<Locator> {
  await aTile(page)
    .getByRole('button', { name: /^Actions for/ })
    .click();
  return page.getByRole('menuitem', { name: entry });
}

const screens: Screen[] = [
  {
    name: 'create flight',
    open: async (page) => page.getByRole('button', { name: 'New flight' }),
    painted: topShows('button', 'Create flight'),
  },
  {
    name: 'edit flight',
    open: (page) => menuEntry(page, 'Edit'),
    painted: topShows('button', 'Save changes'),
  },
  {
    name: 'close flight',
    open: (page) => menuEntry(page, 'Close flight'),
    painted: topShows('button', 'Send report'),
  },
  {
    name: 'QR viewer',
    open: async (page) => aTile(page).getByRole('button', { name: /^Show the QR code/ }),
    painted: topShows('img', 'QR code for scanning'),
  },
];

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole('button', { name: 'Duzirod' }).click();
  await page.getByRole('textbox', { name: 'E-mail address' }).fill('ticari@ovu.example');
  await page.getByRole('textbox', { name: 'Password' }).fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  for (let n = 1; n <= 5; n++)
    await page.locator('button[aria-disabled="false"]', { hasText: 'Next' }).click();
  await page.locator('button[aria-disabled="false"]', { hasText: 'Get started' }).click();
  await aTile(page).waitFor();
}

async function backToBoard(page: Page): Promise<void> {
  await page.goBack();
  await aTile(page).waitFor();
  await page.waitForTimeout(idleMs);
}

const work = mkdtempSync(path.join(os.tmpdir(), 'ovu-pushed-'));
const cleanUp: (() => Promise<void>)[] = [];
try {
  const built = await buildAndServeApp(work);
  cleanUp.push(built.close);
  const origin = built.origin;
  const browser = await launchChromium();
  cleanUp.push(() => browser.close());

  const page = await phonePage(browser, 1);
  await page.context().addInitScript(() => localStorage.setItem('ovu-language', 'en'));
  await signIn(page, origin);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // The first start over: the board as a returning pilot opens it, code fetched anew.
  await page.reload();
  await aTile(page).waitFor();
  await page.waitForTimeout(idleMs);

  console.log(`Tap to the painted screen, production build, CPU ${cpuSlowdown}× slower, median of ${taps}`);
  for (const screen of screens.filter((one) => !picked || one.name.includes(picked))) {
    const samples: number[] = [];
    for (let tap = 0; tap < taps; tap++) {
      samples.push(await tapToPaint(page, await screen.open(page), screen.painted));
      await backToBoard(page);
    }
    const first = samples[0]!;
    console.log(
      `${screen.name.padEnd(14)} median ${Math.round(median(samples))} ms   first ${Math.round(first)} ms   ` +
        `goal ≤ 150 ms`,
    );
  }
} finally {
  for (const step of cleanUp.reverse()) await step().catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}
