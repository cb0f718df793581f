/*
 * Checks which screen a reload, a link, a typed address or a back step ends on, and that the hash
 * in the address agrees with it. Typed addresses go through a helper that also proves the page was
 * not loaded anew. The first tests move from no session to a signed-in shell; the last group makes
 * one test from each row of a table of screens opened over the board.
 */
import type { Page } from '@playwright/test';
import { demoPilots, expect, test } from './fixtures';
import { openBoard, tiles } from './board';
import { chooseSite, completeIntro, signIn as signInAs, tabs } from './journeys';

const signIn = (page: Page) => page.getByRole('button', { name: 'Sign in' });
const application = (page: Page) => page.getByRole('heading', { name: 'Pilot application' });
/**
 * Reads the address as it stands and does not wait. Right after a navigation it is therefore
 * polled, or read once the expected screen is visible.
 */
const hash = (page: Page) => new URL(page.url()).hash;

/** As when the pilot edits the address bar's hash: a navigation the app did not start, in the same page. */
async function enterAddress(page: Page, address: string): Promise<void> {
  // The mark lives on the window object, which a full load would replace. Finding it after the
  // goto shows that only the hash changed and the running app had to handle it.
  await page.evaluate(() => Object.assign(window, { samePage: true }));
  await page.goto(address);
  expect(await page.evaluate(() => 'samePage' in window)).toBe(true);
}

test('a registration opened by a reload or a link goes back to the login', async ({ page }) => {
  await chooseSite(page, 'Duzirod');
  await page.getByRole('button', { name: /Apply for an account/ }).click();
  await expect(application(page)).toBeVisible();

  await page.reload();
  await expect(application(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(signIn(page)).toBeVisible();
  expect(hash(page)).toBe('#/login_page');

  // A link straight onto the registration, in a history of its own.
  await page.goto('about:blank');
  // Coming from about:blank makes this a full load. From the app's own page, an address differing
  // only in its hash would stay in the same document.
  await page.goto('/#/register_page');
  await expect(application(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(signIn(page)).toBeVisible();

  // The browser's back does the same.
  await page.goto('about:blank');
  await page.goto('/#/register_page');
  await expect(application(page)).toBeVisible();
  // The entry opened before this one is about:blank, so landing on the login shows that the app
  // has put an entry of its own beneath the registration.
  await page.goBack();
  await expect(signIn(page)).toBeVisible();
  expect(hash(page)).toBe('#/login_page');
});

test('an address edited by hand opens its route when it may, and is put back when not', async ({ page }) => {
  await chooseSite(page, 'Ravedodod');

  // No session: the shell stays shut and the address returns to the screen shown.
  for (const address of ['/#/navigation_page', '/#/update_flight_page', '/#/nowhere', '/#/login_page']) {
    await enterAddress(page, address);
    // Polled because the goto may return before the app has put the address back.
    await expect.poll(() => hash(page)).toBe('#/login_page');
    await expect(signIn(page)).toBeVisible();
  }

  await enterAddress(page, '/#/register_page');
  await expect(application(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(signIn(page)).toBeVisible();

  await enterAddress(page, '/#/choose_location_page');
  await expect(page.getByText('Single Application OVU')).toBeVisible();
  expect(hash(page)).toBe('#/choose_location_page');
});

test('signed in, a reload keeps the shell and the intro stays shut once seen', async ({ page }) => {
  await chooseSite(page, 'Duzirod');
  await signInAs(page, demoPilots.p3);
  await completeIntro(page);
  await expect(tabs(page)).toHaveCount(3);

  await page.reload();
  await expect(tabs(page)).toHaveCount(3);
  expect(hash(page)).toBe('#/navigation_page');

  await enterAddress(page, '/#/app_intro_page');
  await expect.poll(() => hash(page)).toBe('#/navigation_page');
  await expect(tabs(page)).toHaveCount(3);
});

test.describe('after a reload on a screen pushed over the board', () => {
  const board = (page: Page) => page.getByRole('heading', { name: 'Welcome' });
  // Takes the entry first and returns the opener, so a table row can hold a function of the same
  // shape as newFlight.
  const openFromTile = (entry: string) => async (page: Page) => {
    await tiles(page)
      .first()
      .getByRole('button', { name: /^Actions for/ })
      .click();
    await page.getByRole('menuitem', { name: entry }).click();
  };
  const newFlight = (page: Page) => page.getByRole('button', { name: 'New flight' }).click();
  // A screen whose flight stays in memory only is the board again after a reload.
  const screens: [string, (page: Page) => Promise<void>, { keptByReload: boolean }][] = [
    ['a new flight', newFlight, { keptByReload: true }],
    ['an edit', openFromTile('Edit'), { keptByReload: false }],
    ['a close', openFromTile('Close flight'), { keptByReload: false }],
    [
      'the QR viewer',
      (page) =>
        page
          .getByRole('button', { name: /^Show the QR code/ })
          .first()
          .click(),
      { keptByReload: false },
    ],
  ];

  for (const [screen, open, { keptByReload }] of screens) {
    test(`${screen}: the back arrow and the browser back reach the board, and it still answers`, async ({
      page,
    }) => {
      await openBoard(page, 'Duzirod', demoPilots.tandem);
      // Both rounds run in one test, so the second starts from the history the first left behind.
      // A screen that is not kept takes the same steps in both.
      for (const how of ['arrow', 'browser'] as const) {
        await open(page);
        await expect(board(page)).toBeHidden();
        await page.reload();
        if (keptByReload) {
          await expect(page.getByRole('heading', { name: 'New flight' })).toBeVisible();
          if (how === 'arrow') await page.getByRole('button', { name: 'Back' }).click();
          else await page.goBack();
        } else {
          await expect(board(page)).toBeVisible();
          // The board is already shown here, so this back step must not leave it: the checks below
          // expect the same heading, hash and tiles.
          await page.goBack();
        }
        await expect(board(page)).toBeVisible();
        expect(hash(page)).toBe('#/navigation_page');
        await expect(tiles(page).first()).toBeVisible();
      }
      // Still answering: a push and a back work as before.
      await newFlight(page);
      await expect(page.getByRole('heading', { name: 'New flight' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(board(page)).toBeVisible();
    });
  }
});
