/*
 * Closes flights through the app's form and compares what the screen shows, what the close request
 * carries and what the service holds afterwards. Each test plans flights for a new pilot over the
 * API, signs in, opens the form with openClose and starts watchRequests before the first Send. The
 * cases are a flown flight, a cancellation while sectors cannot be loaded, and a cancellation
 * whose first request gets no answer. Because the pilots are new, the lists of flights and history
 * can be compared exactly.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { tiles, tileWith } from './board';
import { expect, expectAccessible, test, type Language } from './fixtures';
import {
  aFreshPilot,
  flightsAtService,
  nthRequest,
  settled,
  signedInBoard,
  watchRequests,
} from './flight-forms';
import { historyAtService, plannedFlight, visibleSectors } from './service-api';

const screenTexts = {
  en: {
    menuEntry: 'Close flight',
    title: 'Close flight',
    area: 'Flight area',
    hour: 'Actual take-off hour',
    passenger: 'Passenger name',
    nationality: 'Passenger nationality',
    cancelled: 'The flight was cancelled',
    reason: 'Reason for the cancellation',
    landing: 'Landing outcome',
    send: 'Send report',
    closed: 'The flight has been closed.',
    board: 'Welcome',
    required: 'This field is required.',
  },
  tr: {
    menuEntry: 'Uçuşu kapat',
    title: 'Uçuşu kapat',
    area: 'Uçuş alanı',
    hour: 'Gerçekleşen kalkış saati',
    passenger: 'Yolcunun adı',
    nationality: 'Yolcunun uyruğu',
    cancelled: 'Uçuş iptal edildi',
    reason: 'İptal nedeni',
    landing: 'İniş durumu',
    send: 'Raporu gönder',
    closed: 'Uçuş kapatıldı.',
    board: 'Hoş geldiniz',
    required: 'Bu alan zorunludur.',
  },
} as const;

/**
 * Anchored at the end, so an address that merely contains this path does not count as a close
 * request.
 */
const closePath = /\/Single\/Close$/;
/** The keys of the close request, in the order they go out. */
const closeKeys = [
  'Id',
  'ActualStartArea',
  'ActualSectorId',
  'ActualStartTime',
  'IsApprove',
  'CancelledDetail',
  'ParachuteReliableLanding',
  'IsParachute',
  'language',
];

/** The tile's menu entry "Close flight" opens the close screen of that flight. */
async function openClose(page: Page, tile: Locator, language: Language) {
  const text = screenTexts[language];
  await tile.getByRole('button', { name: /^(Actions for|.* işlemleri$)/ }).click();
  await page.getByRole('menuitem', { name: text.menuEntry }).click();
  await expect(page.getByRole('heading', { name: text.title })).toBeVisible();
  // Exact names keep a field from matching another whose label only contains the same words.
  const combobox = (name: string) => page.getByRole('combobox', { name, exact: true });
  return {
    text,
    area: combobox(text.area),
    hour: combobox(text.hour),
    landing: combobox(text.landing),
    cancelled: page.getByRole('checkbox', { name: text.cancelled }),
    reason: page.getByRole('textbox', { name: text.reason }),
    send: page.getByRole('button', { name: text.send }),
    // Waits for the list to close before reading the field, so that the next step does not act
    // while the options still cover the form. The field must then show exactly the chosen option.
    choose: async (field: Locator, option: string) => {
      await field.click();
      await page.getByRole('option', { name: option, exact: true }).click();
      await expect(page.getByRole('listbox')).toBeHidden();
      await expect(field).toHaveText(option);
    },
  };
}

/** The JSON body as it went out, with its keys in their order. */
async function describeBody(request: Request) {
  expect(await request.headerValue('content-type')).toMatch(/^application\/json/);
  const body = request.postDataJSON() as Record<string, unknown>;
  // The keys are returned separately because toEqual ignores the order of an object's keys, while
  // comparing two arrays does not.
  return { keys: Object.keys(body), body };
}

test('a flown flight goes out with its sector, hour and landing, leaves the board and enters the history', async ({
  page,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  const flight = await plannedFlight(request, email, 9, { name: 'Jonas Weber', countryId: 83 });
  // A second flight, without a passenger, that must still be on the board when the first one is
  // closed.
  await plannedFlight(request, email, 11);
  // The service's own first sector supplies the name to choose and the id to expect, so no sector
  // is written into the test.
  const [sector] = await visibleSectors(request, email);
  await signedInBoard(page, email, 'en');
  const screen = await openClose(page, tileWith(page, 'Jonas Weber'), 'en');

  await expect(page.getByRole('textbox', { name: screen.text.passenger })).toHaveValue('Jonas Weber');
  await expect(page.getByRole('textbox', { name: screen.text.passenger })).toBeDisabled();
  await expect(page.getByRole('textbox', { name: screen.text.nationality })).toHaveValue('Germany');
  // No letter or digit may show: the actual hour starts empty and is not filled in from the
  // planned one.
  await expect(screen.hour).toHaveText(/^\W*$/);
  // The reason opens only once the flight is marked as cancelled.
  await expect(screen.reason).toBeDisabled();
  await expectAccessible(page);

  await screen.choose(screen.area, sector!.name);
  await screen.choose(screen.hour, '14:00-15:00');
  await screen.landing.click();
  // The service's Turkish outcomes, in the English interface too, each with its meaning beside it.
  await expect(page.getByRole('option')).toHaveText([
    'Emniyetli İniş — safe landing',
    'Kaza — accident',
    'Yedek Paraşüt Açılması — reserve parachute deployed',
  ]);
  await page.getByRole('option', { name: 'Kaza — accident' }).click();
  // The field shows the outcome with its English meaning, but the request below must carry only
  // the Turkish part, "Kaza".
  await expect(screen.landing).toHaveText('Kaza — accident');

  const sent = await watchRequests(page, closePath);
  await screen.send.click();
  const { keys, body } = await describeBody(await nthRequest(sent, 1));
  expect(keys).toEqual(closeKeys);
  // The chosen range 14:00-15:00 goes out as its start, 14:00, and the sector's id as a string.
  // The language key is true for English; the Turkish test below expects false.
  expect(body).toEqual({
    Id: flight.id,
    ActualStartArea: sector!.name,
    ActualSectorId: String(sector!.id),
    ActualStartTime: '14:00',
    IsApprove: true,
    CancelledDetail: '',
    ParachuteReliableLanding: 'Kaza',
    IsParachute: true,
    language: true,
  });

  await expect(page.getByText(screen.text.closed)).toBeVisible();
  await expect(page.getByRole('heading', { name: screen.text.board })).toBeVisible();
  // Two flights were planned and one is closed, so one tile remains.
  await expect(tiles(page)).toHaveCount(1);
  expect((await flightsAtService(request, email)).map((f) => f.id)).not.toContain(flight.id);
  // toMatchObject ignores further fields of an entry but not further entries, so this also proves
  // that the history holds exactly one flight.
  expect(await historyAtService(request, email)).toMatchObject([
    {
      actualStartArea: sector!.name,
      actualStartTime: '14:00',
      parachutePassengerName: 'Jonas Weber',
      countryName: 'Germany',
      parachuteReliableLanding: 'Kaza',
    },
  ]);
});

test('without sectors a flight can still be cancelled, with its reason as typed and nothing else', async ({
  page,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  const flight = await plannedFlight(request, email, 10);
  // From the start: sectors the board had read would be the ones the form shows.
  await page.route('**/Flights/GetSectors', (route) =>
    route.fulfill({
      status: 503,
      contentType: 'text/plain; charset=utf-8',
      body: 'Sektörler şu an alınamıyor.',
    }),
  );
  await signedInBoard(page, email, 'tr');
  const screen = await openClose(page, tiles(page).first(), 'tr');
  await expect(page.getByText('Sektörler şu an alınamıyor.')).toBeVisible();
  // A flight without a passenger has no passenger rows.
  await expect(page.getByRole('textbox', { name: screen.text.passenger })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: screen.text.nationality })).toHaveCount(0);
  // Opening the area shows that it has nothing to offer. Escape then closes the empty list so that
  // the other fields can be used.
  await screen.area.click();
  await expect(page.getByRole('option')).toHaveCount(0);
  await page.keyboard.press('Escape');

  // Flown, the report would go nowhere without a sector: the area asks, and nothing is sent.
  const sent = await watchRequests(page, closePath);
  // Hour and landing are filled so that the area is the only field left to complain, which makes
  // the count of one message below meaningful.
  await screen.choose(screen.hour, '10:00-11:00');
  await screen.choose(screen.landing, 'Emniyetli İniş');
  await screen.send.click();
  // The message must be tied to the field as its description, not just stand somewhere on the
  // page, and the focus moves there.
  await expect(screen.area).toHaveAccessibleDescription(screen.text.required);
  await expect(page.getByText(screen.text.required)).toHaveCount(1);
  await expect(screen.area).toBeFocused();

  // The text flips the box as well; the dropdowns keep their choices while disabled, and ask nothing.
  await page.getByText(screen.text.cancelled).click();
  await expect(screen.cancelled).toBeChecked();
  // aria-disabled is checked on each dropdown, since a cancelled flight needs none of the three.
  for (const field of [screen.area, screen.hour, screen.landing]) {
    await expect(field).toHaveAttribute('aria-disabled', 'true');
  }
  // The choice made before cancelling stays visible, although the request further down must send
  // null for it.
  await expect(screen.hour).toHaveText('10:00-11:00');
  await expect(page.getByText(screen.text.required)).toHaveCount(0);
  // The spaces at both ends are intended: the request must carry the reason exactly as typed.
  await screen.reason.fill(' Rüzgâr limitin üzerinde ');
  await expectAccessible(page);
  // Covers the whole test so far: the send stopped by the missing area must not have produced a
  // request.
  expect(sent).toHaveLength(0);

  await screen.send.click();
  const { keys, body } = await describeBody(await nthRequest(sent, 1));
  expect(keys).toEqual(closeKeys);
  // What belongs to a flown flight goes out as null, even the hour and landing that were chosen
  // earlier. IsApprove and IsParachute both turn false.
  expect(body).toEqual({
    Id: flight.id,
    ActualStartArea: null,
    ActualSectorId: null,
    ActualStartTime: null,
    IsApprove: false,
    CancelledDetail: ' Rüzgâr limitin üzerinde ',
    ParachuteReliableLanding: null,
    IsParachute: false,
    language: false,
  });
  await expect(page.getByText(screen.text.closed)).toBeVisible();
  await expect(page.getByRole('heading', { name: screen.text.board })).toBeVisible();
  // The cancelled flight was the only one planned, so nothing may be left.
  expect(await flightsAtService(request, email)).toEqual([]);
  // A cancelled flight stays out of the history.
  expect(await historyAtService(request, email)).toEqual([]);
});

test('a cancellation asks for its reason; without an answer it keeps the form, goes once per tap and again', async ({
  page,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  await plannedFlight(request, email, 13, { name: 'Olivia Brown', countryId: 235 });
  await signedInBoard(page, email, 'en');
  const screen = await openClose(page, tileWith(page, 'Olivia Brown'), 'en');

  // Cancelled without a reason: the form asks for one, and nothing goes out.
  await screen.cancelled.check();
  // The first close request is cut off and later ones pass. The send without a reason must not
  // reach the network, or it would use up the abort meant for the next step.
  const sent = await watchRequests(page, closePath, (count) => (count === 1 ? 'abort' : 'continue'));
  await screen.send.click();
  await expect(screen.reason).toHaveAccessibleDescription(screen.text.required);
  await expect(screen.reason).toBeFocused();
  await expect(screen.cancelled).toBeChecked();
  expect(sent).toHaveLength(0);

  // No answer at all: the form comes back as it was, and the pilot hears it may have been saved.
  await screen.reason.fill('Passenger did not come');
  // Typing a reason clears the message at once, without another send.
  await expect(page.getByText(screen.text.required)).toHaveCount(0);
  await screen.send.click();
  await nthRequest(sent, 1);
  // It is offered to wait for the network; not now, the pilot stays on the form.
  const offer = page.getByRole('dialog');
  await expect(offer).toContainText('The service did not answer, so this may have been saved.');
  await offer.getByRole('button', { name: 'Not now' }).click();
  await expect(offer).toHaveCount(0);
  // The form must still hold the reason and the tick, because the next send relies on them without
  // filling anything in.
  await expect(screen.reason).toHaveValue('Passenger did not come');
  await expect(screen.cancelled).toBeChecked();
  await settled(page);
  await expectAccessible(page);

  // Two quick taps may cause only one request. With the aborted one that makes two in all; a third
  // would mean the second tap went through.
  await screen.send.dblclick();
  await expect(page.getByRole('heading', { name: screen.text.board })).toBeVisible();
  expect(sent).toHaveLength(2);
  // The new try must repeat the first request's content unchanged.
  expect(sent[1]!.postDataJSON()).toEqual(sent[0]!.postDataJSON());
  expect(await flightsAtService(request, email)).toEqual([]);
});
