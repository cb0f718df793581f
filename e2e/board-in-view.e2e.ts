/*
 * Checks that what the pilot needs stays on the screen: the tile just acted on, a flight just
 * created, the first QR thumbnail next to the add button, and the tab bar after a direct address.
 * The first two tests fill a new pilot's board over the API until it is taller than the window,
 * then sign in through openBoard, which returns once the welcome heading shows. They read the
 * tile's visibility together with the page's scroll offset, because a tile in view on an
 * unscrolled page would prove nothing. The other two sign in with fixed accounts and create no
 * flights.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { openBoard, tileWith, tiles } from './board';
import { expect, test } from './fixtures';
import { aFreshPilot, aPlannedFlight } from './flight-forms';
import { tabs } from './journeys';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A fresh pilot whose board is longer than the screen: one flight an hour from 07:00. */
async function aLongBoard(request: APIRequestContext, levelId: number, count: number): Promise<string> {
  const email = await aFreshPilot(request, levelId);
  // Flights are created one after another, with n = 0 giving 07:00 and n = 7 giving 14:00 for
  // "Yolcu 8". A count above 17 would run past 23:00.
  for (let n = 0; n < count; n++) {
    const slot = `${twoDigits(7 + n)}:00`;
    // From level 5 up the flight carries a passenger, whose numbered name lets a test find the
    // tile. Below that only the hour tells the tiles apart.
    await aPlannedFlight(
      request,
      email,
      levelId >= 5
        ? {
            PlannedStartTime: slot,
            IsPassenger: 'true',
            ParachutePassengerName: `Yolcu ${n + 1}`,
            ParachutePassengerBirthDate: '1990-03-12T00:00:00.000',
            ParachutePassengerCountryId: '83',
            PilotPassengerTypeIsPilot: 'false',
          }
        : { PlannedStartTime: slot, IsPassenger: 'false' },
    );
  }
  return email;
}

/**
 * Rounded because a browser may report fractional offsets, and two readings are compared for
 * equality.
 */
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

test('a QR code asked for low on the board keeps its flight in view; the viewer names the ticket and keeps the scroll', async ({
  page,
  request,
}) => {
  await openBoard(page, 'Duzirod', await aLongBoard(request, 6, 8));
  const last = tileWith(page, 'Yolcu 8');
  await last.getByRole('button', { name: /^Actions for/ }).click();
  await page.getByRole('menuitem', { name: 'Generate QR code' }).click();
  await expect(page.getByText('The QR code has been generated.')).toBeVisible();
  const open = last.getByRole('button', { name: /^Show the QR code/ });
  await expect(open).toBeVisible();
  await expect(last).toBeInViewport();
  // The offset to come back to. It has to be above 0, or a viewer that reset the page to the top
  // would still pass the comparison below.
  const scrolled = await scrollY(page);
  expect(scrolled).toBeGreaterThan(0);

  const title = (await last.getAttribute('aria-label')) ?? '';
  // Both ways out, the Close button and the browser's back, must restore the same place, so the
  // viewer is opened once for each.
  for (const leave of [() => page.getByRole('button', { name: 'Close' }).click(), () => page.goBack()]) {
    await open.click();
    const code = page.getByRole('img', { name: 'QR code for scanning' });
    await expect(code).toBeVisible();
    // The board stays in the page under the viewer, hidden: look in the viewer only.
    const viewer = page.getByRole('main').filter({ has: code });
    await expect(viewer.getByText(title, { exact: true })).toBeVisible();
    const name = viewer.getByText('Yolcu 8', { exact: true });
    await expect(name).toBeVisible();
    // Above the code and clear of its quiet zone.
    expect((await name.boundingBox())!.y + (await name.boundingBox())!.height).toBeLessThanOrEqual(
      (await code.boundingBox())!.y - 24,
    );
    await leave();
    await expect(last).toBeInViewport();
    expect(await scrollY(page)).toBe(scrolled);
  }
});

test('a flight just created is in view on the fresh board', async ({ page, request }) => {
  await openBoard(page, 'Duzirod', await aLongBoard(request, 2, 10));
  await page.getByRole('button', { name: 'New flight' }).click();
  await page.getByRole('combobox', { name: 'Planned hour', exact: true }).click();
  await page.getByRole('option', { name: '20:00-21:00', exact: true }).click();
  await page.getByRole('button', { name: 'Create flight' }).click();
  const rules = page.getByRole('dialog', { name: 'Flight rules' });
  await rules.getByRole('checkbox', { name: /I have read the flight rules/ }).check();
  await rules.getByRole('button', { name: 'Accept and send' }).click();
  await expect(page.getByText('The flight has been created.')).toBeVisible();
  // The ten prepared flights run from 07:00 to 16:00, so the text 20:00 matches the new tile only.
  const created = tileWith(page, '20:00');
  await expect(created).toBeInViewport();
  expect(await scrollY(page)).toBeGreaterThan(0);
});

test('held sideways, the add button leaves the first QR code free', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await openBoard(page, 'Duzirod', 'ticari@ovu.example');
  // Measured once and used for both scroll positions, which relies on the button keeping its place
  // in the window while the page moves.
  const fab = (await page.getByRole('button', { name: 'New flight' }).boundingBox())!;
  for (const scroll of [0, 200]) {
    await page.evaluate((y) => window.scrollTo(0, y), scroll);
    const thumbnail = (await page
      .getByRole('button', { name: /^Show the QR code/ })
      .first()
      .boundingBox())!;
    // The boxes are apart when the thumbnail ends left of the button, ends above it or starts
    // below it. One of the three is enough.
    const apart =
      thumbnail.x + thumbnail.width <= fab.x ||
      thumbnail.y + thumbnail.height <= fab.y ||
      thumbnail.y >= fab.y + fab.height;
    expect(apart).toBe(true);
  }
  await expect(tiles(page).first()).toBeVisible();
});

test('a tab opened by its address shows inside the shell, with the tab bar', async ({ page }) => {
  await openBoard(page, 'Duzirod', 'p3@ovu.example');
  // From the board's own page, an address differing only after the # would not reload the app. The
  // blank page in between forces a full start at that address.
  await page.goto('about:blank');
  await page.goto('/#/flight_history_page');
  await expect(tabs(page)).toHaveCount(3);
  await expect(tabs(page).nth(1)).toHaveClass(/Mui-selected/);
  await expect(page.getByRole('heading', { name: /history/i }).first()).toBeVisible();
  // The bar must also work after such a start, not just be drawn.
  await tabs(page).nth(2).click();
  await expect(tabs(page).nth(2)).toHaveClass(/Mui-selected/);
});
