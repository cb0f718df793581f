import type { Page, TestInfo } from '@playwright/test';
import { tiles } from './board';
import { openTab } from './certificate-journeys';
import { demoPilots, expect, expectAccessible, test, type Language } from './fixtures';
import { chooseSite } from './journeys';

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
  },
} as const;

/** The sun in the screen's own app bar, switched on. */
async function sunIsOn(page: Page, language: Language): Promise<void> {
  const sun = page.getByRole('banner').getByRole('button', { name: texts[language].sun });
  await expect(sun).toHaveAttribute('aria-pressed', 'true');
}

/** Checks the settled screen against the enhanced contrast rule and keeps a picture of it. */
async function inSunlight(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expectAccessible(page, { enhancedContrast: true });
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

/** Opens a pushed screen from the board's first tile menu, checks it and goes back to the board. */
async function pushedFromMenu(page: Page, testInfo: TestInfo, language: Language, entry: string) {
  const text = texts[language];
  await tiles(page).first().getByRole('button', { name: text.menu }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(page.getByRole('button', { name: text.back })).toBeVisible();
  await inSunlight(page, testInfo, `${entry}-${language}`);
  await page.getByRole('button', { name: text.back }).click();
  await expect(tiles(page).first()).toBeVisible();
}

for (const language of ['en', 'tr'] as const) {
  const text = texts[language];

  test(`one tap on the board's sun turns every flight screen high-contrast, kept after a reload (${language})`, async ({
    page,
  }, testInfo) => {
    await openTab(page, { site: 'Duzirod', email: demoPilots.commercialTandem, language, tab: text.flights });
    await expect(tiles(page).first()).toBeVisible();
    const sun = page.getByRole('button', { name: text.sun });
    await expect(sun).toHaveAttribute('aria-pressed', 'false');
    await sun.click();
    await expect(sun).toHaveAttribute('aria-pressed', 'true');
    await page.reload();
    await expect(tiles(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: text.sun })).toHaveAttribute('aria-pressed', 'true');
    await inSunlight(page, testInfo, `board-${language}`);

    await page.getByRole('button', { name: text.create }).click();
    await expect(page.getByRole('button', { name: text.back })).toBeVisible();
    await inSunlight(page, testInfo, `create-${language}`);
    await page.getByRole('button', { name: text.back }).click();
    await expect(tiles(page).first()).toBeVisible();

    await pushedFromMenu(page, testInfo, language, text.edit);
    await pushedFromMenu(page, testInfo, language, text.close);

    await page.getByRole('button', { name: text.qr }).first().click();
    await expect(page.getByText(text.ticket, { exact: true })).toBeVisible();
    await inSunlight(page, testInfo, `qr-${language}`);
    await page.goBack();
    await expect(tiles(page).first()).toBeVisible();

    await page.getByRole('navigation').last().getByRole('button', { name: text.history }).click();
    await expect(page.locator('svg .MuiBarChart-series path').first()).toBeVisible();
    await sunIsOn(page, language);
    await inSunlight(page, testInfo, `history-${language}`);
    await page.getByRole('button', { name: text.filter }).click();
    await expect(page.getByRole('dialog', { name: text.filterDialog })).toBeVisible();
    await inSunlight(page, testInfo, `history-filter-${language}`);
  });

  test(`a phone that asks for more contrast starts in sunlight: login and application (${language})`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ contrast: 'more' });
    await chooseSite(page, 'Duzirod', language);
    await inSunlight(page, testInfo, `login-${language}`);
    await page.getByRole('button', { name: text.newPilot }).click();
    await expect(page.getByRole('button', { name: text.sun })).toHaveAttribute('aria-pressed', 'true');
    await inSunlight(page, testInfo, `registration-${language}`);
    await page.getByRole('button', { name: text.back }).click();
    await expect(page.getByRole('button', { name: text.signIn })).toBeVisible();
  });

  test(`both certificate tabs in sunlight (${language})`, async ({ page }, testInfo) => {
    await page.emulateMedia({ contrast: 'more' });
    await openTab(page, { site: 'Duzirod', email: demoPilots.p2, language, tab: text.certificates });
    await expect(page.getByRole('heading', { name: text.certificatesTitle })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await sunIsOn(page, language);
    await inSunlight(page, testInfo, `certificates-${language}`);
    await page.getByRole('button', { name: text.upload }).click();
    await expect(page.getByRole('dialog', { name: text.upload })).toBeVisible();
    await inSunlight(page, testInfo, `certificate-upload-${language}`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('navigation').last().getByRole('button', { name: text.educator }).click();
    await expect(page.getByRole('banner').getByRole('heading', { name: text.educatorTitle })).toBeVisible();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await sunIsOn(page, language);
    await inSunlight(page, testInfo, `educator-${language}`);
  });
}
