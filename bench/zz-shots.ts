/*
 * Serves a built folder and photographs its start page on an emulated phone, with scripts off and
 * on and in two locales, saving the pictures under a given tag.
 */
import { chromium, devices } from '@playwright/test';
import { serveStatic } from '../scripts/static-server.ts';
const [dir, tag] = process.argv.slice(2) as [string, string];
const srv = await serveStatic(dir, 0);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
for (const js of [false, true]) {
  for (const locale of ['tr-TR', 'en-US']) {
    // With scripts off, the picture shows only what the served markup and styles draw by
    // themselves. Service workers are blocked, so pages load from `srv`, not from a worker's
    // cache.
    const ctx = await browser.newContext({ ...devices['Pixel 7'], locale, javaScriptEnabled: js, serviceWorkers: 'block' });
    const page = await ctx.newPage();
    page.on('console', (m) => console.log('console:', m.text()));
    await page.goto(srv.origin + '/');
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/shots/${tag}-${js ? 'app' : 'markup'}-${locale}.png` });
    if (js && locale === 'en-US') {
      await page.keyboard.press('Tab');
      await page.screenshot({ path: `/tmp/shots/${tag}-focus.png` });
      await page.getByRole('button', { name: 'Duzirod' }).click();
      await page.waitForTimeout(2500);
      await page.screenshot({ path: `/tmp/shots/${tag}-login.png` });
    }
    await ctx.close();
  }
}
await browser.close(); await srv.close();
