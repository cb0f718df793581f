/*
 * Starts the app from its root address and checks what a start and the first screens must hold to:
 * where a new profile lands, how far back navigation may go, what the device store gives away, and
 * how a bad settings file is reported. Two of the tests pass through chooseSite to the login
 * first, while the others open the root themselves. They share only the caption that marks the
 * site choice.
 */
import { expect, test } from './fixtures';
import { chooseSite } from './journeys';

const siteChoiceCaption = 'Single Application OVU';

test('a fresh profile lands on the site choice and stays there', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(siteChoiceCaption)).toBeVisible();
  // A late redirect would slip past the first check, so the caption is looked for again after a
  // pause.
  await page.waitForTimeout(1500);
  await expect(page.getByText(siteChoiceCaption)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Duzirod' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ravedodod' })).toBeVisible();
});

test('back pops a pushed screen but never returns past a screen that removed every earlier one', async ({
  page,
}) => {
  await chooseSite(page, 'Ravedodod');
  const signIn = page.getByRole('button', { name: 'Sign in' });

  await page.getByRole('button', { name: /Apply for an account/ }).click();
  await expect(page.getByRole('heading', { name: 'Pilot application' })).toBeVisible();
  await page.goBack();
  await expect(signIn).toBeVisible();

  await page.goBack();
  // A count of zero passes at once, so a wrong return to the site choice is given time to draw
  // first.
  await page.waitForTimeout(500);
  await expect(page.getByText(siteChoiceCaption)).toHaveCount(0);
});

test('the device store keeps nothing readable in the clear', async ({ page }) => {
  await chooseSite(page, 'Ravedodod');

  const stored = await page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('ovu-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const values = await new Promise<unknown[]>((resolve, reject) => {
      const request = database.transaction('values').objectStore('values').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Sealed bytes are rarely valid UTF-8: with fatal off they decode to replacement characters
    // instead of throwing, and any readable text among them stays searchable.
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const texts = values.map((value) => {
      const { data, iv } = value as { data: ArrayBuffer; iv: Uint8Array };
      return decoder.decode(data) + decoder.decode(iv);
    });
    const local = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    const cached = await Promise.all(
      (await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return { count: values.length, everything: [...texts, ...local, ...cached.flat()].join('\n') };
  });

  // An empty store would pass the next check without proving anything.
  expect(stored.count).toBeGreaterThan(0);
  expect(stored.everything).not.toContain('ravedodod');
});

for (const [name, answer] of [
  ['a missing', { status: 404, body: '' }],
  ['an empty', { status: 200, body: '\n' }],
] as const) {
  test(`${name} packaged .env.prod stops start-up on a clear message`, async ({ page }) => {
    // The route must stand before the page opens, since the file is read during start-up.
    await page.route('**/.env.prod', (route) => route.fulfill({ ...answer, contentType: 'text/plain' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('The app could not start');
    await expect(page.getByText(siteChoiceCaption)).toHaveCount(0);
  });
}
