import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { demoPassword, demoPilots, expect, expectAccessible, test, type Language } from './fixtures';
import {
  historyPath,
  isHistory,
  openHistory,
  openShell,
  queryOf,
  type HistoryLine,
} from './history-journeys';
import { aFreshPilot } from './flight-forms';
import { takeDay } from './pickers';
import { closeAsFlown, dottedToday, plannedFlight } from './service-api';

/**
 * Accessible names and texts per language, used as exact locators. The headers string is the whole
 * first CSV record, so its order has to match cellsOf.
 */
const texts = {
  en: {
    tab: 'History',
    title: 'Flight history',
    filter: 'Choose a date range',
    export: 'Export as a CSV file',
    dialog: 'Date range',
    start: 'Start date',
    end: 'End date',
    send: 'Show flights',
    date: 'Date',
    headers:
      'Date,Company,Pilot,Parachute serial no.,Take-off area,Take-off time,Passenger,Nationality,Landing',
    noData: 'Nothing to show here yet.',
  },
  tr: {
    tab: 'Geçmiş',
    title: 'Uçuş geçmişi',
    filter: 'Tarih aralığı seçin',
    export: 'CSV dosyası olarak dışa aktar',
    dialog: 'Tarih aralığı',
    start: 'Başlangıç tarihi',
    end: 'Bitiş tarihi',
    send: 'Uçuşları göster',
    date: 'Tarih',
    headers: 'Tarih,Firma,Pilot,Paraşüt seri no.,Kalkış alanı,Kalkış saati,Yolcu,Uyruk,İniş',
    noData: 'Burada henüz gösterilecek bir şey yok.',
  },
} as const;

/** Sends the filter dialog and gives back the query of the request it makes. */
async function sendFilter(page: Page, language: Language): Promise<{ query: string; lines: HistoryLine[] }> {
  const answer = page.waitForResponse(isHistory);
  await page.getByRole('button', { name: texts[language].send }).click();
  // The dialog has to be gone before the caller goes on, or it would still cover the table and the
  // export button.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const response = await answer;
  return { query: queryOf(response), lines: (await response.json()) as HistoryLine[] };
}

/**
 * Opens the calendar of a field and takes the day given, paging from the month it opens on: a week
 * back for the start, today for the end.
 */
async function pickDay(page: Page, field: string, language: Language, day: Date) {
  await page.getByRole('textbox', { name: field }).click();
  const calendar = page.getByRole('dialog', { name: field });
  // The field's label decides the opening month. On 3 May the start calendar opens on 26 April, so
  // taking today means paging one month forward, while the end calendar already shows May.
  const openedOn = daysAgo(field === texts[language].start ? 7 : 0);
  // getMonth counts from 0, and takeDay is given months from 1.
  await takeDay(
    calendar,
    language,
    { year: openedOn.getFullYear(), month: openedOn.getMonth() + 1 },
    { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() },
  );
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would convert to UTC and could name the day
 * before. The colons are encoded as in the request: 5 May 2024 becomes
 * 2024-05-05T00%3A00%3A00.000.
 */
const isoMidnight = (day: Date) =>
  encodeURIComponent(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000`);
/**
 * Local midnight that many calendar days back. setDate rolls over month ends (3 May minus 7 gives
 * 26 April) and counts days, not 24-hour spans, so a clock change does not shift the result.
 */
const daysAgo = (days: number) => {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - days);
  return day;
};

/** The local service's dates are dd.MM.yyyy: ordered by the day they name, equal days in the service's order. */
function chronological(lines: readonly HistoryLine[], ascending: boolean): HistoryLine[] {
  // Turns 05.03.2024 into 20240305, so that plain string order is date order.
  const key = (line: HistoryLine) => line.date!.split('.').reverse().join('');
  // Sorts a copy, leaving the service's order in the caller's array. Equal days compare as zero in
  // both directions, and the stable sort keeps them as they came; reversing an ascending list
  // would not.
  return [...lines].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0) * (ascending ? 1 : -1));
}

/**
 * The region is the element that scrolls; the element with the table role lies inside it.
 */
const table = (page: Page) => page.getByRole('region', { name: /^(Past flights|Geçmiş uçuşlar)$/ });
const dateCells = (page: Page) => table(page).locator('.line > [role=cell]:first-child');

/**
 * path() waits until the download has finished, so the file is complete when it is read.
 */
async function downloadedBytes(download: Download): Promise<Buffer> {
  return readFile(await download.path());
}

/**
 * The cells in column order, nulls included; callers turn null into an empty string before
 * comparing.
 */
const cellsOf = (line: HistoryLine) => [
  line.date,
  line.companyName,
  line.pilotName,
  line.parachuteSerialNumber,
  line.actualStartArea,
  line.actualStartTime,
  line.parachutePassengerName,
  line.countryName,
  line.parachuteReliableLanding,
];

/** The table leaves out a column whose value, not empty, is the same on every line. */
const shownCellsOf = (lines: readonly HistoryLine[]) => {
  const shared = cellsOf(lines[0]!).map(
    (cell, index) => index > 0 && !!cell && lines.every((line) => cellsOf(line)[index] === cell),
  );
  return (line: HistoryLine) => cellsOf(line).filter((_, index) => !shared[index]);
};

// The table in its columns; a phone held upright shows compact rows instead.
test.use({ viewport: { width: 1024, height: 768 } });

test('a busy pilot: the unfiltered history in a windowed table, scrolled, sorted three times and exported', async ({
  page,
}) => {
  await openShell(page, demoPilots.commercialTandem, demoPassword, 'en');
  const { query, lines } = await openHistory(page, 'en');
  expect(query).toBe('startDate&endDate');
  expect(lines.length).toBeGreaterThan(300);

  await expect(
    page.getByText(new RegExp(`^${lines.length} flights · Emniyetli İniş — safe landing: \\d+`)),
  ).toBeVisible();
  await expect(table(page).getByRole('table')).toHaveAttribute('aria-rowcount', String(lines.length + 1));
  // Only the rows in view (and a few around them) are drawn.
  expect(await dateCells(page).count()).toBeLessThan(60);
  await expect(dateCells(page).first()).toHaveText(lines[0]!.date!);
  // The chart above the table, open at first, with its figures as a table for screen readers.
  await expect(page.getByRole('button', { name: 'Flights per month' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  const chartTable = page.getByRole('table', { name: 'Flights per month by landing outcome' });
  await expect(chartTable.getByRole('row').nth(1)).toBeAttached();
  expect(await chartTable.getByRole('row').count()).toBeGreaterThan(12);
  await expect(
    page.getByText(new RegExp(`^${lines.length} flights · \\d+ months · \\d+% safe landings$`)),
  ).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Emniyetli İniş — safe landing' })).toBeVisible();
  await expect(page.locator('svg .MuiBarChart-series path').first()).toBeVisible();
  await expectAccessible(page);

  // A swipe before any sort: the rows at the new position are drawn, not white space under the header.
  await table(page).hover();
  await page.mouse.wheel(0, 13_000);
  await expect.poll(() => table(page).evaluate((region) => region.scrollTop)).toBeGreaterThan(10_000);
  const scrolledTo = await table(page).evaluate((region) => region.scrollTop);
  // 44 px a row; a few rows below the top edge, clear of the sticky header.
  const inView = Math.floor(scrolledTo / 44) + 3;
  const row = table(page).locator(`[role=row][aria-rowindex="${inView + 2}"]`);
  await expect(row).toBeInViewport();
  await expect(row.getByRole('cell')).toHaveText(
    shownCellsOf(lines)(lines[inView]!).map((cell) => cell ?? ''),
  );
  await table(page).evaluate((region) => region.scrollTo(0, 0));

  const header = table(page).getByRole('columnheader').first();
  const sort = header.getByRole('button', { name: 'Date' });
  await expect(header).toHaveAttribute('aria-sort', 'descending');
  for (const ascending of [true, false, true]) {
    await sort.click();
    await expect(header).toHaveAttribute('aria-sort', ascending ? 'ascending' : 'descending');
    const expected = chronological(lines, ascending)
      .slice(0, 8)
      .map((line) => line.date!);
    await expect(dateCells(page).first()).toHaveText(expected[0]!);
    expect((await dateCells(page).allTextContents()).slice(0, 8)).toEqual(expected);
  }

  // Both ways: the end of the list and the last column come into view; the header stays.
  const shown = chronological(lines, true);
  await table(page).evaluate((region) => region.scrollTo(region.scrollWidth, region.scrollHeight));
  await expect(dateCells(page).last()).toHaveText(shown.at(-1)!.date!);
  await expect(table(page).getByRole('columnheader', { name: 'Landing' })).toBeInViewport();
  // The date stays at the left edge while the others have scrolled sideways.
  const left = (await table(page).boundingBox())!.x;
  for (const date of [header, dateCells(page).last()]) {
    await expect(date).toBeInViewport();
    expect((await date.boundingBox())!.x).toBeCloseTo(left, 0);
  }

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: texts.en.export }).click();
  const bytes = await downloadedBytes(await download);
  expect((await download).suggestedFilename()).toMatch(
    /^flight-history-\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}\.csv$/,
  );
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const records = bytes.subarray(3).toString('utf8').split('\r\n');
  expect(records[0]).toBe(texts.en.headers);
  // The demo data holds no commas, quotes or leading signs: each record is its cells joined.
  expect(records.slice(1)).toEqual([
    ...shown.map((line) =>
      cellsOf(line)
        .map((cell) => cell ?? '')
        .join(','),
    ),
    '',
  ]);
});

test('a pilot of one’s own: no history at first, then a range, a start date only, and the exact CSV bytes', async ({
  page,
  request,
}) => {
  // A new account makes the empty state and the exact flight counts below certain.
  const email = await aFreshPilot(request, 6);
  await openShell(page, email, demoPassword, 'tr');
  await openHistory(page, 'tr');
  await expect(page.getByText(texts.tr.noData)).toBeVisible();
  await expect(page.getByRole('button', { name: texts.tr.export })).toBeDisabled();
  await expectAccessible(page);

  // Two flown flights whose passengers' names would trip up a spreadsheet.
  const formula = await plannedFlight(request, email, 9, { name: '=HYPERLINK("http://x")', countryId: 83 });
  // The comma and the quotes call for CSV quoting; the other name would be read as a formula
  // because of its leading "=".
  const comma = await plannedFlight(request, email, 11, { name: 'Smith, "JJ" John', countryId: 235 });
  // The tab has already loaded its empty history, so these flights appear with the next request,
  // the one the filter sends.
  await closeAsFlown(request, email, formula);
  await closeAsFlown(request, email, comma, 'Kaza');

  await page.getByRole('button', { name: texts.tr.filter }).click();
  await expect(page.getByRole('dialog', { name: texts.tr.dialog })).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expectAccessible(page);
  const today = daysAgo(0);
  await pickDay(page, texts.tr.start, 'tr', today);
  await pickDay(page, texts.tr.end, 'tr', today);
  const longDate = today.toLocaleDateString('tr', { day: '2-digit', month: 'long', year: 'numeric' });
  await expect(page.getByRole('textbox', { name: texts.tr.start })).toHaveValue(longDate);
  const range = await sendFilter(page, 'tr');
  // Start and end are the same midnight, yet both of the day's flights come back: the end day
  // counts as a whole.
  expect(range.query).toBe(`startDate=${isoMidnight(today)}&endDate=${isoMidnight(today)}`);
  expect(range.lines.map((line) => line.parachutePassengerName)).toEqual([
    'Smith, "JJ" John',
    '=HYPERLINK("http://x")',
  ]);
  await expect(page.getByText('2 uçuş · Emniyetli İniş: 1 · Kaza: 1')).toBeVisible();

  // A new opening starts empty; a start date alone leaves the end key bare.
  await page.getByRole('button', { name: texts.tr.filter }).click();
  await expect(page.getByRole('textbox', { name: texts.tr.start })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: texts.tr.end })).toHaveValue('');
  await page.getByRole('textbox', { name: texts.tr.start }).click();
  await expect(page.getByRole('dialog', { name: texts.tr.start })).toBeVisible();
  // Scanned while still fading in, the calendar's colours would be measured half transparent.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expectAccessible(page);
  // Escape has to close the calendar alone; the filter dialog beneath stays open for pickDay to
  // click its field.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: texts.tr.start })).toBeHidden();
  await pickDay(page, texts.tr.start, 'tr', daysAgo(3));
  const startOnly = await sendFilter(page, 'tr');
  expect(startOnly.query).toBe(`startDate=${isoMidnight(daysAgo(3))}&endDate`);

  await table(page).getByRole('button', { name: texts.tr.date }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: texts.tr.export }).click();
  const [first, second] = startOnly.lines;
  // The fields both records share. In the expected text after this, a field with quotes or commas
  // is wrapped in quotes with inner quotes doubled, so "JJ" becomes ""JJ"", and the leading "="
  // gets an apostrophe in front.
  const fixed = (line: HistoryLine) =>
    [line.date, line.companyName, 'Deniz Kanat', '', line.actualStartArea, line.actualStartTime].join(',');
  // Ascending by date, and the same day twice keeps the service's order: the 11:00 flight first.
  const expected =
    `\uFEFF${texts.tr.headers}\r\n` +
    `${fixed(first!)},"Smith, ""JJ"" John",United Kingdom,Kaza\r\n` +
    `${fixed(second!)},"'=HYPERLINK(""http://x"")",Germany,Emniyetli İniş\r\n`;
  expect(first!.date).toBe(dottedToday());
  const bytes = await downloadedBytes(await download);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(bytes.toString('utf8')).toBe(expected);
});

test('a failed load shows the message, and the retry keeps the range and shows it', async ({ page }) => {
  await openShell(page, demoPilots.p3, demoPassword, 'en');
  await openHistory(page, 'en');
  await expect(table(page)).toBeVisible();

  // Installed after the first load has succeeded, so the failure hits the filtered request.
  await page.route(historyPath, (route) =>
    route.fulfill({
      status: 503,
      contentType: 'text/plain; charset=utf-8',
      body: 'Geçmiş şu an alınamıyor.',
    }),
  );
  await page.getByRole('button', { name: texts.en.filter }).click();
  await pickDay(page, texts.en.start, 'en', daysAgo(30));
  // Clicked directly instead of through sendFilter, which would try to parse this plain-text
  // answer as JSON.
  await page.getByRole('button', { name: texts.en.send }).click();
  // Narrowed to the alert that holds the retry button, since the toast carries the same message.
  const panel = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Tekrar Dene' }) });
  await expect(panel).toContainText('Geçmiş şu an alınamıyor.');
  // The toast says it too.
  await expect(page.getByText('Geçmiş şu an alınamıyor.')).toHaveCount(2);
  await expectAccessible(page);

  // The route has to go before the retry, which would otherwise get the 503 again.
  await page.unroute(historyPath);
  const retried = page.waitForResponse(isHistory);
  await panel.getByRole('button', { name: 'Tekrar Dene' }).click();
  expect(queryOf(await retried)).toBe(`startDate=${isoMidnight(daysAgo(30))}&endDate`);
  await expect(table(page)).toBeVisible();
  const start = daysAgo(30);
  // Put together by hand to get the day first with an English short month, as in "5 May 2024".
  const from = `${start.getDate()} ${start.toLocaleDateString('en-US', { month: 'short' })} ${start.getFullYear()}`;
  await expect(page.getByText(new RegExp(`^from ${from} · \\d+ flights?`))).toBeVisible();
});
