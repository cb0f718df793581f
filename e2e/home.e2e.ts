import { chooseLanguage, menuOf, openBoard, rewriteFlights, tileWith, tiles } from './board';
import { demoPilots, expect, expectAccessible, test } from './fixtures';
import { tabs } from './journeys';
import type { Page } from '@playwright/test';
import { readIndexedDb } from './stored-data';

/** The commercial tandem pilot's board, every flight on a fixed day so the dates read the same any day. */
async function openShapesBoard(page: Page) {
  await rewriteFlights(page, (flights) =>
    flights.map((flight) => ({ ...flight, plannedFlightDate: '2024-05-05T00:00:00' })),
  );
  await openBoard(page, 'Duzirod', demoPilots.commercialTandem);
}

test('the board shows every shape of tile', async ({ page }) => {
  await openShapesBoard(page);
  await expect(page.getByText('Emre Aydın')).toBeVisible();
  await expect(page.getByRole('note')).toContainText('close each flight');
  await expect(tiles(page).first()).toBeVisible();

  // With a passenger, a nationality and a QR code of its own (no group code yet).
  const own = tileWith(page, 'Ayşe Yılmaz');
  await expect(own).toContainText('May 05');
  await expect(own).toContainText('09:00');
  await expect(own).toContainText('12.04.1991');
  await expect(own).toContainText('Türkiye');
  await expect(own.getByRole('button', { name: /^Show the QR code/ })).toBeVisible();
  expect(await menuOf(page, own)).toEqual(['Edit', 'Generate QR code', 'Close flight']);
  // In a group code: no second request offered.
  expect(await menuOf(page, tileWith(page, 'Jonas Weber'))).toEqual(['Edit', 'Close flight']);
  // Without a QR code at all.
  await expect(tileWith(page, 'Olivia Brown').getByRole('button', { name: /QR/ })).toHaveCount(0);
  // Country 0 and an id the table lacks: no country line.
  await expect(tileWith(page, 'Elena García')).not.toContainText(/Afghanistan|Türkiye|Spain/);
  await expect(tileWith(page, 'Kenji Sato')).not.toContainText(/Afghanistan|Türkiye|Spain/);
  // Without a passenger: the date and time lines only.
  const solo = tiles(page).filter({ hasNotText: /\d\d\.\d\d\.\d{4}/ });
  await expect(solo.first()).toBeVisible();
  await expectAccessible(page);
});

test('the board in Turkish, chosen in the shell and kept after a reload', async ({ page }) => {
  await openShapesBoard(page);
  const own = tileWith(page, 'Ayşe Yılmaz');
  await expect(own).toContainText('May 05');
  await chooseLanguage(page, 'Türkçe');
  await expect(tabs(page)).toHaveText(['Uçuşlar', 'Geçmiş', 'Sertifikalar']);
  await expect(own).toContainText('Mayıs 05');
  await expect(page.getByRole('heading', { name: 'Hoş geldiniz' })).toBeVisible();
  expect(await menuOf(page, own)).toEqual(['Düzenle', 'QR kod oluştur', 'Uçuşu kapat']);
  await expectAccessible(page);

  // The choice stays after a reload, as the login screen's does.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Hoş geldiniz' })).toBeVisible();
});

test('a failed load and a failed QR request are shown, and the list is kept', async ({ page }) => {
  let failLoad = true;
  await page.route('**/Single/GetFlights', (route) =>
    failLoad
      ? route.fulfill({ status: 500, json: { message: 'Uçuş listesi şu anda alınamıyor.' } })
      : route.continue(),
  );
  await openBoard(page, 'Duzirod', demoPilots.p3);
  await expect(page.getByText('Uçuş listesi şu anda alınamıyor.')).toBeVisible();
  // The header alone, from which the pilot reloads.
  await expect(tiles(page)).toHaveCount(0);
  await expect(page.getByText('You have no flights planned for today.')).toHaveCount(0);
  await expectAccessible(page);

  failLoad = false;
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(tiles(page).first()).toBeVisible();
  const shown = await tiles(page).allTextContents();

  await page.route('**/Single/GenerateQRCode', (route) =>
    route.fulfill({ status: 409, json: { message: 'Bu uçuş için QR kod oluşturulamadı.' } }),
  );
  const offering = tiles(page).first();
  await offering.getByRole('button', { name: /^Actions for/ }).click();
  await page.getByRole('menuitem', { name: 'Generate QR code' }).click();
  await expect(page.getByText('Bu uçuş için QR kod oluşturulamadı.')).toBeVisible();
  await expect(tiles(page)).toHaveText(shown);
});

test('sign-out leaves at once, and a start without a session opens the login without an error', async ({
  page,
}) => {
  await openBoard(page, 'Ravedodod', demoPilots.p3);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();

  // The site is still stored: the app starts with the shell, finds no session and goes to the login.
  // The token goes while the login already shows, so the start waits until it has gone.
  await expect
    .poll(async () => (await readIndexedDb(page)).some((record) => record.key === 'AUTH_TOKEN'))
    .toBe(false);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText(/Token not found/)).toHaveCount(0);
});
