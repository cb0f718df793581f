import type { Page } from '@playwright/test';
import { demoPilots, expect, test } from './fixtures';
import { chooseSite, completeIntro, signIn, tabs } from './journeys';
import { serveStatic } from '../scripts/static-server';

// These journeys are about the service worker, which the other journeys keep out.
test.use({ serviceWorkers: 'allow' });

const unreachable = 'The service could not be reached';

/** Signs a pilot in on a fresh profile and waits until the worker has cached this version. */
async function firstVisit(page: Page): Promise<{ token: string }> {
  await chooseSite(page, 'Duzirod');
  const login = page.waitForResponse((response) => response.url().endsWith('/Token/SinglePost'));
  await signIn(page, demoPilots.tandem);
  const token = (await (await login).text()).replace(/^"|"$/g, '');
  await completeIntro(page);
  await expect(tabs(page)).toHaveCount(3);
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  return { token };
}

/** The address and answer of every cached request, in every cache of the origin. */
function everythingCached(page: Page): Promise<{ url: string; body: string }[]> {
  return page.evaluate(async () => {
    const entries: { url: string; body: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        entries.push({ url: request.url, body: (await (await cache.match(request))?.text()) ?? '' });
      }
    }
    return entries;
  });
}

test('installable, and after one visit it starts without a network: the shell, then the screens’ own message', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  // Chromium would offer to install it (a test's profile is private, which alone stands in the way).
  const { installabilityErrors } = await (
    await context.newCDPSession(page)
  ).send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual(
    [],
  );

  await context.setOffline(true);
  await page.reload();
  await expect(tabs(page)).toHaveText(['Flights', 'History', 'Certificates']);
  // A screen that needs the service says so in its own words.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await signIn(page, demoPilots.tandem);
  await expect(page.getByText(unreachable)).toBeVisible();

  await context.setOffline(false);
  await signIn(page, demoPilots.tandem);
  await expect(tabs(page)).toHaveCount(3);
});

test('no answer of the service lands in any cache', async ({ page }) => {
  const { token } = await firstVisit(page);
  // A flight list with a passenger, asked for by the page the worker controls.
  const flights = await page.evaluate(async (bearer) => {
    const environment = await (await fetch('/.env.prod')).text();
    const api = /DUZIROD_API_BASE_URL=(\S+)/.exec(environment)![1]!;
    const answer = await fetch(`${api}Single/GetFlights`, { headers: { Authorization: `Bearer ${bearer}` } });
    return (await answer.json()) as { parachutePassengerName?: string | null }[];
  }, token);
  const passenger = flights.map((flight) => flight.parachutePassengerName).find(Boolean);
  expect(passenger).toBeTruthy();
  await page.reload();
  await expect(tabs(page)).toHaveCount(3);

  const cached = await everythingCached(page);
  const urls = cached.map((entry) => new URL(entry.url).pathname);
  expect(urls).toEqual(expect.arrayContaining(['/shell.html', '/.env.prod']));
  expect(urls.filter((url) => url.includes('/api/'))).toEqual([]);
  const bodies = cached.map((entry) => entry.body).join('\n');
  expect(bodies).not.toContain(token);
  expect(bodies).not.toContain(passenger!);
});

test('a new version waits for the pilot: "a new version is ready", and a reload takes it', async ({
  page,
}) => {
  // A host of its own, whose worker script the test can change as a deployment would.
  const host = await serveStatic(process.env.OVU_OUT_DIR ?? 'dist-e2e');
  try {
    await page.goto(host.origin);
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    await page.evaluate(() => ((window as { unchanged?: boolean }).unchanged = true));

    const worker = await (await page.request.get(`${host.origin}/sw.js`)).text();
    host.replace('/sw.js', `${worker}\n// the next deployment`);
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());

    const prompt = page.getByText('Yeni bir sürüm hazır');
    await expect(prompt).toBeVisible();
    // The page keeps running its code until the pilot agrees.
    expect(await page.evaluate(() => (window as { unchanged?: boolean }).unchanged)).toBe(true);
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Yeniden yükle' }).click();
    await reloaded;
    await expect(page.getByRole('button', { name: 'Duzirod' })).toBeVisible();
    expect(await page.evaluate(() => (window as { unchanged?: boolean }).unchanged)).toBeUndefined();
    await expect(prompt).toHaveCount(0);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting)).toBeNull();
  } finally {
    await host.close();
  }
});
