/*
 * Fills in the new-flight form as pilots of different levels, sends it, and checks the result in
 * three places: the request that leaves the browser, the screen, and the flight the service then
 * holds. `openCreateFlight` signs in and hands back the object made by `form`, whose locators and
 * wording the other helpers take. A flight leaves the browser after the rules are accepted, so
 * request watches are set up before that step. Further tests replace or hold back the rules page,
 * or drop a send, to see what the form does then. Each test makes its own pilot, so the flights
 * found for it are the ones it sent.
 */
import type { Page } from '@playwright/test';
import { tileWith } from './board';
import { expect, expectAccessible, test, type Language } from './fixtures';
import {
  aFreshPilot,
  describeParts,
  flightsAtService,
  nthRequest,
  settled,
  signedInBoard,
  watchRequests,
} from './flight-forms';
import { pickDate } from './pickers';

/**
 * Both languages need the same keys, because `form` reads them for either. `rules` is the name of
 * the dialog, whereas `rulesHeading` stands in the fetched page and so tells that the rules have
 * arrived.
 */
const screenTexts = {
  en: {
    title: 'New flight',
    slot: 'Planned hour',
    status: 'Passenger',
    withPassenger: 'Yes, with a passenger',
    noPassenger: 'No passenger',
    type: 'Passenger type',
    passenger: 'Passenger',
    pilot: 'Pilot',
    certificate: "Passenger's pilot certificate",
    name: "Passenger's full name",
    birthDate: "Passenger's date of birth",
    nationality: "Passenger's nationality",
    search: 'Search for a country',
    noMatch: 'No matching entries.',
    create: 'Create flight',
    rules: 'Flight rules',
    rulesHeading: 'Duzirod take-off: tandem flight rules',
    agree: 'I have read the flight rules and agree to follow them.',
    confirm: 'Accept and send',
    created: 'The flight has been created.',
    required: 'This field is required.',
    mayBeSaved:
      'The service did not answer, so this may have been saved. Look at the list before you send it again.',
  },
  tr: {
    title: 'Yeni uçuş',
    slot: 'Planlanan saat',
    status: 'Yolcu',
    withPassenger: 'Evet, yolcu var',
    noPassenger: 'Yolcu yok',
    type: 'Yolcu türü',
    passenger: 'Yolcu',
    pilot: 'Pilot',
    certificate: 'Yolcunun pilot sertifikası',
    name: 'Yolcunun adı soyadı',
    birthDate: 'Yolcunun doğum tarihi',
    nationality: 'Yolcunun uyruğu',
    search: 'Ülke ara',
    noMatch: 'Eşleşen kayıt bulunamadı.',
    create: 'Uçuş oluştur',
    rules: 'Uçuş kuralları',
    rulesHeading: 'Duzirod kalkış alanı tandem uçuş kuralları',
    agree: 'Uçuş kurallarını okudum ve uyacağımı kabul ediyorum.',
    confirm: 'Kabul et ve gönder',
    created: 'Uçuş oluşturuldu.',
    required: 'Bu alan zorunludur.',
    mayBeSaved:
      'Sunucu yanıt vermedi; gönderdiğiniz kaydedilmiş olabilir. Tekrar göndermeden önce listeye bakın.',
  },
} as const;

// Binary on purpose: CR LF and dashes inside the file must reach the service untouched.
const passengerCertificate = {
  name: 'yolcu-lisansı.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from([0x25, 0x50, 0x44, 0x46, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]),
};

const postSingle = /\/Single\/PostSingle$/;
/**
 * The language part is left open so that an intercept works whichever of the two the app asks for.
 */
const rulesPages = /\/duzirod\/(tr|en)\/rules\.html$/;

/**
 * The title is both the name of the board's button and the heading of the screen it opens; the
 * role tells them apart.
 */
async function openCreateFlight(page: Page, email: string, language: Language) {
  await signedInBoard(page, email, language);
  await page.getByRole('button', { name: screenTexts[language].title }).click();
  await expect(page.getByRole('heading', { name: screenTexts[language].title })).toBeVisible();
  return form(page, language);
}

/**
 * Locators are looked up when used, so this can also hold fields that a pilot does not get, and a
 * test can check that they are missing. `exact` keeps "Passenger" from also matching "Passenger
 * type" or "Passenger's nationality".
 */
function form(page: Page, language: Language) {
  const text = screenTexts[language];
  const textbox = (name: string) => page.getByRole('textbox', { name, exact: true });
  const combobox = (name: string) => page.getByRole('combobox', { name, exact: true });
  return {
    text,
    slot: combobox(text.slot),
    status: combobox(text.status),
    type: combobox(text.type),
    certificate: textbox(text.certificate),
    name: textbox(text.name),
    birthDate: textbox(text.birthDate),
    nationality: combobox(text.nationality),
    create: page.getByRole('button', { name: text.create }),
    rules: page.getByRole('dialog', { name: text.rules }),
    // Waits for the list to close, so that the next call finds one open list and its click is not
    // caught by the old one.
    choose: async (dropdown: ReturnType<typeof combobox>, option: string) => {
      await dropdown.click();
      await page.getByRole('option', { name: option, exact: true }).click();
      await expect(page.getByRole('listbox')).toBeHidden();
    },
  };
}

/**
 * Derived from `form`, so a field added there reaches the helpers without a second declaration.
 */
type Form = ReturnType<typeof form>;

/**
 * `search` is the start of a name and `country` the full one: "ger" narrows the list and "Germany"
 * is tapped. The wait at the end keeps the sheet from covering the next field.
 */
async function chooseNationality(page: Page, screen: Form, search: string, country: string) {
  await screen.nationality.click();
  const sheet = page.getByRole('dialog', { name: screen.text.nationality });
  // Typed key by key, as a pilot would, so that every keystroke goes through the filter.
  await sheet.getByRole('searchbox', { name: screen.text.search }).pressSequentially(search);
  await sheet.getByRole('button', { name: country, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/**
 * The field is a text box that opens the browser's file chooser, so the wait for the chooser has
 * to start before the click that raises it. The name shown afterwards tells that the form has
 * taken the file.
 */
async function pickCertificate(page: Page, screen: Form) {
  const chooser = page.waitForEvent('filechooser');
  await screen.certificate.click();
  await (await chooser).setFiles(passengerCertificate);
  await expect(screen.certificate).toHaveValue(passengerCertificate.name);
}

/** Opens the rules, waits for them, ticks the box and confirms. */
async function acceptRules(screen: Form) {
  await screen.create.click();
  // Rules that arrive late take back a tick already set, so ticking before this heading shows
  // could leave the confirm button disabled.
  await expect(screen.rules.getByRole('heading', { name: screen.text.rulesHeading })).toBeVisible();
  await screen.rules.getByRole('checkbox', { name: screen.text.agree }).check();
  await screen.rules.getByRole('button', { name: screen.text.confirm }).click();
  // This does not mean that the flight was saved: the dialog also closes when the send is lost,
  // and callers check the outcome themselves.
  await expect(screen.rules).toBeHidden();
}

/**
 * A plain field as `describeParts` reports it. Inside `form` the same name means the table of
 * wording instead.
 */
const text = (name: string, value: string) => ({ name, value });

test('a T2 pilot records a passenger who is a pilot, in Turkish, certificate attached', async ({
  page,
  request,
}) => {
  // The number sets the pilot's level: 6 is the T2 of this title, and the tests below use 5 for T1
  // and 2 for P3.
  const email = await aFreshPilot(request, 6);
  const screen = await openCreateFlight(page, email, 'tr');
  await screen.choose(screen.slot, '10:00-11:00');
  await screen.choose(screen.status, screen.text.withPassenger);
  await screen.choose(screen.type, screen.text.pilot);
  // Possible now that the type is Pilot; for a passenger who is no pilot this field is disabled.
  await pickCertificate(page, screen);
  // The blanks must be cut off on the way: the request below carries "Mehmet Öz".
  await screen.name.fill('  Mehmet Öz ');
  await pickDate(page, screen.birthDate, 'tr', { year: 1990, month: 3, day: 5 }, 'years');
  // Months count from 1 here, unlike in a JavaScript `Date`: 3 gives Mart.
  await expect(screen.birthDate).toHaveValue('05 Mart 1990');
  await chooseNationality(page, screen, 'tü', 'Türkiye');

  // Confirming the rules is what sends, so a watch started after it could miss the request.
  const sent = await watchRequests(page, postSingle);
  await acceptRules(screen);
  // The whole list is compared, so a part too many fails as surely as one missing. The slot
  // "10:00-11:00" goes out as its start, the country as its id, the date in the words on the
  // screen, and `language` is false for Turkish. The file's bytes are compared one by one.
  expect(await describeParts(await nthRequest(sent, 1))).toEqual([
    text('IsParachute', 'true'),
    text('IsPassenger', 'true'),
    text('ParachutePassengerBirthDate', '05 Mart 1990'),
    text('ParachutePassengerCountryId', '228'),
    text('ParachutePassengerName', 'Mehmet Öz'),
    text('PilotPassengerTypeIsPilot', 'true'),
    text('PlannedStartTime', '10:00'),
    text('VehicleId', '0'),
    text('language', 'false'),
    {
      name: 'PilotCertificateFile',
      fileName: passengerCertificate.name,
      contentType: 'application/octet-stream',
      bytes: [...passengerCertificate.buffer],
    },
  ]);

  await expect(page.getByText(screen.text.created)).toBeVisible();
  // A fresh shell, whose board lists the new flight.
  await expect(page.getByRole('heading', { name: screen.text.title })).toHaveCount(0);
  await expect(tileWith(page, 'Mehmet Öz')).toContainText('10:00');

  // Asks the service itself, since a correct screen does not prove a correct record. `others` must
  // be empty: one confirmation makes one flight.
  const [flight, ...others] = await flightsAtService(request, email);
  expect(others).toEqual([]);
  // Fields not listed here are ignored. The date that went out as "05 Mart 1990" has to come back
  // as 5 March 1990 at midnight, which shows that the Turkish month name was understood.
  expect(flight).toMatchObject({
    flightTypeId: 1,
    plannedStartTime: '10:00:00',
    parachutePassengerName: 'Mehmet Öz',
    parachutePassengerBirthdate: '1990-03-05T00:00:00',
    parachutePassengerCountryId: 228,
    pilot: { passengerName: 'Mehmet Öz', pilotCertificate: expect.stringMatching(/\.pdf$/) },
    language: false,
  });
});

test('a T1 pilot records a passenger who is no pilot, in English, once the nationality is chosen', async ({
  page,
  request,
}) => {
  const email = await aFreshPilot(request, 5);
  const screen = await openCreateFlight(page, email, 'en');
  await expect(screen.nationality).toHaveValue('');
  await screen.choose(screen.slot, '07:00-08:00');
  await screen.choose(screen.status, screen.text.withPassenger);
  await screen.choose(screen.type, screen.text.passenger);
  // Disabled, the certificate also drops out of the required check, which is why the incomplete
  // send below yields one message and not two.
  await expect(screen.certificate).toBeDisabled();
  await screen.name.fill('Anna Schmidt');
  await pickDate(page, screen.birthDate, 'en', { year: 1990, month: 3, day: 5 }, 'years');
  await expect(screen.birthDate).toHaveValue('March 05, 1990');
  // An untouched nationality asks rather than recording a country nobody chose.
  await screen.create.click();
  await expect(page.getByText(screen.text.required)).toHaveCount(1);
  // Shows which field the single message belongs to, and that a screen reader reads it out with
  // that field.
  await expect(screen.nationality).toHaveAccessibleDescription(screen.text.required);
  await expect(screen.rules).toHaveCount(0);
  await chooseNationality(page, screen, 'ger', 'Germany');
  // The message goes as soon as a country is chosen, without another press of the create button.
  await expect(page.getByText(screen.text.required)).toHaveCount(0);

  const sent = await watchRequests(page, postSingle);
  await acceptRules(screen);
  // Compared with the pilot passenger above, there is no file part, the pilot flag is false, and
  // `language` is true for English.
  expect(await describeParts(await nthRequest(sent, 1))).toEqual([
    text('IsParachute', 'true'),
    text('IsPassenger', 'true'),
    text('ParachutePassengerBirthDate', 'March 05, 1990'),
    text('ParachutePassengerCountryId', '83'),
    text('ParachutePassengerName', 'Anna Schmidt'),
    text('PilotPassengerTypeIsPilot', 'false'),
    text('PlannedStartTime', '07:00'),
    text('VehicleId', '0'),
    text('language', 'true'),
  ]);
  await expect(page.getByText(screen.text.created)).toBeVisible();
  // The outer array allows exactly one flight, while `objectContaining` leaves its unlisted fields
  // open.
  expect(await flightsAtService(request, email)).toEqual([
    expect.objectContaining({
      plannedStartTime: '07:00:00',
      parachutePassengerName: 'Anna Schmidt',
      parachutePassengerBirthdate: '1990-03-05T00:00:00',
      parachutePassengerCountryId: 83,
      pilot: null,
      language: true,
    }),
  ]);
});

test('a P3 pilot sees only the slot and sends a flight without passenger fields', async ({
  page,
  request,
}) => {
  const email = await aFreshPilot(request, 2);
  const screen = await openCreateFlight(page, email, 'en');
  // Once the slot shows, the form has been drawn, so the zero counts below mean that the fields
  // are not offered, not that they are still to come.
  await expect(screen.slot).toBeVisible();
  await expect(screen.status).toHaveCount(0);
  await expect(screen.name).toHaveCount(0);
  await screen.choose(screen.slot, '15:00-16:00');

  const sent = await watchRequests(page, postSingle);
  await acceptRules(screen);
  // The passenger parts are left out altogether: `IsPassenger` is not sent as false, nor the name
  // as an empty text.
  expect(await describeParts(await nthRequest(sent, 1))).toEqual([
    text('IsParachute', 'true'),
    text('PlannedStartTime', '15:00'),
    text('VehicleId', '0'),
    text('language', 'true'),
  ]);
  await expect(page.getByText(screen.text.created)).toBeVisible();
  // No part of the request names a flight type, yet the record has 2 here and 1 for the T2 pilot's
  // flight.
  expect(await flightsAtService(request, email)).toEqual([
    expect.objectContaining({ flightTypeId: 2, plannedStartTime: '15:00:00', parachutePassengerName: null }),
  ]);
});

test('the rules must be ticked after they arrive; the text beside the box and a tap outside send nothing', async ({
  page,
  request,
}) => {
  const email = await aFreshPilot(request, 2);
  // The rules are held back until the box has been ticked once.
  let release: () => void = () => undefined;
  // The function given to a promise runs at once, so `release` is the real one before any request
  // can wait on it. After it has been called, later requests for the rules pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(rulesPages, async (route) => {
    await held;
    await route.continue();
  });
  const screen = await openCreateFlight(page, email, 'en');
  await screen.choose(screen.slot, '12:00-13:00');
  // Set up before the dialog opens, so that a send at any step from here on is noticed at the end.
  const sent = await watchRequests(page, postSingle);

  await screen.create.click();
  const box = screen.rules.getByRole('checkbox', { name: screen.text.agree });
  const confirm = screen.rules.getByRole('button', { name: screen.text.confirm });
  await expect(confirm).toBeDisabled();
  // Ticked while the rules are still held back, so that there is a tick for their arrival to
  // clear.
  await box.check();
  await expect(confirm).toBeEnabled();
  release();
  await expect(screen.rules.getByRole('heading', { name: screen.text.rulesHeading })).toBeVisible();
  // An agreement given before the text could be read does not count: the tick is gone and the
  // button is disabled again.
  await expect(box).not.toBeChecked();
  await expect(confirm).toBeDisabled();

  // Words beside a check box commonly toggle it; here agreeing takes a tap on the box itself.
  await screen.rules.getByText(screen.text.agree).click();
  await expect(box).not.toBeChecked();
  await settled(page);
  await expectAccessible(page);

  // A tap on the dimmed area outside the dialog.
  await page.mouse.click(8, 8);
  await expect(screen.rules).toBeHidden();
  await expect(screen.create).toBeVisible();
  // `sent` collects requests as they pass, so this one look covers the early tick, the tap on the
  // words and the dismissal.
  expect(sent).toEqual([]);
});

test('a hostile rules page runs nothing: no script, no handler, no script link', async ({
  page,
  request,
}) => {
  const email = await aFreshPilot(request, 2);
  // After the heading, each line tries another way of running code and would write its own word to
  // `window.ranByRules`, so a failure tells which one got through. The frame writes to its parent,
  // because its own window is a different one.
  const hostile = [
    '<h1>Kurallar</h1>',
    '<script>window.ranByRules = "script"</script>',
    '<img src="missing.png" onerror="window.ranByRules = \'onerror\'">',
    '<svg><animate onbegin="window.ranByRules = \'svg\'" attributeName="x" dur="1s"></animate></svg>',
    '<iframe srcdoc="<script>parent.ranByRules = \'iframe\'</script>"></iframe>',
    '<a href="javascript:window.ranByRules = \'link\'">Ayrıntılar</a>',
    '<p onclick="window.ranByRules = \'click\'">Madde 1</p>',
  ].join('\n');
  // The made-up answer replaces the real one with its headers, so it has to bring the header that
  // lets a page from another origin read it.
  await page.route(rulesPages, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: hostile,
    }),
  );
  const screen = await openCreateFlight(page, email, 'en');
  await screen.choose(screen.slot, '12:00-13:00');
  await screen.create.click();
  await expect(screen.rules.getByRole('heading', { name: 'Kurallar' })).toBeVisible();

  // The link and the paragraph need a click before they could do anything, so the test supplies
  // it.
  await screen.rules.getByText('Ayrıntılar').click();
  await screen.rules.getByText('Madde 1').click();
  // Handlers such as `onerror` fire after a load has failed, so looking at once could pass too
  // early.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { ranByRules?: string }).ranByRules)).toBeUndefined();
  const rules = screen.rules.locator('.MuiDialogContent-root');
  // Markup that did nothing so far might still act later, so the elements and handlers must be
  // gone, not just idle. The search stays within the dialog's content, so that an icon elsewhere
  // in the dialog would not count.
  await expect(rules.locator('script, iframe, svg, [onerror], [onclick], [onbegin]')).toHaveCount(0);
  // The pattern matches any value, so this asks that the link have no address whatsoever.
  await expect(rules.getByText('Ayrıntılar')).not.toHaveAttribute('href', /.*/);
  // Still usable: the pilot can accept and go on.
  await screen.rules.getByRole('checkbox', { name: screen.text.agree }).check();
  await expect(screen.rules.getByRole('button', { name: screen.text.confirm })).toBeEnabled();
});

test('a send that gets no answer shows the reason and keeps the whole form, file included', async ({
  page,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  const screen = await openCreateFlight(page, email, 'en');
  await screen.choose(screen.slot, '11:00-12:00');
  await screen.choose(screen.status, screen.text.withPassenger);
  await screen.choose(screen.type, screen.text.pilot);
  await pickCertificate(page, screen);
  await screen.name.fill('Lena Berg');
  await pickDate(page, screen.birthDate, 'en', { year: 1985, month: 11, day: 23 }, 'years');
  await chooseNationality(page, screen, 'ger', 'Germany');

  // The first send is lost on the way, as on a take-off without coverage.
  const sent = await watchRequests(page, postSingle, (count) => (count === 1 ? 'abort' : 'continue'));
  await acceptRules(screen);
  await nthRequest(sent, 1);
  // Without an answer the app cannot know whether the flight was stored, so the message sends the
  // pilot to the list first instead of calling the send a failure.
  await expect(page.getByText(screen.text.mayBeSaved)).toBeVisible();

  await expect(screen.slot).toHaveText('11:00-12:00');
  await expect(screen.status).toHaveText(screen.text.withPassenger);
  await expect(screen.type).toHaveText(screen.text.pilot);
  // The field shows no more than the name; that the file itself was kept is proved by the second
  // send.
  await expect(screen.certificate).toHaveValue(passengerCertificate.name);
  await expect(screen.name).toHaveValue('Lena Berg');
  await expect(screen.birthDate).toHaveValue('November 23, 1985');
  await expect(screen.nationality).toHaveValue('Germany');

  // The kept entries are the ones sent again, file included, and this time they arrive.
  await acceptRules(screen);
  // `nthRequest` counts from 1 and the array from 0, so this sets the second send against the lost
  // first one, file bytes included.
  const again = await describeParts(await nthRequest(sent, 2));
  expect(again).toEqual(await describeParts(sent[0]!));
  await expect(page.getByText(screen.text.created)).toBeVisible();
  // The aborted request did not reach the service, so the repeat leaves one flight and no double.
  expect(await flightsAtService(request, email)).toHaveLength(1);
});

test('the form, its messages and the nationality sheet pass the accessibility scan', async ({
  page,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  const screen = await openCreateFlight(page, email, 'tr');
  // Scanned again after each change below, since messages and the sheet bring in elements that are
  // not there yet.
  await expectAccessible(page);

  await screen.choose(screen.status, screen.text.withPassenger);
  // With the type Pilot the certificate is required as well, which makes five messages below; for
  // a plain passenger it would be four.
  await screen.choose(screen.type, screen.text.pilot);
  await screen.create.click();
  // Slot, certificate, name, birth date and nationality.
  await expect(page.getByText(screen.text.required)).toHaveCount(5);
  await expect(screen.rules).toHaveCount(0);
  await expectAccessible(page);

  await screen.nationality.click();
  const sheet = page.getByRole('dialog', { name: screen.text.nationality });
  const box = await sheet.boundingBox();
  // Browsers can report fractions of a pixel, so a height of 500.3 still counts as 500.
  expect(Math.round(box!.height)).toBeLessThanOrEqual(500);
  await sheet.getByRole('searchbox', { name: screen.text.search }).fill('tu');
  // "tu" finds Türkiye too, so the search looks past the umlaut. The names are English although
  // the screen is Turkish, and the five hits begin with the letters typed.
  await expect(sheet.getByRole('list').getByRole('button')).toHaveText([
    'Tunisia',
    'Türkiye',
    'Turkmenistan',
    'Turks and Caicos Islands',
    'Tuvalu',
  ]);
  await settled(page);
  await expectAccessible(page);
  await sheet.getByRole('searchbox', { name: screen.text.search }).fill('cote');
  // An empty result is told in a status region, which screen readers announce without the focus
  // moving there.
  await expect(sheet.getByRole('status')).toHaveText(screen.text.noMatch);
  await expectAccessible(page);

  // The whole table is there to scroll through, and the choice is in view when the sheet opens again.
  await sheet.getByRole('searchbox', { name: screen.text.search }).fill('');
  // The wheel turns wherever the pointer is, so it is first put over the list. The 20,000 pixels
  // are meant to overshoot; scrolling stops at the end.
  await sheet.getByRole('list').hover();
  await page.mouse.wheel(0, 20_000);
  await sheet.getByRole('button', { name: 'Zimbabwe' }).click();
  await expect(screen.nationality).toHaveValue('Zimbabwe');
  await screen.nationality.click();
  // A visibility check would not do here, since an entry scrolled out of sight in the list still
  // counts as visible.
  await expect(sheet.getByRole('button', { name: 'Zimbabwe' })).toBeInViewport();
  await expect(sheet.getByRole('button', { name: 'Zimbabwe' })).toHaveAttribute('aria-current', 'true');
});
