import { expect, test, type Page } from '@playwright/test';
import { demoPassword, demoPilots } from './fixtures';
import { chooseSite, completeIntro, introToLastPage, signIn, tabs } from './journeys';
import { readIndexedDb, readOtherStores } from './stored-data';

async function signInAndKeepToken(page: Page): Promise<string> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/Token/SinglePost'));
  await signIn(page, demoPilots.p3);
  const token = (await (await answer).text()).replace(/^"|"$/g, '');
  await expect(page.getByRole('group', { name: /Page 1 of 6|Sayfa 1/ })).toBeVisible();
  return token;
}

const sealedCredentials = async (page: Page) =>
  (await readIndexedDb(page)).find((record) => record.key === 'CREDENTIALS')?.value;

test('the device store seals every value under a key that cannot leave the device', async ({ page }) => {
  await chooseSite(page, 'Duzirod');
  const token = await signInAndKeepToken(page);
  const records = await readIndexedDb(page);

  // Nothing readable anywhere: not the token, the e-mail, the password or the site.
  const everything = JSON.stringify(records) + (await readOtherStores(page));
  for (const secret of [token, token.split('.')[1]!, demoPilots.p3, demoPassword, 'duzirod']) {
    expect(everything).not.toContain(secret);
  }
  // The kept board and sectors join them once the board's first answers have come.
  const keys = records.map((record) => record.key);
  expect(keys).toEqual(expect.arrayContaining(['AUTH_TOKEN', 'CREDENTIALS', 'LOCATION_TYPE', 'device-key']));
  expect(['AUTH_TOKEN', 'CREDENTIALS', 'KEPT_BOARD', 'KEPT_SECTORS', 'LOCATION_TYPE', 'device-key']).toEqual(
    expect.arrayContaining(keys),
  );
  expect(records.find((record) => record.key === 'device-key')?.value).toEqual({
    cryptoKey: true,
    extractable: false,
  });
  const exported = await page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('ovu-secure-store');
      open.onsuccess = () => resolve(open.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const get = database.transaction('keys').objectStore('keys').get('device-key');
      get.onsuccess = () => resolve(get.result as CryptoKey);
    });
    return crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      (error: Error) => error.name,
    );
  });
  expect(exported).toBe('InvalidAccessError');

  // The same credentials written again are sealed with a fresh IV: the stored bytes differ.
  const first = await sealedCredentials(page);
  await page.goto('about:blank');
  await page.goto('/#/login_page');
  await signInAndKeepToken(page);
  const second = await sealedCredentials(page);
  expect(second).not.toEqual(first);
  expect((second as { iv: number[] }).iv).not.toEqual((first as { iv: number[] }).iv);
});

test('a sealed value moved under another key reads as absent', async ({ page }) => {
  await chooseSite(page, 'Ravedodod');
  await signInAndKeepToken(page);
  // The token's sealed bytes under the site's key: the site no longer opens.
  await page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('ovu-secure-store');
      open.onsuccess = () => resolve(open.result);
    });
    const store = () => database.transaction('values', 'readwrite').objectStore('values');
    const token = await new Promise<unknown>((resolve) => {
      const get = store().get('AUTH_TOKEN');
      get.onsuccess = () => resolve(get.result);
    });
    await new Promise((resolve) => (store().put(token, 'LOCATION_TYPE').onsuccess = resolve));
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Duzirod' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ravedodod' })).toBeVisible();
});

/** What the browser's "clear site data" does: every store of the origin goes, open connections close. */
async function clearSiteData(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
}

test("clearing the site's data while signed in leaves the tab signed out, and it signs in again", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await chooseSite(page, 'Duzirod');
  await signInAndKeepToken(page);
  await completeIntro(page);
  await expect(tabs(page)).toHaveText(['Flights', 'History', 'Certificates']);

  await clearSiteData(page);

  // The next read finds the store empty: the history tab's request leads to the login, not to an error.
  await tabs(page).nth(1).click();
  await expect(page.getByRole('button', { name: /^(Sign in|Giriş yap)$/ })).toBeVisible();
  await signIn(page, demoPilots.p3);
  await expect(tabs(page).first()).toBeVisible();
  // Sealed under the key of the new database: the session is still there after a reload.
  await page.reload();
  await expect(tabs(page).first()).toBeVisible();
  expect(lines.join('\n')).not.toMatch(/InvalidStateError|connection is closing/);
});

test("the site's data cleared while the intro's last tap is being stored: the tap still goes through", async ({
  page,
}) => {
  await chooseSite(page, 'Duzirod');
  await signInAndKeepToken(page);
  const done = await introToLastPage(page);

  // The clearing closes the store's connection under the intro flag's read (or write).
  await done.click();
  await clearSiteData(page);

  // Caught mid-request, the flag goes into a store opened afresh and the shell, finding no token,
  // asks for the login; a clearing just after the flag was stored sends the shell back to the intro.
  const login = page.getByRole('button', { name: /^(Sign in|Giriş yap)$/ });
  const introAgain = page.getByRole('group', { name: 'Page 1 of 6' });
  await expect(login.or(introAgain)).toBeVisible();
  await expect(done).toBeHidden();
});
