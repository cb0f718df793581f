/*
 * Opens overlays in the running app, presses the browser's back, and checks that the overlay goes
 * while what lies under it stays. `backCloses` does that step for one overlay, so the tests
 * consist largely of opening things and naming what must still be shown. The overlays of a test
 * are opened on one page in one history, so an entry left behind by an early one upsets a later
 * back, and the hash tells whether a screen was left by mistake. The last test also goes offline
 * and therefore needs the service worker in control first.
 */
import type { Locator, Page } from '@playwright/test';
import { openBoard, tiles, tileWith } from './board';
import { demoPilots, expect, test } from './fixtures';
import { openTab } from './certificate-journeys';
import { aFreshPilot, signedInBoard } from './flight-forms';
import { pickDate } from './pickers';
import { plannedFlight } from './service-api';
import { readIndexedDb } from './stored-data';

/**
 * Read once, with no waiting, so callers first wait for something that is visible on the screen
 * they expect.
 */
const hash = (page: Page) => new URL(page.url()).hash;

/** The browser's back (Android's back does the same) closes `overlay` and nothing more. */
async function backCloses(page: Page, overlay: Locator, stillShown: Locator): Promise<void> {
  // Without this wait, a back pressed too early would leave the screen itself, and the hidden
  // check would pass for an overlay that had not opened yet.
  await expect(overlay).toBeVisible();
  await page.goBack();
  await expect(overlay).toBeHidden();
  // A back that went one entry too far would hide the overlay as well; this is the check that
  // tells the two apart.
  await expect(stillShown).toBeVisible();
}

test('on a new flight, back closes each sheet, list, picker and dialog first and keeps the typed form', async ({
  page,
}) => {
  await openBoard(page, 'Duzirod', demoPilots.tandem);
  const board = page.getByRole('heading', { name: 'Welcome' });

  // The board's menus.
  await tiles(page)
    .first()
    .getByRole('button', { name: /^Actions for/ })
    .click();
  await backCloses(page, page.getByRole('menu'), board);
  await page.getByRole('button', { name: 'Language' }).click();
  // The bare role serves for both menus because the first is gone before the second opens. Two at
  // once would break Playwright's rule that such a locator match one element.
  await backCloses(page, page.getByRole('menu'), board);
  expect(hash(page)).toBe('#/navigation_page');

  await page.getByRole('button', { name: 'New flight' }).click();
  const title = page.getByRole('heading', { name: 'New flight' });
  const combobox = (name: string) => page.getByRole('combobox', { name, exact: true });
  // Waiting for the list to go keeps the next click off a closing list, and lets a later `listbox`
  // locator mean the newly opened one.
  const choose = async (name: string, option: string) => {
    await combobox(name).click();
    await page.getByRole('option', { name: option, exact: true }).click();
    await expect(page.getByRole('listbox')).toBeHidden();
  };
  await choose('Passenger', 'Yes, with a passenger');
  // With this type no certificate is asked for, so the form can be completed up to the rules
  // dialog without picking a file.
  await choose('Passenger type', 'Passenger');
  const name = page.getByRole('textbox', { name: "Passenger's full name", exact: true });
  // Typed before the first back on this screen and compared at the end, so a back that rebuilt the
  // form would show up as an empty name.
  await name.fill('Anna Schmidt');

  // A drop-down list.
  await combobox('Planned hour').click();
  await backCloses(page, page.getByRole('listbox'), title);
  // Besides showing that the list still works after back, this fills a required field; left empty,
  // it would keep the rules dialog below from opening.
  await choose('Planned hour', '12:00-13:00');

  // The nationality sheet, with a search typed in.
  await combobox("Passenger's nationality").click();
  const sheet = page.getByRole('dialog', { name: "Passenger's nationality" });
  // The search gives the sheet some state of its own: one back has to close the sheet, not merely
  // clear the box.
  await sheet.getByRole('searchbox', { name: 'Search for a country' }).fill('tü');
  await backCloses(page, sheet, title);
  await combobox("Passenger's nationality").click();
  // `fill` replaces what the box holds, so this works whether or not the sheet remembered the
  // first search.
  await sheet.getByRole('searchbox', { name: 'Search for a country' }).fill('tü');
  await sheet.getByRole('button', { name: 'Türkiye', exact: true }).click();
  await expect(sheet).toBeHidden();

  // The date picker.
  const birthDate = page.getByRole('textbox', { name: "Passenger's date of birth", exact: true });
  await birthDate.click();
  await backCloses(page, page.getByRole('dialog'), title);
  await pickDate(page, birthDate, 'en', { year: 1990, month: 3, day: 5 }, 'years');

  // The rules dialog.
  await page.getByRole('button', { name: 'Create flight' }).click();
  await backCloses(page, page.getByRole('dialog', { name: 'Flight rules' }), title);

  await expect(name).toHaveValue('Anna Schmidt');
  await expect(combobox("Passenger's nationality")).toHaveValue('Türkiye');
  // The wording of the date is left open here; a filled field is enough to show that the pick
  // outlived the back after it.
  await expect(birthDate).not.toHaveValue('');
  expect(hash(page)).toBe('#/create_flight_page');

  // With nothing open, back leaves the screen once the pilot lets the typed form go.
  await page.goBack();
  // `backCloses` does not fit here, since this back has to raise a dialog instead of taking one
  // away.
  await page
    .getByRole('dialog', { name: 'Discard your changes?' })
    .getByRole('button', { name: 'Discard' })
    .click();
  await expect(board).toBeVisible();
  expect(hash(page)).toBe('#/navigation_page');
});

test('in the shell, back closes the history filter and its picker, and an upload dialog, staying in the app', async ({
  page,
}) => {
  await openTab(page, { site: 'Duzirod', email: demoPilots.p3, language: 'en', tab: 'History' });
  const history = page.getByRole('heading', { name: /history/i }).first();
  await expect(history).toBeVisible();
  await page.getByRole('button', { name: 'Choose a date range' }).click();
  const filter = page.getByRole('dialog', { name: 'Date range' });
  await expect(filter).toBeVisible();
  await filter.getByRole('textbox', { name: 'Start date' }).click();
  // Two overlays deep: the first back may take the picker alone, and the second takes the filter.
  await backCloses(page, page.getByRole('dialog', { name: 'Start date' }), filter);
  await backCloses(page, filter, history);

  const certificatesTab = page.getByRole('navigation').last().getByRole('button', { name: 'Certificates' });
  await certificatesTab.click();
  await page.getByRole('button', { name: 'Upload a certificate' }).click();
  const upload = page.getByRole('dialog', { name: 'Upload a certificate' });
  await upload.getByRole('combobox', { name: 'Certificate level' }).click();
  await backCloses(page, page.getByRole('listbox'), upload);
  await backCloses(page, upload, certificatesTab);
  // The tab bar is there on the other tabs too, and the board has the same hash, so the selected
  // class is what shows that back did not undo the change of tab.
  await expect(certificatesTab).toHaveClass(/Mui-selected/);
  expect(hash(page)).toBe('#/navigation_page');
});

test("a screen opened from a tile's menu takes the menu's place: back returns to the board with the menu shut", async ({
  page,
}) => {
  await openBoard(page, 'Duzirod', demoPilots.tandem);
  const board = page.getByRole('heading', { name: 'Welcome' });
  const historyLength = () => page.evaluate(() => window.history.length);
  // The base for both rounds. With 5 here, the menu makes it 6 and the screen takes over that
  // entry. Going back does not shorten `history.length`, and the next round's menu overwrites the
  // forward entry, so the count is 6 again.
  const before = await historyLength();

  for (const [entry, title] of [
    ['Edit', 'Change flight'],
    ['Close flight', 'Close flight'],
  ] as const) {
    await tiles(page)
      .first()
      .getByRole('button', { name: /^Actions for/ })
      .click();
    await page.getByRole('menuitem', { name: entry }).click();
    const heading = page.getByRole('heading', { name: title });
    // The menu count below looks once and does not retry, so it has to come right after the new
    // screen shows; `toHaveCount` would wait until a fading menu was gone.
    await expect(heading).toBeVisible();
    // Gone with the screen change, not fading out over the new screen.
    expect(await page.getByRole('menu').count()).toBe(0);
    // Keyboards and screen readers start on the new screen, not on the board's menu button.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('[tabindex="-1"]')?.hasAttribute('hidden')),
      )
      .toBe(false);
    // One entry for the screen, none left over from the menu.
    expect(await historyLength()).toBe(before + 1);

    await page.goBack();
    await expect(board).toBeVisible();
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(hash(page)).toBe('#/navigation_page');
    // Forward must bring back the screen without the menu, and the app's own Back button must go
    // back in history rather than add an entry, or the next round's count would be off.
    await page.goForward();
    await expect(heading).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(board).toBeVisible();
  }
});

test.describe('with the app installed', () => {
  // With workers blocked, the wait for a controller below would not end.
  test.use({ serviceWorkers: 'allow' });

  test('back on a question answers it as its cancel would: the close screen keeps the report, the board keeps the app and the waiting report', async ({
    page,
    context,
    request,
  }) => {
    const passenger = 'Jonas Weber';
    const email = await aFreshPilot(request, 6);
    await plannedFlight(request, email, 9, { name: passenger, countryId: 83 });
    await signedInBoard(page, email, 'en');
    // Offline, the app's files come from the worker.
    await page.waitForFunction(async () => {
      // An active worker need not control this page yet, so readiness alone is not enough; the
      // function is run again until there is a controller.
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    const board = page.getByRole('heading', { name: 'Welcome' });
    await tileWith(page, passenger)
      .getByRole('button', { name: /^Actions for/ })
      .click();
    await page.getByRole('menuitem', { name: 'Close flight' }).click();
    const closeScreen = page.getByRole('heading', { name: 'Close flight' });
    const cancelled = page.getByRole('checkbox', { name: 'The flight was cancelled' });
    const reason = page.getByRole('textbox', { name: 'Reason for the cancellation' });
    await cancelled.check();
    await reason.fill('Yolcu gelmedi');

    // A send while offline offers to wait for the network; back is "Not now".
    await context.setOffline(true);
    const send = page.getByRole('button', { name: 'Send report' });
    await send.click();
    // A locator is looked up afresh at each use, so `offer` also finds the dialog that the second
    // send raises.
    const offer = page.getByRole('dialog').filter({ hasText: 'You are offline: nothing was sent.' });
    await backCloses(page, offer, closeScreen);
    await expect(cancelled).toBeChecked();
    await expect(reason).toHaveValue('Yolcu gelmedi');
    expect(hash(page)).toBe('#/close_flight_page');

    // The network stays off to the end of the test, so the report accepted here cannot leave and
    // is still waiting in the later checks.
    await send.click();
    await offer.getByRole('button', { name: 'Send when online' }).click();
    await expect(page.getByText('The report will be sent when the network is back.')).toBeVisible();
    await expect(board).toBeVisible();
    await expect(tileWith(page, passenger)).toContainText('Waiting to send');

    // Back on the sign-out question stays in the app, signed in, with the report still waiting.
    await page.getByRole('button', { name: 'Sign out' }).click();
    await backCloses(
      page,
      page.getByRole('dialog').filter({ hasText: '1 report has not been sent.' }),
      board,
    );
    expect(hash(page)).toBe('#/navigation_page');
    await expect(tileWith(page, passenger)).toContainText('Waiting to send');
    // The tile shows what the screen believes; the stored record shows that the report itself
    // survived. One key is expected, for the one send that was accepted.
    const keys = (await readIndexedDb(page)).map((record) => record.key);
    expect(keys.filter((key) => key.startsWith('OUTBOX:'))).toHaveLength(1);
  });
});
