/*
 * Drives the edit screen of a planned flight in a browser and checks it from three sides: the
 * parts of the request it sends, what the page shows afterwards and what the service then holds.
 * Each test creates its own pilot with one flight through the request fixture, signs the page in,
 * opens the screen with openUpdate and hands the result to acceptRules, which triggers the
 * sending. Anything that observes or holds the request has to be in place before acceptRules runs.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { tileWith } from './board';
import { expect, expectAccessible, test, type Language } from './fixtures';
import {
  aFreshPilot,
  aPlannedFlight,
  closeAtService,
  describeParts,
  flightsAtService,
  nthRequest,
  settled,
  signedInBoard,
  watchRequests,
} from './flight-forms';

/**
 * Both languages carry the same keys, so a test can take its wording by language. Elements are
 * found by these texts, so a label reworded in the app has to change here too.
 */
const screenTexts = {
  en: {
    edit: 'Edit',
    title: 'Change flight',
    slot: 'Planned hour',
    save: 'Save changes',
    rules: 'Flight rules',
    rulesHeading: 'Duzirod take-off: tandem flight rules',
    agree: 'I have read the flight rules and agree to follow them.',
    confirm: 'Accept and send',
    updated: 'The flight has been updated.',
    closedMeanwhile: 'The flight has already been closed or cancelled.',
  },
  tr: {
    edit: 'Düzenle',
    title: 'Uçuşu değiştir',
    slot: 'Planlanan saat',
    save: 'Değişiklikleri kaydet',
    rules: 'Uçuş kuralları',
    rulesHeading: 'Duzirod kalkış alanı tandem uçuş kuralları',
    agree: 'Uçuş kurallarını okudum ve uyacağımı kabul ediyorum.',
    confirm: 'Kabul et ve gönder',
    updated: 'Uçuş güncellendi.',
    closedMeanwhile: 'Uçuş kapatılmış veya iptal edilmiş.',
  },
} as const;

/**
 * The end anchor means that an address with anything after PutSingle, such as a query string, does
 * not match.
 */
const putSingle = /\/Single\/PutSingle$/;

/**
 * Form values are all strings here; the country goes in as '83' and is read back as the number 83.
 */
const withPassenger = {
  PlannedStartTime: '09:00',
  IsPassenger: 'true',
  ParachutePassengerName: 'Jonas Weber',
  ParachutePassengerBirthDate: '1990-03-12T00:00:00.000',
  ParachutePassengerCountryId: '83',
  PilotPassengerTypeIsPilot: 'false',
};

/** The tile's menu entry "Edit" opens the screen of that flight. */
async function openUpdate(page: Page, tileText: string, language: Language) {
  const text = screenTexts[language];
  // One pattern serves both languages: the English button name starts with "Actions for", the
  // Turkish one ends with "işlemleri".
  await tileWith(page, tileText)
    .getByRole('button', { name: /^(Actions for|.* işlemleri$)/ })
    .click();
  await page.getByRole('menuitem', { name: text.edit }).click();
  await expect(page.getByRole('heading', { name: text.title })).toBeVisible();
  // Without exact, Playwright also accepts names that merely contain the text.
  const slot = page.getByRole('combobox', { name: text.slot, exact: true });
  // Locators are looked up at each use, so the rules dialog can be handed out here before it is
  // open.
  return {
    text,
    slot,
    save: page.getByRole('button', { name: text.save }),
    rules: page.getByRole('dialog', { name: text.rules }),
    // Waits for the list to close, so that the next step does not meet a page still covered by it.
    moveTo: async (option: string) => {
      await slot.click();
      await page.getByRole('option', { name: option, exact: true }).click();
      await expect(page.getByRole('listbox')).toBeHidden();
    },
  };
}

type Screen = Awaited<ReturnType<typeof openUpdate>>;

/**
 * Saving only opens the rules; the confirm button inside them sends the change. This returns once
 * the dialog is gone, not once the service has answered, so callers wait for the outcome
 * themselves.
 */
async function acceptRules(screen: Screen) {
  await screen.save.click();
  await expect(screen.rules.getByRole('heading', { name: screen.text.rulesHeading })).toBeVisible();
  await screen.rules.getByRole('checkbox', { name: screen.text.agree }).check();
  await screen.rules.getByRole('button', { name: screen.text.confirm }).click();
  await expect(screen.rules).toBeHidden();
}

const text = (name: string, value: string) => ({ name, value });

/**
 * The length check also proves that an edit did not leave a second flight behind, and it makes the
 * non-null index below hold.
 */
async function onlyFlight(request: APIRequestContext, email: string) {
  const flights = await flightsAtService(request, email);
  expect(flights).toHaveLength(1);
  return flights[0]!;
}

test('a flight moves to another hour and its passenger goes back as it was read', async ({
  page,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  await aPlannedFlight(request, email, withPassenger);
  const { id } = await onlyFlight(request, email);
  await signedInBoard(page, email, 'tr');
  const screen = await openUpdate(page, 'Jonas Weber', 'tr');
  await expect(screen.slot).toHaveText('09:00-10:00');
  await screen.moveTo('14:00-15:00');

  // Watching starts before the rules are accepted; started later, it could miss the request.
  const sent = await watchRequests(page, putSingle);
  await acceptRules(screen);
  // Compares the whole list, so a missing, extra or reordered part fails. The option 14:00-15:00
  // travels as its start, 14:00, and the language part is 'false' for Turkish and 'true' for
  // English.
  expect(await describeParts(await nthRequest(sent, 1))).toEqual([
    text('id', String(id)),
    text('isParachute', 'true'),
    text('isPassenger', 'true'),
    text('parachutePassengerBirthDate', '1990-03-12T00:00:00.000'),
    text('parachutePassengerCountryId', '83'),
    text('parachutePassengerName', 'Jonas Weber'),
    text('pilotCertificateFile', ''),
    text('pilotPassengerTypeIsPilot', 'false'),
    text('plannedStartTime', '14:00'),
    text('vehicleId', '0'),
    text('language', 'false'),
  ]);
  await expect(page.getByText(screen.text.updated)).toBeVisible();
  await expect(page.getByRole('heading', { name: screen.text.title })).toHaveCount(0);
  await expect(tileWith(page, 'Jonas Weber')).toContainText('14:00');
  // The unchanged id shows that the flight was edited in place. The service returns the hour with
  // seconds: 14:00 is read back as 14:00:00.
  expect(await onlyFlight(request, email)).toMatchObject({
    id,
    plannedStartTime: '14:00:00',
    parachutePassengerName: 'Jonas Weber',
    parachutePassengerBirthdate: '1990-03-12T00:00:00',
    parachutePassengerCountryId: 83,
    pilot: null,
  });
});

test('a passenger who is a pilot keeps the certificate stored with the flight', async ({ page, request }) => {
  const email = await aFreshPilot(request, 5);
  await aPlannedFlight(request, email, {
    ...withPassenger,
    PilotPassengerTypeIsPilot: 'true',
    PilotCertificateFile: {
      name: 'lisans.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    },
  });
  // Read before the edit, so the pilot data stored with the certificate can be compared
  // afterwards.
  const before = await onlyFlight(request, email);
  await signedInBoard(page, email, 'en');
  const screen = await openUpdate(page, 'Jonas Weber', 'en');
  await screen.moveTo('10:00-11:00');

  const sent = await watchRequests(page, putSingle);
  await acceptRules(screen);
  const parts = await describeParts(await nthRequest(sent, 1));
  expect(parts).toContainEqual(text('pilotPassengerTypeIsPilot', 'true'));
  // No file is chosen on the screen, so this part goes out empty; the stored pilot data must
  // survive that.
  expect(parts).toContainEqual(text('pilotCertificateFile', ''));
  expect(parts).toContainEqual(text('language', 'true'));
  await expect(page.getByText(screen.text.updated)).toBeVisible();
  expect(await onlyFlight(request, email)).toMatchObject({
    plannedStartTime: '10:00:00',
    pilot: before.pilot as object,
  });
});

test('a flight without a passenger is sent without name, birth date or country', async ({
  page,
  request,
}) => {
  const email = await aFreshPilot(request, 2);
  await aPlannedFlight(request, email, { PlannedStartTime: '07:00' });
  await signedInBoard(page, email, 'en');
  // There is no passenger name to find the tile by, so its hour is used.
  const screen = await openUpdate(page, '07:00', 'en');
  await expect(screen.slot).toHaveText('07:00-08:00');
  await settled(page);
  await expectAccessible(page);
  await screen.moveTo('08:00-09:00');

  const sent = await watchRequests(page, putSingle);
  await acceptRules(screen);
  const parts = await describeParts(await nthRequest(sent, 1));
  // The first part is the id, which this test does not read. The passenger fields are still
  // present, but hold empty text, or '0' for the country.
  expect(parts.slice(1)).toEqual([
    text('isParachute', 'true'),
    text('isPassenger', 'false'),
    text('parachutePassengerBirthDate', ''),
    text('parachutePassengerCountryId', '0'),
    text('parachutePassengerName', ''),
    text('pilotCertificateFile', ''),
    text('pilotPassengerTypeIsPilot', 'false'),
    text('plannedStartTime', '08:00'),
    text('vehicleId', '0'),
    text('language', 'true'),
  ]);
  await expect(page.getByText(screen.text.updated)).toBeVisible();
  expect(await onlyFlight(request, email)).toMatchObject({ plannedStartTime: '08:00:00' });
});

test('a flight closed meanwhile is refused with the reason and the chosen slot stays', async ({
  page,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  await aPlannedFlight(request, email, withPassenger);
  const { id } = await onlyFlight(request, email);
  await signedInBoard(page, email, 'en');
  const screen = await openUpdate(page, 'Jonas Weber', 'en');
  await screen.moveTo('16:00-17:00');
  // Closed from another device while the pilot was choosing.
  await closeAtService(request, email, id as number);

  const sent = await watchRequests(page, putSingle);
  await acceptRules(screen);
  // Makes sure the request really went out, so the message below follows an attempt to save.
  await nthRequest(sent, 1);
  await expect(page.getByText(screen.text.closedMeanwhile, { exact: true })).toBeVisible();
  // A refusal leaves the screen open with the pilot's choice, not the stored 09:00.
  await expect(screen.slot).toHaveText('16:00-17:00');
  await expect(screen.save).toBeVisible();
  await expectAccessible(page);
});

for (const language of ['en', 'tr'] as const) {
  test(`the edit screen names its flight, stays in sight while sent, and the message keeps below the bar (${language})`, async ({
    page,
    request,
  }) => {
    const email = await aFreshPilot(request, 6);
    await aPlannedFlight(request, email, withPassenger);
    const { qNumber } = await onlyFlight(request, email);
    await signedInBoard(page, email, language);
    const screen = await openUpdate(page, 'Jonas Weber', language);
    const number = language === 'en' ? `Flight no. ${qNumber}` : `${qNumber} numaralı uçuş`;
    // The heading is checked before the move, so it shows the stored hour.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(`${number} · Jonas Weber · 09:00`);
    await screen.moveTo('14:00-15:00');

    // The answer is held until the sending screen has been looked at.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already points to resolve when the route is
    // set up. Until it is called, the request waits in the handler and the sending state stays on
    // screen.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(putSingle, async (route) => {
      await held;
      await route.continue();
    });
    // Can finish while the request is still held, because it waits only for the dialog to close.
    await acceptRules(screen);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('main')).toHaveAttribute('aria-busy', 'true');
    await expect(screen.slot).toHaveText('14:00-15:00');
    await expect(screen.save).toBeVisible();
    release();

    const message = page.getByText(screen.text.updated);
    await expect(message).toBeVisible();
    await expect(page.getByRole('heading', { name: screen.text.title })).toHaveCount(0);
    // With a bar at 0 that is 56 high, for example, the message must start at 56 or lower down the
    // page.
    const bar = await page.getByRole('banner').boundingBox();
    // The message slides in from the top: its place is read once it has settled.
    await expect
      .poll(async () => (await message.boundingBox())!.y)
      .toBeGreaterThanOrEqual(bar!.y + bar!.height);
  });
}
