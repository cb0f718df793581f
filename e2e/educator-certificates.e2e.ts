import type { Page, Request } from '@playwright/test';
import { demoPilots, expect, expectAccessible, test, type Language } from './fixtures';
import { openTab, serviceCall } from './certificate-journeys';
import { pickFile } from './pickers';
import { parseMultipart } from './multipart';

/**
 * In English `validUntil` and `end` are the same words, once in the header and once as a field
 * label. In Turkish they differ, and the header's text ends with a colon, so neither key can stand
 * in for the other.
 */
const texts = {
  en: {
    tab: 'Educator',
    title: 'Educator undertaking',
    validUntil: 'Valid until',
    expiring: 'Expires within 30 days',
    add: 'Upload an undertaking',
    file: 'Undertaking file',
    start: 'Valid from',
    end: 'Valid until',
    send: 'Send',
    ok: 'OK',
    sent: 'Your undertaking has been sent for approval.',
    list: 'Undertaking applications',
    waiting: 'Waiting for approval',
  },
  tr: {
    tab: 'Eğitmen',
    title: 'Eğitmen taahhütnamesi',
    validUntil: 'Geçerlilik sonu:',
    expiring: '30 gün içinde sona eriyor',
    add: 'Taahhütname yükle',
    file: 'Taahhütname dosyası',
    start: 'Başlangıç tarihi',
    end: 'Bitiş tarihi',
    send: 'Gönder',
    ok: 'Tamam',
    sent: 'Taahhütnameniz onaya gönderildi.',
    list: 'Taahhütname başvuruları',
    waiting: 'Onay bekliyor',
  },
} as const;

const undertaking = {
  name: 'taahhutname-2027.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 taahhüt'),
};

const pad = (value: number) => String(value).padStart(2, '0');
/** A day of the month the calendar opens on, as the service writes it back. */
const thisMonth = (day: number) => {
  // Uses the local date, as the calendar does, and adds 1 because `getMonth` counts from 0. In
  // March, day 5 gives a text ending in "-03-05".
  const today = new Date();
  return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(day)}`;
};

/**
 * The locators are looked up anew at each use, so they can be built before the dialog is open and
 * still serve after it has closed.
 */
function dialogParts(page: Page, language: Language) {
  const text = texts[language];
  const dialog = page.getByRole('dialog', { name: text.add });
  return {
    dialog,
    file: dialog.getByRole('textbox', { name: text.file }),
    start: dialog.getByRole('textbox', { name: text.start, exact: true }),
    end: dialog.getByRole('textbox', { name: text.end, exact: true }),
    send: dialog.getByRole('button', { name: text.send }),
  };
}

/** Taps the input and picks a day of the month the calendar opens on. */
async function pickDay(page: Page, language: Language, input: 'start' | 'end', day: number): Promise<void> {
  const text = texts[language];
  await dialogParts(page, language)[input].click();
  // The calendar is a dialog named after the field it belongs to, so the same text finds the input
  // and then its calendar.
  const calendar = page.getByRole('dialog', { name: text[input] });
  // Without `exact`, day 5 would also match 15 and 25.
  await calendar.getByRole('gridcell', { name: String(day), exact: true }).click();
  // The day is confirmed with a button of its own. The wait after it makes sure the calendar no
  // longer covers the form when the next input is tapped.
  await calendar.getByRole('button', { name: text.ok }).click();
  await expect(calendar).toBeHidden();
}

/** The undertakings the page sends, passed on unchanged; routed, as Chromium gives up a form's body only then. */
async function watchUploads(page: Page): Promise<Request[]> {
  const sent: Request[] = [];
  await page.route(/\/Single\/EducatorUpdateCertificate$/, async (route) => {
    sent.push(route.request());
    await route.continue();
  });
  // The array is still empty here and fills as the route sees requests, so callers read it after
  // the send has shown its result.
  return sent;
}

async function datesSent(request: Request): Promise<Record<string, string>> {
  // The content type is needed for its boundary, which splits the body into parts. The request
  // must have a body; without one there is no buffer to read.
  const parts = parseMultipart(request.postDataBuffer()!, (await request.headerValue('content-type'))!);
  // Parts with a file name are left out, which leaves the text fields as name and value. If a name
  // came twice, the later value would win.
  return Object.fromEntries(
    parts.filter((part) => part.fileName === undefined).map((part) => [part.name, part.body.toString()]),
  );
}

for (const language of ['en', 'tr'] as const) {
  test(`a P2 pilot sees until when the undertaking holds and that it runs out soon, in ${language}`, async ({
    page,
  }) => {
    const text = texts[language];
    // Asked of the service directly, so the screen is held against the pilot's current end date.
    const level = (await serviceCall('duzirod', demoPilots.p2, 'Single/GetSingleLevel')) as {
      educatorEndDate: string;
    };
    // The date is cut from the text, not parsed, so no time zone can move it by a day. Day "05"
    // stays "05" for the rows and becomes 5 through `Number` for the header.
    const [year, month, day] = level.educatorEndDate.slice(0, 10).split('-');
    await openTab(page, { site: 'Duzirod', email: demoPilots.p2, language, tab: text.tab });

    const header = page.getByRole('banner');
    await expect(header.getByRole('heading', { name: text.title })).toBeVisible();
    // The subtitle's day has no leading zero; the rows' days do.
    await expect(header).toContainText(`${text.validUntil} ${Number(day)}.${month}.${year}`);
    await expect(header.getByText(text.expiring)).toBeVisible();
    const rows = page.getByRole('list', { name: text.list }).getByRole('listitem');
    // Anchored at the start, so a row beginning with "11 - " is not taken for number 1.
    await expect(rows.filter({ hasText: /^1 - Operasyon Merkezi/ })).toContainText(`${day}.${month}.${year}`);
    await expectAccessible(page);
  });
}

test('the board reminds a P2 pilot that the undertaking runs out, and the reminder opens the educator tab', async ({
  page,
}) => {
  const text = texts.en;
  await openTab(page, { site: 'Duzirod', email: demoPilots.p2, language: 'en', tab: 'Flights' });
  // The backslashes are doubled because the pattern is built from a string. The anchors make it
  // cover the button's whole name, and the day may have one digit, as in the header.
  const reminder = page.getByRole('main').getByRole('button', {
    name: new RegExp(`^${text.validUntil} \\d{1,2}\\.\\d{2}\\.\\d{4} ${text.expiring}$`),
  });
  await expect(reminder).toBeVisible();
  await expectAccessible(page);
  await reminder.click();
  // A regular expression finds the class among others; a plain string would have to equal the
  // whole attribute.
  await expect(page.getByRole('navigation').last().getByRole('button', { name: text.tab })).toHaveClass(
    /Mui-selected/,
  );
  await expect(page.getByRole('banner').getByRole('heading', { name: text.title })).toBeVisible();
});

test('an undertaking goes out with both days as local midnights and comes back from the service', async ({
  page,
}) => {
  const text = texts.en;
  await openTab(page, { site: 'Duzirod', email: demoPilots.p2, language: 'en', tab: text.tab });
  await page.getByRole('button', { name: text.add }).click();
  const form = dialogParts(page, 'en');
  await expectAccessible(page);

  await pickFile(page, form.file, undertaking);
  await pickDay(page, 'en', 'start', 10);
  await pickDay(page, 'en', 'end', 20);
  const [year, month] = thisMonth(1).split('-').map(Number) as [number, number];
  const monthName = new Date(year, month - 1).toLocaleDateString('en', { month: 'long' });
  await expect(form.start).toHaveValue(`${monthName} 10, ${year}`);
  await expect(form.end).toHaveValue(`${monthName} 20, ${year}`);

  const sent = await watchUploads(page);
  await form.send.click();
  await expect(page.getByText(text.sent)).toBeVisible();
  await expect(form.dialog).toBeHidden();
  expect(await datesSent(sent[0]!)).toEqual({
    EducatorStartDate: `${thisMonth(10)}T00:00:00.000`,
    EducatorEndDate: `${thisMonth(20)}T00:00:00.000`,
    language: 'true',
  });
  const applications = (await serviceCall(
    'duzirod',
    demoPilots.p2,
    'Single/GetSingleEducatorCertificateApplications',
  )) as { educatorStartDate: string; educatorEndDate: string; isApproved: boolean | null }[];
  // The other journeys of this demo pilot upload theirs at the same time: not necessarily the newest.
  expect(applications).toContainEqual(
    expect.objectContaining({
      educatorStartDate: `${thisMonth(10)}T00:00:00`,
      educatorEndDate: `${thisMonth(20)}T00:00:00`,
      isApproved: null,
    }),
  );
});

test('an end before the start is refused under the end date; a failed upload keeps every pick for a one-tap repeat', async ({
  page,
}) => {
  const text = texts.tr;
  await openTab(page, { site: 'Duzirod', email: demoPilots.p2, language: 'tr', tab: text.tab });
  await page.getByRole('button', { name: text.add }).click();
  const form = dialogParts(page, 'tr');
  await pickFile(page, form.file, undertaking);
  await pickDay(page, 'tr', 'start', 20);
  await pickDay(page, 'tr', 'end', 10);

  // The first upload that goes out meets a service that is down; the repeat goes through.
  const sent: Request[] = [];
  await page.route(/\/Single\/EducatorUpdateCertificate$/, async (route) => {
    // Requests other than the POST, such as a preflight, pass through uncounted; otherwise one of
    // them could use up the single failure.
    if (route.request().method() !== 'POST') return route.continue();
    sent.push(route.request());
    // The request is added before the count is read: the first POST makes it 1 and gets the 503,
    // the second makes it 2 and goes on to the service.
    if (sent.length > 1) return route.continue();
    // Without this header the browser would keep a cross-origin answer from the page, and the
    // message in its body could not be shown.
    const origin = (await route.request().headerValue('origin')) ?? '*';
    return route.fulfill({
      status: 503,
      headers: { 'access-control-allow-origin': origin },
      json: { message: 'Sunucu bakımda.' },
    });
  });
  await form.send.click();
  await expect(form.end).toHaveAccessibleDescription('Bitiş tarihi başlangıç tarihinden önce olamaz.');
  // The wrong order is caught in the form, before anything goes out.
  expect(sent).toHaveLength(0);
  // A new start settles the end's message at once.
  await pickDay(page, 'tr', 'start', 5);
  // The pattern stands for any character at all, so its negation asks for an empty description.
  await expect(form.end).not.toHaveAccessibleDescription(/./);

  await form.send.click();
  await expect(page.getByText('Sunucu bakımda.')).toBeVisible();
  await expect(form.dialog).toBeVisible();
  await expect(form.file).toHaveValue(undertaking.name);
  // Here it is enough that the dates are not empty; the exact days are checked in the body of the
  // repeated upload.
  await expect(form.start).not.toHaveValue('');
  await expect(form.end).not.toHaveValue('');

  await form.send.click();
  await expect(page.getByText(text.sent)).toBeVisible();
  await expect(form.dialog).toBeHidden();
  expect(sent).toHaveLength(2);
  // The start is day 5, the corrected pick, and the end is still day 10 from before the failure.
  expect(await datesSent(sent[1]!)).toMatchObject({
    EducatorStartDate: `${thisMonth(5)}T00:00:00.000`,
    EducatorEndDate: `${thisMonth(10)}T00:00:00.000`,
  });
  // The list is fetched again: the new application is there without a pull.
  const [year, month] = thisMonth(1).split('-');
  // Year and month stay text here, so the month keeps its leading zero, as the rows write it.
  await expect(
    page
      .getByRole('list', { name: text.list })
      .getByText(`Geçerlilik: 05.${month}.${year} – 10.${month}.${year}`),
  ).toBeVisible();
});
