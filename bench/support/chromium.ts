import path from 'node:path';
import { chromium, devices, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/find-chromium';

export interface ChromiumPageOptions {
  /** CPU slowdown factor, as in the browser's performance panel (4 = a mid-range phone). */
  readonly cpuSlowdown?: number;
}

/** Runs `run` with a phone-sized page of the local Chromium, the CPU slowed down as asked. */
export async function withChromiumPage<T>(
  { cpuSlowdown = 1 }: ChromiumPageOptions,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    return await run(page);
  } finally {
    await browser.close();
  }
}

const filesOrigin = 'http://bench.localhost';

/** Serves a folder (a built page) to the page straight from disk, without a server; gives its address. */
export async function serveFolder(page: Page, folder: string): Promise<string> {
  await page.route(`${filesOrigin}/**`, (route) => {
    const relative = decodeURIComponent(new URL(route.request().url()).pathname).replace(/^\/+/, '');
    const file = path.resolve(folder, relative || 'index.html');
    if (!file.startsWith(path.resolve(folder) + path.sep)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file });
  });
  return `${filesOrigin}/`;
}
