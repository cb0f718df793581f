import { expect, type Locator, type Page } from '@playwright/test';
import { demoPassword, type Language } from './fixtures';

/** A fresh start's site choice, then the login in the given language (the phone's own is Turkish). */
export async function chooseSite(
  page: Page,
  site: 'Duzirod' | 'Ravedodod',
  language: Language = 'en',
): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: site }).click();
  await expect(page.getByRole('button', { name: /^(Sign in|Giriş yap)$/ })).toBeVisible();
  // The switch turns once the language's table is in, so it is tapped rather than set.
  const english = page.getByRole('switch');
  if ((await english.isChecked()) !== (language === 'en')) await english.click();
  await expect(page.getByRole('button', { name: language === 'en' ? 'Sign in' : 'Giriş yap' })).toBeVisible();
}

/**
 * Submits without waiting for the outcome, so callers can await whatever follows.
 */
export async function signIn(page: Page, email: string, password = demoPassword): Promise<void> {
  await page.getByRole('textbox', { name: /^(E-mail address|E-posta adresi)$/ }).fill(email);
  await page.getByRole('textbox', { name: /^(Password|Şifre)$/ }).fill(password);
  await page.getByRole('button', { name: /^(Sign in|Giriş yap)$/ }).click();
}

/** Pages through the intro with the right-hand button up to its last page, and gives its "Get started". */
export async function introToLastPage(page: Page): Promise<Locator> {
  for (let n = 2; n <= 6; n++) {
    const next = page.getByRole('button', { name: 'Next' });
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    await next.click();
    await expect(page.getByRole('group', { name: `Page ${n} of 6` })).toBeVisible();
  }
  const done = page.getByRole('button', { name: 'Get started' });
  await expect(done).toHaveAttribute('aria-disabled', 'false');
  return done;
}

/** Pages through the six intro pages and finishes; done once the intro has given way to the shell. */
export async function completeIntro(page: Page): Promise<void> {
  const done = await introToLastPage(page);
  await done.click();
  // The intro's own bar is a navigation too: until it has gone, `tabs` would find its button.
  await expect(done).toBeHidden();
}

/**
 * Takes the last navigation landmark on the page, as openShell's callers do.
 */
export function tabs(page: Page) {
  return page.getByRole('navigation').last().getByRole('button');
}
