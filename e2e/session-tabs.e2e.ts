/*
 * Checks that two tabs of one browser share a session: signing out or in on the first shows on the
 * second without a reload there.
 */
import { openBoard } from './board';
import { demoPilots, expect, test } from './fixtures';
import { signIn } from './journeys';

test('a second tab follows the first one out of a session and into the next pilot’s', async ({ page }) => {
  await openBoard(page, 'Duzirod', demoPilots.p3);
  await expect(page.getByText('Elif Şahin')).toBeVisible();
  // Opened in the same context, so both tabs share storage; another context would have its own.
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByText('Elif Şahin')).toBeVisible();

  await page.getByRole('button', { name: /^(Sign out|Çıkış yap)$/ }).click();
  await expect(other.getByRole('button', { name: /^(Sign in|Giriş yap)$/ })).toBeVisible();
  await expect(other.getByText('Elif Şahin')).toHaveCount(0);

  await signIn(page, demoPilots.tandem);
  await expect(page.getByText('Zeynep Kaya')).toBeVisible();
  await expect(other.getByText('Zeynep Kaya')).toBeVisible();
});
