import type { Page } from '@playwright/test';
import { tiles, tileWith } from './board';
import { expect, test } from './fixtures';
import { aFreshPilot, flightsAtService, queueCancellation, signedInBoard } from './flight-forms';
import { signIn, tabs } from './journeys';
import { everythingStored, readIndexedDb } from './stored-data';
import { generateQrAtService, plannedFlight } from './service-api';

// With the worker, so that Cache Storage holds what a real start puts there.
test.use({ serviceWorkers: 'allow' });

const storedKeys = async (page: Page) => (await readIndexedDb(page)).map((record) => record.key).sort();

/** Signs in on the open login screen and keeps the token the service sent. */
async function signInKeepingToken(page: Page, email: string): Promise<string> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/Token/SinglePost'));
  await signIn(page, email);
  return (await (await answer).text()).replace(/^"|"$/g, '');
}

/** Waits for the sign-out to settle in the store, then finds none of `secrets` in any store. */
async function expectLeftBehind(page: Page, keys: string[], secrets: string[]): Promise<void> {
  await expect.poll(() => storedKeys(page)).toEqual(keys);
  const stored = await everythingStored(page);
  for (const secret of secrets) expect(stored).not.toContain(secret);
}

test('a forced sign-out leaves no day on the phone, and the waiting report goes only with its own pilot', async ({
  page,
  request,
}) => {
  const first = await aFreshPilot(request, 6);
  const second = await aFreshPilot(request, 6);
  const flight = await plannedFlight(request, first, 9, { name: 'Jonas Weber', countryId: 83 });
  await generateQrAtService(request, first, flight.id);
  await plannedFlight(request, second, 10, { name: 'Aylin Demir', countryId: 228 });
  const [qr] = (await flightsAtService(request, first)) as { groupQRGuid: string; qrBase64: string }[];
  const qrImage = qr!.qrBase64.split(',')[1]!.slice(100, 160);
  const closes: { id: number; authorization?: string }[] = [];
  page.on('request', (sent) => {
    if (sent.method() !== 'POST' || !sent.url().endsWith('/Single/Close')) return;
    closes.push({
      id: (sent.postDataJSON() as { Id: number }).Id,
      authorization: sent.headers().authorization,
    });
  });
  await page.route('**/Single/Close', (route) => route.abort('internetdisconnected'));

  const login = page.waitForResponse((response) => response.url().endsWith('/Token/SinglePost'));
  await signedInBoard(page, first, 'en');
  const firstToken = (await (await login).text()).replace(/^"|"$/g, '');
  await expect(tileWith(page, 'Jonas Weber')).toBeVisible();
  await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining(['KEPT_BOARD', 'KEPT_SECTORS']));
  await queueCancellation(page, 'Jonas Weber', 'Yolcu gelmedi');

  // The history goes out with a token the service no longer takes; the renewal's password is
  // wrong by now, which the service answers with 400.
  await page.route(
    '**/Single/GetFlightHistory*',
    (route) => route.continue({ headers: { ...route.request().headers(), authorization: 'Bearer expired' } }),
    { times: 1 },
  );
  await page.route(
    '**/Token/SinglePost',
    (route) => route.continue({ postData: JSON.stringify({ email: first, password: 'changed-meanwhile' }) }),
    { times: 1 },
  );
  const refused = page.waitForResponse((response) => response.url().endsWith('/Token/SinglePost'));
  await tabs(page).filter({ hasText: 'History' }).click();
  expect((await refused).status()).toBe(400);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  const sealedReport = (await storedKeys(page)).filter((key) => key.startsWith('OUTBOX:'));
  expect(sealedReport).toHaveLength(1);
  await expectLeftBehind(page, ['APP_INTRO', 'LOCATION_TYPE', 'device-key', ...sealedReport].sort(), [
    firstToken,
    firstToken.split('.')[1]!,
    'Jonas Weber',
    qr!.groupQRGuid,
    qrImage,
    'Yolcu gelmedi',
  ]);

  // Another pilot on the same phone neither sees nor sends the first one's report.
  const secondToken = await signInKeepingToken(page, second);
  await expect(tileWith(page, 'Aylin Demir')).toBeVisible();
  await expect(tiles(page)).toHaveCount(1);
  await expect(page.getByText(/Waiting to send|Kept while you were signed out/)).toHaveCount(0);
  // Chosen, with nothing waiting: no question.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expectLeftBehind(page, ['APP_INTRO', 'LOCATION_TYPE', 'device-key', ...sealedReport].sort(), [
    secondToken,
    secondToken.split('.')[1]!,
    'Aylin Demir',
  ]);
  expect(closes.filter((close) => close.authorization === `Bearer ${secondToken}`)).toEqual([]);

  // Back, the first pilot finds the report kept, says so, and it goes once the service answers.
  await signIn(page, first);
  await expect(tileWith(page, 'Jonas Weber')).toContainText(
    'Kept while you were signed out: sending now that you are back',
  );
  await page.unroute('**/Single/Close');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(tiles(page)).toHaveCount(0);
  expect(new Set(closes.map((close) => close.id))).toEqual(new Set([flight.id]));
});
