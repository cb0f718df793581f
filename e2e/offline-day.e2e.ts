/*
 * Takes the pilot's board through a day without a network: the kept list and its stamp, close
 * reports queued until the connection returns, a refusal, sign-out, a new day and a lost device
 * key. Each test creates its own pilot and plans the flights at the service, then opens the board
 * under the service worker. Where a test cuts the network, it does so only after that visit,
 * because the offline reload lives on what the visit left on the device. Queued reports are then
 * followed from the form, through the device store, to the service.
 */
import type { Page } from '@playwright/test';
import { tiles, tileWith } from './board';
import { expect, test } from './fixtures';
import { aFreshPilot, boardUnderWorker as signedInBoardUnderWorker, flightsAtService } from './flight-forms';
import { everythingStored, readIndexedDb } from './stored-data';
import { generateQrAtService, historyAtService, plannedFlight, visibleSectors } from './service-api';

// The day without a network needs the service worker, which the other journeys keep out.
test.use({ serviceWorkers: 'allow' });

/**
 * Used both to plan the flight and to find its tile, so the two can't drift apart.
 */
const passenger = 'Jonas Weber';
/**
 * Anchored at both ends, so the status must hold the stamp and nothing else, such as "Offline — as
 * of 07:05".
 */
const stamp = /^Offline — as of \d\d:\d\d$/;

const boardUnderWorker = (page: Page, email: string) => signedInBoardUnderWorker(page, email, passenger);

/** Counts the screen wake locks the page asks for. */
const countWakeLocks = `(() => {
  window.__wakeLocks = 0;
  const lock = navigator.wakeLock;
  if (!lock) return;
  const request = lock.request.bind(lock);
  lock.request = (...args) => { window.__wakeLocks++; return request(...args); };
})();`;

test('offline, a reload shows the kept board with its stamp, and its QR code full screen', async ({
  page,
  context,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  const flight = await plannedFlight(request, email, 9, { name: passenger, countryId: 83 });
  // The code has to exist before the board is opened, as the offline board can only show what it
  // fetched earlier.
  await generateQrAtService(request, email, flight.id);
  // This flight has no passenger; its tile is found further down by the absence of the name.
  await plannedFlight(request, email, 11);
  // An init script runs again on every page load, so the reload sets the counter back to 0 and the
  // 1 expected later counts only requests made after it.
  await page.addInitScript(countWakeLocks);
  await boardUnderWorker(page, email);
  await expect(page.getByRole('status').filter({ hasText: 'Offline' })).toHaveCount(0);
  // The texts are taken while online, so the comparison after the reload covers the order of the
  // tiles as well as their words.
  const board = await tiles(page).allTextContents();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('status')).toHaveText(stamp);
  await expect(tiles(page)).toHaveText(board);
  // Generating a code needs the service: offline its entry says so and can't be chosen.
  await tiles(page)
    .filter({ hasNotText: passenger })
    .getByRole('button', { name: /^Actions for/ })
    .click();
  await expect(page.getByRole('menuitem', { name: 'Generate QR code: needs the network' })).toBeDisabled();
  await expect(page.getByRole('menuitem', { name: 'Edit' })).toBeEnabled();
  await page.keyboard.press('Escape');

  const tile = tileWith(page, passenger);
  await tile.getByRole('button', { name: /^Show the QR code/ }).click();
  const code = page.getByRole('img', { name: 'QR code for scanning' });
  await expect(code).toBeVisible();
  // A broken image can still count as visible; its natural width is 0 until a picture has really
  // been decoded.
  expect(await code.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  // The code must fill at least 70% of the screen's width: on a viewport 400 pixels wide, that is
  // 280.
  expect((await code.boundingBox())!.width).toBeGreaterThanOrEqual(0.7 * page.viewportSize()!.width);
  await expect.poll(() => page.evaluate(() => (window as { __wakeLocks?: number }).__wakeLocks)).toBe(1);
  await page.goBack();

  // Back online, a refresh fetches the list again and the stamp goes.
  await context.setOffline(false);
  await page.getByRole('button', { name: /^(Refresh|Yenile)/ }).click();
  await expect(tiles(page)).toHaveText(board);
  await expect(page.getByRole('status').filter({ hasText: 'Offline' })).toHaveCount(0);
});

/** The JSON body of every close report that reached the service, in order. */
function closesSent(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  // This event comes only once a response has been received in full, so an attempt that dies
  // without a network is not counted, while one answered with an error status is.
  page.on('requestfinished', (sent) => {
    if (sent.method() === 'POST' && sent.url().endsWith('/Single/Close')) {
      bodies.push(sent.postDataJSON() as Record<string, unknown>);
    }
  });
  // The caller gets the live array, which goes on filling after the return: call this before the
  // first report can leave, and compare at the end.
  return bodies;
}

/** Opens the flight's report from its tile menu entry. */
async function openReport(page: Page, tileText: string, entry: 'Close flight' | 'Open the report') {
  await tileWith(page, tileText)
    .getByRole('button', { name: /^Actions for/ })
    .click();
  await page.getByRole('menuitem', { name: entry }).click();
  // Both menu entries lead to the same heading, so one check serves a new report and one opened
  // again.
  await expect(page.getByRole('heading', { name: 'Close flight' })).toBeVisible();
}

async function choose(page: Page, field: string, option: string) {
  // Exact names keep a field or option whose name merely contains the wanted one from matching
  // too, which would make the locator ambiguous.
  const combobox = page.getByRole('combobox', { name: field, exact: true });
  await combobox.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // Waits until the field has taken the choice, so the next step can't overtake it.
  await expect(combobox).toHaveText(option);
}

/** Sends the report without a network and takes the offer to send it later. */
async function sendWhenOnline(page: Page) {
  // The form must be complete and the network already off; otherwise the report would be sent and
  // no offer would appear.
  await page.getByRole('button', { name: 'Send report' }).click();
  const offer = page.getByRole('dialog');
  // The phone knew it was offline: the report never left, so nothing may have been saved.
  await expect(offer).toContainText('You are offline: nothing was sent.');
  await offer.getByRole('button', { name: 'Send when online' }).click();
  await expect(page.getByText('The report will be sent when the network is back.')).toBeVisible();
  // Ends back on the board, so callers can look at the flight's tile straight away.
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
}

test('a flight closed offline waits, survives a reload, and reaches the service once, as it was filled in', async ({
  page,
  context,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  const flight = await plannedFlight(request, email, 9, { name: passenger, countryId: 83 });
  await plannedFlight(request, email, 11);
  // The option chosen in the form and the name and id expected in the sent body come from this one
  // record.
  const [sector] = await visibleSectors(request, email);
  await boardUnderWorker(page, email);
  // Listening starts before the network goes, so a report that left too early would show up in the
  // empty check below.
  const sent = closesSent(page);

  await context.setOffline(true);
  await openReport(page, passenger, 'Close flight');
  await choose(page, 'Flight area', sector!.name);
  await choose(page, 'Actual take-off hour', '09:00-10:00');
  await choose(page, 'Landing outcome', 'Emniyetli İniş — safe landing');
  await sendWhenOnline(page);
  await expect(tileWith(page, passenger)).toContainText('Waiting to send');

  // The reload drops everything the page held in memory: what still waits afterwards was read back
  // from the device.
  await page.reload();
  await expect(page.getByRole('status')).toHaveText(stamp);
  await expect(tileWith(page, passenger)).toContainText('Waiting to send');
  // Opened again, the report shows what was chosen.
  await openReport(page, passenger, 'Open the report');
  await expect(page.getByRole('combobox', { name: 'Flight area', exact: true })).toHaveText(sector!.name);
  await expect(page.getByRole('combobox', { name: 'Landing outcome', exact: true })).toHaveText(
    'Emniyetli İniş — safe landing',
  );
  // Leaving the opened report by going back must neither send it nor take it out of the queue.
  await page.goBack();
  expect(sent).toEqual([]);

  // Nothing is tapped from here on until the tile has gone: the return of the network alone has to
  // send the report.
  await context.setOffline(false);
  await expect(tileWith(page, passenger)).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(1);
  await expect(page.getByRole('status')).toHaveCount(0);
  // A refresh and a reload both give the queue a chance to send again; a second body would break
  // the comparison below.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.reload();
  await expect(tiles(page)).toHaveCount(1);
  // Comparing the whole list checks the number of sendings and each field together. The form's
  // choices are turned into the service's values on the way: "09:00-10:00" goes out as "09:00",
  // the sector's id as a string, and the landing outcome without its English half.
  expect(sent).toEqual([
    {
      Id: flight.id,
      ActualStartArea: sector!.name,
      ActualSectorId: String(sector!.id),
      ActualStartTime: '09:00',
      IsApprove: true,
      CancelledDetail: '',
      ParachuteReliableLanding: 'Emniyetli İniş',
      IsParachute: true,
      language: true,
    },
  ]);
  // An array pattern must match in length too, so the service holds exactly one closed flight for
  // this pilot.
  expect(await historyAtService(request, email)).toMatchObject([{ parachutePassengerName: passenger }]);
});

test('a queued report the service refuses shows its message, and opens again to be sent', async ({
  page,
  context,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  await plannedFlight(request, email, 9, { name: passenger, countryId: 83 });
  await boardUnderWorker(page, email);

  await context.setOffline(true);
  await openReport(page, passenger, 'Close flight');
  // A cancelled flight needs only its reason: no area, hour or landing outcome is chosen here.
  await page.getByRole('checkbox', { name: 'The flight was cancelled' }).check();
  await page.getByRole('textbox', { name: 'Reason for the cancellation' }).fill('Rüzgâr sert');
  await sendWhenOnline(page);

  const refusal = 'Bu uçuş için kapanış raporu kabul edilmedi.';
  // Set up while still offline: once the network is back, the queue could reach the real service
  // before the refusal was in place.
  await page.route('**/Single/Close', (route) =>
    route.fulfill({ status: 409, contentType: 'application/json', json: { message: refusal } }),
  );
  await context.setOffline(false);
  await expect(tileWith(page, passenger)).toContainText(refusal);
  // The route still stands during the reload, so another attempt would meet the same refusal and
  // could not close the flight unnoticed.
  await page.reload();
  await expect(tileWith(page, passenger)).toContainText(refusal);

  // From here the real service answers again, so the corrected sending can succeed.
  await page.unroute('**/Single/Close');
  await openReport(page, passenger, 'Open the report');
  await expect(page.getByRole('checkbox', { name: 'The flight was cancelled' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Reason for the cancellation' })).toHaveValue('Rüzgâr sert');
  // With the network there, the report goes out directly and no offer to send it later comes in
  // between.
  await page.getByRole('button', { name: 'Send report' }).click();
  await expect(page.getByText('The flight has been closed.')).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
});

test('nothing of the day lies in the clear on the device, and sign-out takes the kept board and the outbox', async ({
  page,
  context,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  const flight = await plannedFlight(request, email, 9, { name: passenger, countryId: 83 });
  await generateQrAtService(request, email, flight.id);
  const [qr] = (await flightsAtService(request, email)) as { groupQRGuid: string; qrBase64: string }[];
  // The wait is set up before the sign-in that triggers the answer; started afterwards, it could
  // miss it.
  const login = page.waitForResponse((response) => response.url().endsWith('/Token/SinglePost'));
  await boardUnderWorker(page, email);
  // The token may arrive as a quoted JSON string. Without its quotes, as in "abc" becoming abc,
  // the search below also finds it where it was stored bare.
  const token = (await (await login).text()).replace(/^"|"$/g, '');

  await context.setOffline(true);
  await openReport(page, passenger, 'Close flight');
  await page.getByRole('checkbox', { name: 'The flight was cancelled' }).check();
  await page.getByRole('textbox', { name: 'Reason for the cancellation' }).fill('Yolcu gelmedi');
  await sendWhenOnline(page);
  const keys = (await readIndexedDb(page)).map((record) => record.key);
  // Proves that the board, the sectors and the report really were stored; otherwise the search for
  // secrets could pass on a store that never held them.
  expect(keys).toEqual(expect.arrayContaining(['KEPT_BOARD', 'KEPT_SECTORS']));
  expect(keys.filter((key) => key.startsWith('OUTBOX:'))).toHaveLength(1);

  const stored = await everythingStored(page);
  // The image is a data URL, and only the part after its comma is the encoded picture.
  const qrImage = qr!.qrBase64.split(',')[1]!;
  // A stretch of 60 characters from inside the picture stands for the whole, so a stored copy is
  // found whatever prefix it was given.
  for (const secret of [token, passenger, qr!.groupQRGuid, qrImage.slice(100, 160), 'Yolcu gelmedi']) {
    expect(stored).not.toContain(secret);
  }

  await page.getByRole('button', { name: 'Sign out' }).click();
  const question = page.getByRole('dialog');
  // The number in the question must match the single report queued above.
  await expect(question).toHaveText(/1 report has not been sent\. Sign out and discard it\?/);
  await question.getByRole('button', { name: 'Sign out and discard' }).click();
  // The login may show before the store has been cleared, so the keys are polled. Sorting puts
  // capitals before small letters, which is why device-key comes last.
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // The site and the intro stay; nothing of the pilot's day does.
  await expect
    .poll(async () => (await readIndexedDb(page)).map((record) => record.key).sort())
    .toEqual(['APP_INTRO', 'LOCATION_TYPE', 'device-key']);
});

/** Notes what the first drawing of the navigation shell holds: its tiles and its progress bars. */
const noteFirstShell = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('nav')) return;
    observer.disconnect();
    window.__firstShell = {
      tiles: document.querySelectorAll('article').length,
      progress: document.querySelectorAll('[role="progressbar"]').length,
    };
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

test('a reload draws the kept board with the shell, the list on its way', async ({ page, request }) => {
  const email = await aFreshPilot(request, 6);
  await plannedFlight(request, email, 9, { name: passenger, countryId: 83 });
  await plannedFlight(request, email, 11);
  await boardUnderWorker(page, email);
  // Added only after the first visit, so the note is taken during the reload. The observer stops
  // at the first drawing that has a nav, and later changes can't alter what it saw.
  await page.addInitScript(noteFirstShell);

  await page.reload();
  // Both tiles are awaited first, so the note has been taken by the time it is read.
  await expect(tiles(page)).toHaveCount(2);
  // One progress bar: the refresh over the kept tiles, not a spinner in their place.
  expect(await page.evaluate(() => (window as { __firstShell?: unknown }).__firstShell)).toEqual({
    tiles: 2,
    progress: 1,
  });
});

test('the kept board is not shown the next day', async ({ page, context, request }) => {
  const email = await aFreshPilot(request, 6);
  await plannedFlight(request, email, 9, { name: passenger, countryId: 83 });
  await boardUnderWorker(page, email);
  await context.setOffline(true);
  // A reload on the same day shows that the board was kept; without this, its absence tomorrow
  // would prove nothing.
  await page.reload();
  await expect(page.getByRole('status')).toHaveText(stamp);

  // Past midnight the list is yesterday's: the board says the service can't be reached instead.
  const tomorrow = new Date();
  // Going past the end of a month rolls over by itself: 31 January plus one day gives 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  tomorrow.setHours(7, 30, 0, 0);
  // Fixes what the page reads as the current time while its timers run on. It has to come before
  // the reload, so that the start already sees the new day.
  await page.clock.setFixedTime(tomorrow);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(page.getByText(/The service could not be reached/)).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('without the device key the sealed board and session read as absent', async ({
  page,
  context,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  await plannedFlight(request, email, 9, { name: passenger, countryId: 83 });
  await boardUnderWorker(page, email);
  await context.setOffline(true);
  await page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('ovu-secure-store');
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise((resolve) => {
      const transaction = database.transaction('keys', 'readwrite');
      transaction.objectStore('keys').delete('device-key');
      // Waits for the transaction to complete, not just for the delete request, so the key is
      // certain to be gone before the reload.
      transaction.oncomplete = resolve;
    });
    database.close();
  });
  // A key still held in the page's memory would go on opening the values; the reload forces the
  // app to look for it in the store.
  await page.reload();
  // The sealed values are still there, but nothing can open them: no site, no session, no board.
  expect((await readIndexedDb(page)).map((record) => record.key)).toContain('KEPT_BOARD');
  // The stored site can't be read either, so the app begins at the site choice as it does on a
  // fresh profile.
  await expect(page.getByRole('button', { name: 'Duzirod' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
});
