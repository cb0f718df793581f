import { demoPilots, expect, expectAccessible, test } from './fixtures';
import { chooseLanguage } from './board';
import { signedInBoard } from './flight-forms';
import { chooseSite, signIn, tabs } from './journeys';

test('the login and the board name the site, and the intro skipped halfway stays shut', async ({ page }) => {
  await chooseSite(page, 'Ravedodod');
  await expect(page.getByText('Take-off site: Ravedodod')).toBeVisible();
  await page.getByRole('switch', { name: 'English' }).click();
  await expect(page.getByText('Kalkış alanı: Ravedodod')).toBeVisible();
  await page.getByRole('switch', { name: 'Türkçe' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();

  await signIn(page, demoPilots.p3);
  const next = page.getByRole('button', { name: 'Next' });
  for (const n of [2, 3]) {
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    await next.click();
    await expect(page.getByRole('group', { name: `Page ${n} of 6` })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Skip intro' }).click();
  await expect(page.getByRole('banner').getByText('Take-off site: Ravedodod')).toBeVisible();
  await expect(tabs(page)).toHaveCount(3);
  await expectAccessible(page);

  await chooseLanguage(page, 'Türkçe');
  await expect(page.getByRole('banner').getByText('Kalkış alanı: Ravedodod')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Hoş geldiniz' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tanıtımı geç' })).toHaveCount(0);

  // Skipped once is seen: the next sign-in goes straight to the board.
  await page.getByRole('button', { name: 'Çıkış yap' }).click();
  await signIn(page, demoPilots.p3);
  await expect(page.getByRole('heading', { name: 'Hoş geldiniz' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tanıtımı geç' })).toHaveCount(0);
});

test("the passenger's birth date opens on the years, thirty back, and offers no day ahead", async ({
  page,
}) => {
  await signedInBoard(page, demoPilots.tandem, 'en');
  await page.getByRole('button', { name: 'New flight' }).click();
  const status = page.getByRole('combobox', { name: 'Passenger', exact: true });
  await status.click();
  await page.getByRole('option', { name: 'Yes, with a passenger', exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();

  await page.getByRole('textbox', { name: "Passenger's date of birth", exact: true }).click();
  const calendar = page.getByRole('dialog', { name: "Passenger's date of birth" });
  const thisYear = new Date().getFullYear();
  await expect(calendar.getByRole('radio', { checked: true })).toHaveText(String(thisYear - 30));
  await expect(calendar.getByRole('radio').last()).toHaveText(String(thisYear));
  await calendar.getByRole('radio', { name: String(thisYear) }).click();
  // This year's calendar ends with this month.
  await expect(calendar.getByRole('button', { name: 'Next month' })).toBeDisabled();
});
