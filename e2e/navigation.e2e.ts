import type { Page } from '@playwright/test';
import { demoPilots, expect, test } from './fixtures';
import { chooseSite, completeIntro, signIn as signInAs, tabs } from './journeys';

const signIn = (page: Page) => page.getByRole('button', { name: 'Sign in' });
const application = (page: Page) => page.getByRole('heading', { name: 'Pilot application' });
const hash = (page: Page) => new URL(page.url()).hash;

/** As when the pilot edits the address bar's hash: a navigation the app did not start, in the same page. */
async function enterAddress(page: Page, address: string): Promise<void> {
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
  await page.goto('/#/register_page');
  await expect(application(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(signIn(page)).toBeVisible();

  // The browser's back does the same.
  await page.goto('about:blank');
  await page.goto('/#/register_page');
  await expect(application(page)).toBeVisible();
  await page.goBack();
  await expect(signIn(page)).toBeVisible();
  expect(hash(page)).toBe('#/login_page');
});

test('an address edited by hand opens its route when it may, and is put back when not', async ({ page }) => {
  await chooseSite(page, 'Ravedodod');

  // No session: the shell stays shut and the address returns to the screen shown.
  for (const address of ['/#/navigation_page', '/#/update_flight_page', '/#/nowhere', '/#/login_page']) {
    await enterAddress(page, address);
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
