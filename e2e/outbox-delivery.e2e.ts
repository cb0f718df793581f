/*
 * Follows a flight cancellation report from the moment it is queued until the service has taken it
 * and the board no longer shows it. Both tests plan two flights for a new pilot and cancel the one
 * with a passenger, so the other tile shows that the board itself is still working. The first test
 * cuts the whole network; the second keeps it up and steers just the Close request through a page
 * route. Waits for requests are registered before the step that sets them off.
 */
import { rewriteFlights, tiles, tileWith } from './board';
import { expect, test } from './fixtures';
import { aFreshPilot, boardUnderWorker, flightsAtService, queueCancellation } from './flight-forms';
import { plannedFlight } from './service-api';

// The day without a network needs the service worker, which the other journeys keep out.
test.use({ serviceWorkers: 'allow' });

const passenger = 'Jonas Weber';

test('a report queued after an offline reload goes out as soon as the network is back', async ({
  page,
  context,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  await plannedFlight(request, email, 9, { name: passenger, countryId: 83 });
  await plannedFlight(request, email, 11);
  await boardUnderWorker(page, email, passenger);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('status').filter({ hasText: 'Offline' })).toBeVisible();
  await queueCancellation(page, passenger);
  await expect(page.getByText('1 report waiting to send')).toBeVisible();

  // Registered before the network returns, because no click starts this send: a wait begun
  // afterwards could miss a request that left at once.
  const close = page.waitForRequest((sent) => sent.url().endsWith('/Single/Close'));
  await context.setOffline(false);
  await close;
  await expect(tileWith(page, passenger)).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(1);
  await expect(page.getByRole('status').filter({ hasText: 'Offline' })).toHaveCount(0);
  await expect(page.getByText(/reports? waiting to send/)).toHaveCount(0);
});

test("a report without proof that it arrived stays, says so, and is the pilot's to send again or discard", async ({
  page,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  const flight = await plannedFlight(request, email, 9, { name: passenger, countryId: 83 });
  await plannedFlight(request, email, 11);
  const number = (await flightsAtService(request, email)).find((f) => f.id === flight.id)!.qNumber as number;
  await boardUnderWorker(page, email, passenger);

  // The send leaves and no answer comes back; later the service no longer finds the flight.
  let service: 'silent' | 'notFound' | 'as it is' = 'silent';
  // The handler reads `service` anew at each request, so a later assignment changes the outcome
  // without a second route. An abort gives the page no status at all, whereas the 404 is a real
  // answer.
  await page.route('**/Single/Close', (route) => {
    if (service === 'silent') return route.abort('timedout');
    if (service === 'as it is') return route.continue();
    return route.fulfill({ status: 404, contentType: 'text/plain; charset=utf-8', body: 'Uçuş bulunamadı.' });
  });
  await queueCancellation(page, passenger);
  await expect(page.getByText(/^1 report waiting to send · last try \d\d:\d\d$/)).toBeVisible();

  // Past midnight the flight is off the day's list. The repeat goes on a refresh, or by itself.
  await rewriteFlights(page, (flights) => flights.filter((f) => f.id !== flight.id));
  // Set up before the mode changes, since the repeat may leave by itself and not through the
  // refresh below.
  const notFound = page.waitForResponse(
    (answer) => answer.url().endsWith('/Single/Close') && answer.status() === 404,
  );
  service = 'notFound';
  await page.getByRole('button', { name: 'Refresh' }).click();
  await notFound;
  await expect(tiles(page)).toHaveCount(1);
  const report = page.getByRole('group', { name: `Flight no. ${number}` });
  await expect(report).toContainText(`Flight no. ${number} may already be closed`);

  // It stays after a reload, and a discard asks first.
  await page.reload();
  await expect(report).toContainText(`Flight no. ${number} may already be closed`);
  await report.getByRole('button', { name: 'Discard' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText(`Discard the report of flight no. ${number}? It has not been sent.`);
  // Cancelling must keep the report: the last part of the test sends this same one again.
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(report).toBeVisible();

  // Sent again to the service as it is, the report goes through and leaves the board.
  service = 'as it is';
  const delivered = page.waitForResponse((answer) => answer.url().endsWith('/Single/Close'));
  await report.getByRole('button', { name: 'Send again' }).click();
  expect((await delivered).status()).toBe(200);
  await expect(report).toHaveCount(0);
  await expect(page.getByText(/reports? waiting to send/)).toHaveCount(0);
  // Asked of the service directly, because the page's flight list is still rewritten to leave this
  // flight out and would prove nothing.
  expect((await flightsAtService(request, email)).map((f) => f.id)).not.toContain(flight.id);
});
