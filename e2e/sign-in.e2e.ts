/*
 * Browser tests of the way from the first start to the signed-in tabs, and of the interface
 * language on the login screen. The sign-in tests go through site choice, login and a six-page
 * intro, then check what must stay away afterwards: the login on going back, the intro on a second
 * sign-in. The language tests change it by the switch or by the browser's locale and reload to see
 * that it holds. Steps within a test build on each other, so their order matters.
 */
import { demoPilots, expect, expectAccessible, test } from './fixtures';
import { chooseSite, completeIntro, signIn, tabs } from './journeys';

test('first start: site choice, a refused login keeps the e-mail, then intro once and the shell', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/');
  await expectAccessible(page);
  await chooseSite(page, 'Duzirod');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Pilot sign-in' })).toBeAttached();
  await expectAccessible(page);

  // A password of blanks is no password: the form asks for one and nothing is sent.
  const logins: string[] = [];
  // The listener hears only requests sent after it is attached, so it has to stand before the
  // click on the blank password.
  page.on('request', (request) => {
    if (request.url().endsWith('/Token/SinglePost')) logins.push(request.url());
  });
  await page.getByRole('textbox', { name: 'E-mail address' }).fill(demoPilots.p3);
  await page.getByRole('textbox', { name: 'Password' }).fill('   ');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveAccessibleDescription(
    'Please enter your password.',
  );
  // This check does not retry. The wait for the field's message above makes sure the form has
  // already dealt with the click when the list is read.
  expect(logins).toEqual([]);

  // Enter in the password field signs in, like the button.
  await page.getByRole('textbox', { name: 'Password' }).fill('not-the-password');
  await page.getByRole('textbox', { name: 'Password' }).press('Enter');
  // The service's error document shows as its message, not as raw JSON, and in the interface's
  // language (English, chosen on the login) rather than the Turkish phone's.
  await expect(page.getByText('The e-mail address or the password is wrong.', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'E-mail address' })).toHaveValue(demoPilots.p3);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();

  await signIn(page, demoPilots.p3);
  await expect(page.getByRole('group', { name: 'Page 1 of 6' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'OVU Kanat' })).toBeAttached();
  await expectAccessible(page);
  await completeIntro(page);
  await expect(tabs(page)).toHaveText(['Flights', 'History', 'Certificates']);
  await expectAccessible(page);

  // Back never returns to the login screen or the intro.
  await page.goBack();
  // A count of zero passes at once when the button is absent, so without this pause the checks
  // could succeed before the step back had drawn anything.
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Get started' })).toHaveCount(0);

  // The production build writes no request or answer lines and no developer traces.
  expect(consoleLines.join('\n')).not.toMatch(/Bearer [A-Za-z0-9]|\*\*\* (Request|Response)|LocationType\./);
});

test('the intro does not come back on the next sign-in, and a P2 pilot gets the fourth tab', async ({
  page,
}) => {
  await chooseSite(page, 'Ravedodod');
  await signIn(page, demoPilots.p2);
  await completeIntro(page);
  await expect(tabs(page)).toHaveText(['Flights', 'History', 'Certificates', 'Educator']);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await signIn(page, demoPilots.p2);
  // Waiting for the four tabs first proves the shell is up; only then does a missing intro button
  // mean that the intro was skipped.
  await expect(tabs(page)).toHaveCount(4);
  await expect(page.getByRole('button', { name: 'Get started' })).toHaveCount(0);
});

test('the language switch applies at once and survives a reload', async ({ page }) => {
  await chooseSite(page, 'Duzirod');
  await signIn(page, demoPilots.tandem);
  await completeIntro(page);
  await page.getByRole('button', { name: 'Sign out' }).click();

  // The switch is named after the language in use: on English it reads "English", and after the
  // click the same control is found as "Türkçe", unchecked.
  await page.getByRole('switch', { name: 'English' }).click();
  await expect(page.getByRole('button', { name: 'Giriş yap' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Türkçe' })).not.toBeChecked();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Giriş yap' })).toBeVisible();
  await expectAccessible(page);
});

// A first start speaks the phone's language when it is Turkish or English, else English.
const loginTexts = {
  tr: { button: 'Giriş yap', switchName: 'Türkçe', title: 'Pilot girişi' },
  en: { button: 'Sign in', switchName: 'English', title: 'Pilot sign-in' },
} as const;

// The loop registers one group per locale. "tr" covers a tag without a region, and "de-DE" the
// fallback: German is not offered, so English is expected.
for (const { locale, language } of [
  { locale: 'tr-TR', language: 'tr' },
  { locale: 'tr', language: 'tr' },
  { locale: 'en-GB', language: 'en' },
  { locale: 'de-DE', language: 'en' },
] as const) {
  test.describe(`a phone set to ${locale}`, () => {
    // The locale applies to this group alone and is set before its page is created, so the app's
    // first script already sees it.
    test.use({ locale });

    test(`the first login is in ${language}, also after a reload`, async ({ page }) => {
      const text = loginTexts[language];
      await page.goto('/');
      await page.getByRole('button', { name: 'Duzirod' }).click();
      await expect(page.getByRole('button', { name: text.button })).toBeVisible();
      await expect(page.getByRole('switch', { name: text.switchName })).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(text.title);
      await page.reload();
      await expect(page.getByRole('button', { name: text.button })).toBeVisible();
      // Storage holds the language settled on, not the phone's tag: for "de-DE" it is "en".
      expect(await page.evaluate(() => localStorage.getItem('ovu-language'))).toBe(language);
    });
  });
}
