/*
 * Takes a flight's QR code from the tile's menu to the full-screen view and back to the board, and
 * measures the shown image against the viewport. The size check is shared by the desktop journey
 * and the phone widths. A last test swaps the first flight's code for unusable data before the
 * board loads, and expects a mark in its place.
 */
import type { Locator, Page } from '@playwright/test';
import { menuOf, openBoard, rewriteFlights, tiles } from './board';
import { demoPilots, expect, expectAccessible, test } from './fixtures';

/** The first tile that still offers to generate a QR code, by its title. */
async function titleOfFirstTileOffering(page: Page): Promise<string> {
  // `all()` takes the tiles present at that moment and does not wait, so the caller has to see a
  // first tile before calling this.
  for (const tile of await tiles(page).all()) {
    if ((await menuOf(page, tile)).includes('Generate QR code')) {
      return (await tile.getAttribute('aria-label')) ?? '';
    }
  }
  throw new Error('No flight offers to generate a QR code.');
}

/**
 * On a 360 by 800 screen the width must lie between 252 (0.7 × 360) and 328 (360 − 32), with the
 * centre at 180. Rounding allows for a box that starts on a fraction of a pixel.
 */
async function expectFullWidthCode(page: Page, image: Locator) {
  const { width, height } = page.viewportSize()!;
  const box = (await image.boundingBox())!;
  // Most of the screen, a quiet zone kept on each side.
  expect(box.width).toBeGreaterThanOrEqual(0.7 * Math.min(width, height));
  expect(box.width).toBeLessThanOrEqual(width - 32);
  expect(Math.round(box.x + box.width / 2)).toBe(width / 2);
  expect(await image.evaluate((element) => getComputedStyle(element).imageRendering)).toBe('pixelated');
  // An image that failed to decode can still have a box of the right size, but its natural width
  // is 0.
  expect(await image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
}

test('a QR code is generated, shown full screen, and closed by back and by the X', async ({ page }) => {
  await openBoard(page, 'Ravedodod', demoPilots.tandem);
  await expect(tiles(page).first()).toBeVisible();
  const title = await titleOfFirstTileOffering(page);
  const tile = page.getByRole('article', { name: title });

  await tile.getByRole('button', { name: /^Actions for/ }).click();
  await page.getByRole('menuitem', { name: 'Generate QR code' }).click();
  await expect(page.getByText('The QR code has been generated.')).toBeVisible();
  // Reloaded: the flight now has its code and no longer offers another.
  const open = tile.getByRole('button', { name: /^Show the QR code/ });
  await expect(open).toBeVisible();
  expect(await menuOf(page, tile)).toEqual(['Edit', 'Close flight']);
  // Taken after the code was generated, so that both ways of closing are compared with the board
  // as it stood just before opening.
  const board = await tiles(page).allTextContents();

  await open.click();
  const code = page.getByRole('img', { name: 'QR code for scanning' });
  await expect(code).toBeVisible();
  await expectFullWidthCode(page, code);
  expect(await page.getByRole('main').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  await expectAccessible(page);

  await page.goBack();
  await expect(tiles(page)).toHaveText(board);
  await open.click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(tiles(page)).toHaveText(board);
});

test.describe('at both phone widths', () => {
  // One test per width; the width in the title keeps the two titles distinct, as Playwright
  // requires within a file.
  for (const width of [360, 412]) {
    test(`the code fills a ${width} px screen, in Turkish too`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openBoard(page, 'Duzirod', demoPilots.tandem);
      await page.getByRole('button', { name: 'Language' }).click();
      await page.getByRole('menuitemradio', { name: 'Türkçe' }).click();
      await page
        .getByRole('button', { name: /QR kodunu göster$/ })
        .first()
        .click();
      const code = page.getByRole('img', { name: 'Okutulacak QR kod' });
      await expect(code).toBeVisible();
      await expectFullWidthCode(page, code);
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Kapat' }).click();
      await expect(page.getByRole('heading', { name: 'Hoş geldiniz' })).toBeVisible();
    });
  }
});

test('a QR text that is no image shows a neutral mark that opens nothing', async ({ page }) => {
  await rewriteFlights(page, (flights) =>
    flights.map((flight, index) =>
      index === 0 ? { ...flight, qrBase64: 'data:image/png;base64,bm90IGEgcG5n' } : flight,
    ),
  );
  await openBoard(page, 'Duzirod', demoPilots.p2);
  const mark = tiles(page).first().getByRole('img', { name: 'QR unavailable' });
  await expect(mark).toBeVisible();
  // The position is left out of the comparison; just the size of the mark is fixed.
  expect(await mark.boundingBox()).toMatchObject({ width: 72, height: 72 });
  await mark.click();
  await expect(page.getByRole('img', { name: 'QR code for scanning' })).toHaveCount(0);
  await expect(tiles(page).first()).toBeVisible();
  await expectAccessible(page);
});
