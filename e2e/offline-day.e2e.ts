import type { Page } from '@playwright/test';
import { tiles, tileWith } from './board';
import { expect, test } from './fixtures';
import { aFreshPilot, signedInBoard } from './flight-forms';
import { generateQrAtService, plannedFlight } from './service-api';

// The day without a network needs the service worker, which the other journeys keep out.
test.use({ serviceWorkers: 'allow' });

const passenger = 'Jonas Weber';
const stamp = /^Offline — as of \d\d:\d\d$/;

/** Signs in on a fresh profile and waits until the worker controls the page, so a reload works offline. */
async function boardUnderWorker(page: Page, email: string): Promise<void> {
  await signedInBoard(page, email, 'en');
  await expect(tileWith(page, passenger)).toBeVisible();
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** Counts the screen wake locks the page asks for. */
const countWakeLocks = `(() => {
  window.__wakeLocks = 0;
  const lock = navigator.wakeLock;
  if (!lock) return;
  const request = lock.request.bind(lock);
  lock.request = (...args) => { window.__wakeLocks++; return request(...args); };
})();`;

test('offline, a reload shows the kept board with its stamp, and its QR code full screen', async ({
  page,
  context,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  const flight = await plannedFlight(request, email, 9, { name: passenger, countryId: 83 });
  await generateQrAtService(request, email, flight.id);
  await plannedFlight(request, email, 11);
  await page.addInitScript(countWakeLocks);
  await boardUnderWorker(page, email);
  await expect(page.getByRole('status').filter({ hasText: 'Offline' })).toHaveCount(0);
  const board = await tiles(page).allTextContents();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('status')).toHaveText(stamp);
  await expect(tiles(page)).toHaveText(board);
  // Generating a code needs the service: offline its entry says so and can't be chosen.
  await tiles(page)
    .filter({ hasNotText: passenger })
    .getByRole('button', { name: /^Actions for/ })
    .click();
  await expect(page.getByRole('menuitem', { name: 'Generate QR code: needs the network' })).toBeDisabled();
  await expect(page.getByRole('menuitem', { name: 'Edit' })).toBeEnabled();
  await page.keyboard.press('Escape');

  const tile = tileWith(page, passenger);
  await tile.getByRole('button', { name: /^Show the QR code/ }).click();
  const code = page.getByRole('img', { name: 'QR code for scanning' });
  await expect(code).toBeVisible();
  expect(await code.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  expect(Math.round((await code.boundingBox())!.width)).toBe(page.viewportSize()!.width - 48);
  await expect.poll(() => page.evaluate(() => (window as { __wakeLocks?: number }).__wakeLocks)).toBe(1);
  await page.goBack();

  // Back online, a refresh fetches the list again and the stamp goes.
  await context.setOffline(false);
  await page.getByRole('button', { name: /^(Refresh|Yenile)/ }).click();
  await expect(tiles(page)).toHaveText(board);
  await expect(page.getByRole('status').filter({ hasText: 'Offline' })).toHaveCount(0);
});
