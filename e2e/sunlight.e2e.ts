/*
 * Drives the app's flight, history, certificate, login and application screens in English and
 * Turkish with the high-contrast display on, and holds them to contrast and touch-target checks.
 * One test turns the display on with a tap and carries it from screen to screen; the others have
 * the browser ask for more contrast before a page opens. The usual path is to open a screen, wait
 * for an element that proves it has settled, scan and photograph it, then measure single controls.
 * That wait matters because the scan and the button lists read the page as it stands at that
 * moment.
 */
import type { Page, TestInfo } from '@playwright/test';
import { tiles } from './board';
import { openTab } from './certificate-journeys';
import { demoPilots, expect, expectAccessible, test, type Language } from './fixtures';
import { aFreshPilot, signedInBoard } from './flight-forms';
import { chooseSite } from './journeys';
import { plannedFlight } from './service-api';
import { expectContrast, expectTouchTargets } from './sunlight-checks';

/**
 * Accessible names by language; both halves need the same keys, because the tests pick one half by
 * the loop's language. A plain string matches any name that contains it unless `exact` is passed.
 * Where a name carries more than the fixed words, a pattern anchors on them: they open the English
 * name and end the Turkish one.
 */
const texts = {
  en: {
    sun: 'Sunlight mode',
    flights: 'Flights',
    history: 'History',
    certificates: 'Certificates',
    educator: 'Educator',
    filter: 'Choose a date range',
    filterDialog: 'Date range',
    upload: 'Upload a certificate',
    certificatesTitle: 'My certificates',
    educatorTitle: 'Educator undertaking',
    create: 'New flight',
    menu: /^Actions for flight/,
    edit: 'Edit',
    close: 'Close flight',
    qr: /^Show the QR code/,
    ticket: 'Ticket',
    back: 'Back',
    newPilot: 'New pilot? Apply for an account',
    signIn: 'Sign in',
    refresh: 'Refresh',
    signOut: 'Sign out',
    download: 'Download the P2 certificate',
    send: { create: 'Create flight', edit: 'Save changes', close: 'Send report', upload: 'Send' },
    apply: 'Send application',
    showFlights: 'Show flights',
    startDate: 'Start date',
    previousTicket: 'Previous ticket',
    share: 'Share',
    slot: 'Planned hour',
    rules: 'Flight rules',
    acceptRules: 'Accept and send',
    reason: 'Reason for the cancellation',
    cancelled: 'The flight was cancelled',
    sendWhenOnline: 'Send when online',
  },
  tr: {
    sun: 'Güneş ışığı modu',
    flights: 'Uçuşlar',
    history: 'Geçmiş',
    certificates: 'Sertifikalar',
    educator: 'Eğitmen',
    filter: 'Tarih aralığı seçin',
    filterDialog: 'Tarih aralığı',
    upload: 'Sertifika yükle',
    certificatesTitle: 'Sertifikalarım',
    educatorTitle: 'Eğitmen taahhütnamesi',
    create: 'Yeni uçuş',
    menu: /işlemleri$/,
    edit: 'Düzenle',
    close: 'Uçuşu kapat',
    qr: /QR kodunu göster$/,
    ticket: 'Bilet',
    back: 'Geri',
    newPilot: 'Yeni pilot musunuz? Başvuru yapın',
    signIn: 'Giriş yap',
    refresh: 'Yenile',
    signOut: 'Çıkış yap',
    download: 'P2 sertifikasını indir',
    send: { create: 'Uçuş oluştur', edit: 'Değişiklikleri kaydet', close: 'Raporu gönder', upload: 'Gönder' },
    apply: 'Başvuruyu gönder',
    showFlights: 'Uçuşları göster',
    startDate: 'Başlangıç tarihi',
    previousTicket: 'Önceki bilet',
    share: 'Paylaş',
    slot: 'Planlanan saat',
    rules: 'Uçuş kuralları',
    acceptRules: 'Kabul et ve gönder',
    reason: 'İptal nedeni',
    cancelled: 'Uçuş iptal edildi',
    sendWhenOnline: 'Bağlantı gelince gönder',
  },
} as const;

/** The sun in the screen's own app bar, switched on. */
async function sunIsOn(page: Page, language: Language): Promise<void> {
  // Only reads the state, so the mode must already be on, by an earlier tap or by the emulated
  // contrast preference. Looking inside the banner ties the check to the bar of the screen now
  // shown.
  const sun = page.getByRole('banner').getByRole('button', { name: texts[language].sun });
  await expect(sun).toHaveAttribute('aria-pressed', 'true');
}

/** Checks the settled screen against the enhanced contrast rule and keeps a picture of it. */
async function inSunlight(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The scan comes first, so a screen that fails it throws before its picture is taken. Callers
  // put the language in `name`, and the output path belongs to the running test, so the pictures
  // don't overwrite each other.
  await expectAccessible(page, { enhancedContrast: true });
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

/** Every button of the screen's app bar, as touch targets. */
async function barButtons(page: Page) {
  // `all()` doesn't wait: it lists the buttons present right now, so the screen must already be
  // visible or the list comes back short or empty.
  const buttons = await page.getByRole('banner').getByRole('button').all();
  // Numbered from 1, so a bar with three buttons gives 'app bar button 1' to 'app bar button 3'.
  // Callers spread this into a larger object, where a repeated key would silently replace the
  // earlier button.
  return Object.fromEntries(buttons.map((button, index) => [`app bar button ${index + 1}`, button]));
}

/** A field's outlined box, by the field's accessible name. */
const outlineOf = (page: Page, role: 'textbox' | 'combobox', name: string) =>
  page.locator('.MuiOutlinedInput-root', { has: page.getByRole(role, { name, exact: true }) });

/** Opens a pushed screen from the board's first tile menu, checks it and goes back to the board. */
async function pushedFromMenu(
  page: Page,
  testInfo: TestInfo,
  language: Language,
  entry: string,
  check: () => Promise<void>,
) {
  // Must start on the board with at least one tile. `entry` serves both as the menu item's name
  // and in the picture's file name, so 'Edit' in English is kept as Edit-en.png.
  const text = texts[language];
  await tiles(page).first().getByRole('button', { name: text.menu }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  // The Back button is the sign that the pushed screen is up; without this wait the scan could
  // still read the board.
  await expect(page.getByRole('button', { name: text.back })).toBeVisible();
  await inSunlight(page, testInfo, `${entry}-${language}`);
  // Runs while the pushed screen is still open. It may measure but shouldn't change the form,
  // because the next step expects Back to lead straight to the board.
  await check();
  await page.getByRole('button', { name: text.back }).click();
  // Waiting for a tile lets the next call open the menu at once.
  await expect(tiles(page).first()).toBeVisible();
}

// Registers every test once per language; the language in the title keeps the titles unique, which
// Playwright demands within a file.
for (const language of ['en', 'tr'] as const) {
  const text = texts[language];

  test(`one tap on the board's sun turns every flight screen high-contrast, kept after a reload (${language})`, async ({
    page,
  }, testInfo) => {
    await openTab(page, { site: 'Duzirod', email: demoPilots.commercialTandem, language, tab: text.flights });
    await expect(tiles(page).first()).toBeVisible();
    const sun = page.getByRole('button', { name: text.sun });
    // This test emulates no contrast preference, so the mode starts off and the tap alone accounts
    // for the change.
    await expect(sun).toHaveAttribute('aria-pressed', 'false');
    await sun.click();
    await expect(sun).toHaveAttribute('aria-pressed', 'true');
    // A reload throws away the page's memory, so a button still pressed afterwards shows that the
    // choice was kept outside it.
    await page.reload();
    await expect(tiles(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: text.sun })).toHaveAttribute('aria-pressed', 'true');
    await inSunlight(page, testInfo, `board-${language}`);
    const newFlight = page.getByRole('button', { name: text.create });
    const refresh = page.getByRole('button', { name: text.refresh });
    const signOut = page.getByRole('button', { name: text.signOut });
    const firstTile = tiles(page).first();
    // The last navigation landmark on the page is taken as the tab bar. Its buttons are measured
    // one at a time below, each reported under its own visible text.
    const tabs = page.getByRole('navigation').last().getByRole('button');
    await expectTouchTargets({
      ...(await barButtons(page)),
      'new flight': newFlight,
      refresh,
      'sign out': signOut,
      'tile menu': firstTile.getByRole('button', { name: text.menu }),
      'tile QR code': firstTile.getByRole('button', { name: text.qr }),
    });
    // The tabs sit edge to edge, as one bar: each is tall enough.
    for (const tab of await tabs.all()) await expectTouchTargets({ [await tab.innerText()]: tab });
    // The Flights tab is open here, so these two are unselected, the state whose weaker colours
    // need measuring.
    const history = page.getByRole('navigation').last().getByRole('button', { name: text.history });
    const certificates = page.getByRole('navigation').last().getByRole('button', { name: text.certificates });
    // Each entry pairs a control with the part to measure: its text, its icon or its edge. The
    // locators look their element up again at each use, so `sun`, found before the reload, still
    // works here.
    await expectContrast({
      'refresh text': [refresh, 'text'],
      'refresh icon': [refresh, 'icon'],
      'new flight icon': [newFlight, 'icon'],
      'new flight edge': [newFlight, 'edge'],
      'sign out icon': [signOut, 'icon'],
      'tile menu icon': [firstTile.getByRole('button', { name: text.menu }), 'icon'],
      'unselected history tab text': [history, 'text'],
      'unselected history tab icon': [history, 'icon'],
      'unselected certificates tab text': [certificates, 'text'],
      'unselected certificates tab icon': [certificates, 'icon'],
      'sun icon': [sun, 'icon'],
    });

    await newFlight.click();
    await expect(page.getByRole('button', { name: text.back })).toBeVisible();
    await inSunlight(page, testInfo, `create-${language}`);
    const create = page.getByRole('button', { name: text.send.create });
    await expectTouchTargets({ ...(await barButtons(page)), send: create });
    await expectContrast({
      'send text': [create, 'text'],
      'hour field edge': [outlineOf(page, 'combobox', text.slot), 'edge'],
    });
    // Nothing was filled in, so Back returns to the board without a question about discarding
    // changes.
    await page.getByRole('button', { name: text.back }).click();
    await expect(tiles(page).first()).toBeVisible();

    await pushedFromMenu(page, testInfo, language, text.edit, async () => {
      await expectTouchTargets({
        ...(await barButtons(page)),
        send: page.getByRole('button', { name: text.send.edit }),
      });
      await expectContrast({ 'hour field edge': [outlineOf(page, 'combobox', text.slot), 'edge'] });
    });
    await pushedFromMenu(page, testInfo, language, text.close, async () => {
      await expectTouchTargets({
        ...(await barButtons(page)),
        send: page.getByRole('button', { name: text.send.close }),
      });
      // Without a cancellation the reason is disabled: still dark on white, never grey on grey.
      const reason = page.getByRole('textbox', { name: text.reason, exact: true });
      // Pins the state before measuring: were the field enabled, the two checks below would pass
      // or fail on the wrong colours.
      await expect(reason).toBeDisabled();
      await expectContrast({
        'disabled reason edge': [outlineOf(page, 'textbox', text.reason), 'edge'],
        'disabled reason label': [page.locator('label', { hasText: text.reason }), 'text'],
      });
    });

    // Picks the first tile that offers a code, which need not be the first tile on the board. That
    // makes it the first ticket, hence the disabled Previous button below.
    await page.getByRole('button', { name: text.qr }).first().click();
    await expect(page.getByText(text.ticket, { exact: true })).toBeVisible();
    await inSunlight(page, testInfo, `qr-${language}`);
    const previousTicket = page.getByRole('button', { name: text.previousTicket });
    await expect(previousTicket).toBeDisabled();
    await expectTouchTargets({
      ...(await barButtons(page)),
      share: page.getByRole('button', { name: text.share }),
    });
    // WCAG's contrast rules exempt disabled controls, so the disabled arrow is measured by name
    // instead of being left to the general scan.
    await expectContrast({
      'disabled previous ticket icon': [previousTicket, 'icon'],
      'disabled previous ticket edge': [previousTicket, 'edge'],
    });
    // Leaves by the browser's history this time, where the other flight screens are left by their
    // Back button.
    await page.goBack();
    await expect(tiles(page).first()).toBeVisible();

    await history.click();
    // Waits for a drawn bar, so the scan and the picture cover the chart and not a screen still
    // loading.
    await expect(page.locator('svg .MuiBarChart-series path').first()).toBeVisible();
    await sunIsOn(page, language);
    await inSunlight(page, testInfo, `history-${language}`);
    await expectTouchTargets(await barButtons(page));
    await page.getByRole('button', { name: text.filter }).click();
    const filter = page.getByRole('dialog', { name: text.filterDialog });
    await expect(filter).toBeVisible();
    await inSunlight(page, testInfo, `history-filter-${language}`);
    await expectTouchTargets({ 'show flights': filter.getByRole('button', { name: text.showFlights }) });
    await expectContrast({ 'start date edge': [outlineOf(page, 'textbox', text.startDate), 'edge'] });
    await filter.getByRole('textbox', { name: text.startDate, exact: true }).click();
    // The calendar is a dialog opened from within the filter dialog, so the role alone could match
    // both; `last()` takes the one later in the document.
    const calendar = page.getByRole('dialog').last();
    await expect(calendar.getByRole('grid')).toBeVisible();
    await inSunlight(page, testInfo, `calendar-${language}`);
    const answers = await calendar.locator('.MuiDialogActions-root button').all();
    // `all()` accepts finding nothing, and an empty list would leave nothing to measure, so the
    // number of answers is fixed first.
    expect(answers).toHaveLength(2);
    await expectTouchTargets(
      Object.fromEntries(answers.map((button, index) => [`answer ${index + 1}`, button])),
    );
  });

  test(`the rules before a new flight, with their send still disabled, in sunlight (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    // Makes the `prefers-contrast: more` media query match. It is set before the page opens, so
    // the app sees it from its first render.
    await page.emulateMedia({ contrast: 'more' });
    await signedInBoard(page, await aFreshPilot(request, 2), language);
    await page.getByRole('button', { name: text.create }).click();
    await page.getByRole('combobox', { name: text.slot, exact: true }).click();
    await page.getByRole('option').first().click();
    // The list of hours lies over the form while it closes, so the send button is pressed only
    // once it has gone.
    await expect(page.getByRole('listbox')).toBeHidden();
    // With an hour chosen, this press brings up the flight rules, which must be accepted before
    // the flight is sent.
    await page.getByRole('button', { name: text.send.create }).click();
    const rules = page.getByRole('dialog', { name: text.rules });
    await expect(rules.getByRole('heading').first()).toBeVisible();
    const accept = rules.getByRole('button', { name: text.acceptRules });
    // The box is deliberately left unticked, which keeps the button in the disabled state that the
    // contrast checks below are about.
    await expect(accept).toBeDisabled();
    await inSunlight(page, testInfo, `rules-${language}`);
    await expectTouchTargets({ agree: rules.getByRole('checkbox'), accept });
    // The checkbox role finds the input itself, which Material UI keeps transparent; '..' steps up
    // to the parent that also holds the drawn box.
    await expectContrast({
      'disabled accept text': [accept, 'text'],
      'disabled accept edge': [accept, 'edge'],
      'agree box': [rules.getByRole('checkbox').locator('..'), 'icon'],
    });
  });

  test(`the question after a report that got no answer, in sunlight (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    await page.emulateMedia({ contrast: 'more' });
    const email = await aFreshPilot(request, 2);
    // The third argument is the planned hour. The flight exists before the pilot signs in, so the
    // first board already shows its tile.
    await plannedFlight(request, email, 9);
    await signedInBoard(page, email, language);
    // The report fails as a network timeout, which leaves open whether it arrived. The pattern
    // matches only addresses ending in this path, so the board itself still loads from the
    // service.
    await page.route('**/Single/Close', (route) => route.abort('timedout'));
    await tiles(page).first().getByRole('button', { name: text.menu }).click();
    await page.getByRole('menuitem', { name: text.close }).click();
    // Ticking the cancellation is what enables the reason field, disabled on a freshly opened
    // report; filling it first would wait in vain.
    await page.getByRole('checkbox', { name: text.cancelled }).check();
    await page.getByRole('textbox', { name: text.reason, exact: true }).fill('Rüzgâr sert');
    await page.getByRole('button', { name: text.send.close }).click();
    const question = page.getByRole('dialog');
    const later = question.getByRole('button', { name: text.sendWhenOnline });
    await expect(later).toBeVisible();
    await inSunlight(page, testInfo, `question-${language}`);
    const answers = await question.getByRole('button').all();
    // Both answers must be there before their sizes mean anything; an empty list would measure
    // nothing.
    expect(answers).toHaveLength(2);
    await expectTouchTargets(
      Object.fromEntries(answers.map((button, index) => [`answer ${index + 1}`, button])),
    );
    await expectContrast({ 'send later text': [later, 'text'], 'send later edge': [later, 'edge'] });
  });

  test(`a phone that asks for more contrast starts in sunlight: login and application (${language})`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ contrast: 'more' });
    await chooseSite(page, 'Duzirod', language);
    await inSunlight(page, testInfo, `login-${language}`);
    await expectTouchTargets({
      'sign in': page.getByRole('button', { name: text.signIn }),
      'new pilot': page.getByRole('button', { name: text.newPilot }),
    });
    await page.getByRole('button', { name: text.newPilot }).click();
    // Here the sun button can be read directly: it is already pressed although nobody tapped it,
    // so the preference alone turned the mode on.
    await expect(page.getByRole('button', { name: text.sun })).toHaveAttribute('aria-pressed', 'true');
    await inSunlight(page, testInfo, `registration-${language}`);
    await expectTouchTargets({
      ...(await barButtons(page)),
      apply: page.getByRole('button', { name: text.apply }),
    });
    await page.getByRole('button', { name: text.back }).click();
    await expect(page.getByRole('button', { name: text.signIn })).toBeVisible();
  });

  test(`both certificate tabs in sunlight (${language})`, async ({ page }, testInfo) => {
    await page.emulateMedia({ contrast: 'more' });
    await openTab(page, { site: 'Duzirod', email: demoPilots.p2, language, tab: text.certificates });
    await expect(page.getByRole('heading', { name: text.certificatesTitle })).toBeVisible();
    // No progress indicator may remain, otherwise the scan would judge a half-loaded list.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await sunIsOn(page, language);
    await inSunlight(page, testInfo, `certificates-${language}`);
    const add = page.getByRole('button', { name: text.upload });
    const download = page.getByRole('button', { name: text.download });
    const refresh = page.getByRole('button', { name: text.refresh });
    await expectTouchTargets({ ...(await barButtons(page)), refresh, download, add });
    await expectContrast({
      'add icon': [add, 'icon'],
      'add edge': [add, 'edge'],
      'download icon': [download, 'icon'],
      'refresh icon': [refresh, 'icon'],
    });
    await add.click();
    // The dialog bears the same name as the button that opened it; the role tells them apart.
    const upload = page.getByRole('dialog', { name: text.upload });
    await expect(upload).toBeVisible();
    await inSunlight(page, testInfo, `certificate-upload-${language}`);
    await expectTouchTargets({ send: upload.getByRole('button', { name: text.send.upload }) });
    const file = upload.getByRole('textbox');
    // The inner `has` locator is searched inside each outlined box, so 'file edge' is the box
    // around the text field, while 'level edge' is simply the first outlined box in the dialog.
    await expectContrast({
      'file hint': [file, 'hint'],
      'file edge': [upload.locator('.MuiOutlinedInput-root', { has: page.getByRole('textbox') }), 'edge'],
      'level edge': [upload.locator('.MuiOutlinedInput-root').first(), 'edge'],
    });
    await page.keyboard.press('Escape');
    // An open dialog keeps clicks from the tabs behind it, so the test waits until it is gone
    // before changing tab.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('navigation').last().getByRole('button', { name: text.educator }).click();
    await expect(page.getByRole('banner').getByRole('heading', { name: text.educatorTitle })).toBeVisible();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await sunIsOn(page, language);
    await inSunlight(page, testInfo, `educator-${language}`);
    // `refresh` was defined on the certificates tab but finds the button of the tab now open. The
    // add button's pattern covers both languages at once instead of using `texts`.
    await expectTouchTargets({
      ...(await barButtons(page)),
      refresh,
      add: page.getByRole('button', { name: /^(Upload an undertaking|Taahhütname yükle)$/ }),
    });
  });
}
