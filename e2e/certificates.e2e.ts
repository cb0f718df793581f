/*
 * Drives the certificates tab in a browser against the local service: reading the list,
 * downloading a file, and sending uploads that are accepted or refused. Tests enter through
 * `openTab`, find things by the wording in `texts`, and go through `dialogParts` for the upload
 * dialog. Files to send are made in memory, which lets the accepted upload be compared byte for
 * byte with what a later download returns. That upload stays at the service, so its test counts
 * the rows first and expects one more.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { demoPilots, expect, expectAccessible, test, type Language } from './fixtures';
import { openTab, serviceCall, throttleUploads } from './certificate-journeys';
import { pickFile } from './pickers';

/**
 * Used both to find elements and to check them. The refusal reason ends in the same Turkish
 * sentence in both languages: it is shown as recorded, and just the label before it is translated.
 */
const texts = {
  en: {
    tab: 'Certificates',
    title: 'My certificates',
    waiting: 'Waiting for approval',
    approved: 'Approved',
    rejected: 'Rejected',
    reason: 'Reason for refusal: Sertifikanın süresi dolmuş.',
    download: (title: string) => `Download the ${title} certificate`,
    // `day` is the form `isoDay` makes, so a P4 row dated 14.03.2025 gives "P4 pilot certificate
    // 2025-03-14.pdf".
    fileName: (title: string, day: string) => `${title} pilot certificate ${day}.pdf`,
    noFile: (title: string) => `No file to download for ${title}`,
    add: 'Upload a certificate',
    level: 'Certificate level',
    file: 'Certificate file',
    send: 'Send',
    required: 'This field is required.',
    sent: 'Your certificate has been sent for approval.',
    uploading: 'Uploading the file…',
    list: 'Certificate applications',
  },
  tr: {
    tab: 'Sertifikalar',
    title: 'Sertifikalarım',
    waiting: 'Onay bekliyor',
    approved: 'Onaylandı',
    rejected: 'Reddedildi',
    reason: 'Reddedilme nedeni: Sertifikanın süresi dolmuş.',
    download: (title: string) => `${title} sertifikasını indir`,
    fileName: (title: string, day: string) => `${title} pilot sertifikası ${day}.pdf`,
    noFile: (title: string) => `${title} için indirilecek dosya yok`,
    add: 'Sertifika yükle',
    level: 'Sertifika seviyesi',
    file: 'Sertifika dosyası',
    send: 'Gönder',
    required: 'Bu alan zorunludur.',
    sent: 'Sertifikanız onaya gönderildi.',
    uploading: 'Dosya yükleniyor…',
    list: 'Sertifika başvuruları',
  },
} as const;

/**
 * The header line takes 9 bytes and `bytes` counts the filler after it, so a scan of 600,000 is
 * 600,009 bytes long. The size test relies on that small surplus.
 */
const scan = (name: string, bytes: number) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(bytes, 0x2d)]),
});

/**
 * Nothing is looked up until a part is used, so the parts stay good while the dialog redraws.
 */
function dialogParts(page: Page, language: Language) {
  const text = texts[language];
  const dialog = page.getByRole('dialog', { name: text.add });
  return {
    dialog,
    level: dialog.getByRole('combobox', { name: text.level }),
    file: dialog.getByRole('textbox', { name: text.file }),
    send: dialog.getByRole('button', { name: text.send }),
  };
}

async function chooseLevel(page: Page, language: Language, level: string): Promise<void> {
  await dialogParts(page, language).level.click();
  // Searched on the whole page, so the option is found wherever the list is drawn, inside the
  // dialog or not.
  await page.getByRole('option', { name: level, exact: true }).click();
}

/** A download: the address asked of the web host, and the file the browser saves. */
async function downloadOf(
  page: Page,
  tap: () => Promise<void>,
): Promise<{ address: string; saved: Download }> {
  // Both waits start before the tap, because an event that fires earlier than its wait is missed.
  // The request is awaited on the context, so it is seen even if another page than this one makes
  // it.
  const request = page
    .context()
    .waitForEvent('request', (candidate) => candidate.url().includes('/ovu-panel/download/'));
  const saved = page.waitForEvent('download');
  await tap();
  return { address: (await request).url(), saved: await saved };
}

/** "14.03.2025" as "2025-03-14". */
const isoDay = (shown: string) => shown.split('.').reverse().join('-');

const rows = (page: Page, language: Language) =>
  page.getByRole('list', { name: texts[language].list }).getByRole('listitem');

for (const language of ['en', 'tr'] as const) {
  test(`the list shows every state, downloads from the first site's host under the title and day, in ${language}`, async ({
    page,
  }) => {
    const text = texts[language];
    await openTab(page, { site: 'Ravedodod', email: demoPilots.p3, language, tab: text.tab });
    await expect(page.getByRole('heading', { name: text.title })).toBeVisible();
    const list = rows(page, language);
    await expect(list.getByText(text.waiting).first()).toBeVisible();
    await expect(list.getByText(text.approved).first()).toBeVisible();
    const rejected = list.filter({ hasText: text.rejected });
    await expect(rejected.getByText(text.reason)).toBeVisible();
    // Tied to the end of the text, where the row shows its date; the same element supplies the day
    // of the file name below.
    const changed = rejected.getByText(/\d{2}\.\d{2}\.\d{4}$/);
    await expect(changed).toBeVisible();
    // Each row's button names its certificate; the one recorded on paper has no file to download.
    await expect(list.getByRole('button', { name: text.noFile('P2') })).toBeDisabled();
    await expectAccessible(page);

    const { address, saved } = await downloadOf(page, () =>
      rejected.getByRole('button', { name: text.download('P4') }).click(),
    );
    // The pilot is signed in at Ravedodod, yet the path names duzirod, the first site. The file's
    // id is 36 hex digits and dashes, the length of a UUID.
    expect(address).toMatch(/\/duzirod\/ovu-panel\/download\/[0-9a-f-]{36}\/single-certificate-update\/pdf$/);
    // Taken from the row instead of being written here, so the test holds for whatever date the
    // service has.
    const day = isoDay(/\d{2}\.\d{2}\.\d{4}$/.exec((await changed.textContent()) ?? '')?.[0] ?? '');
    expect(saved.suggestedFilename()).toBe(text.fileName('P4', day));
    // latin1 turns each byte into one character, so a binary file can be compared with the plain
    // header.
    expect((await readFile(await saved.path())).toString('latin1').startsWith('%PDF-1.4')).toBe(true);
  });
}

test('an upload shows its progress, closes the dialog, and the list is fetched again', async ({ page }) => {
  const text = texts.en;
  await openTab(page, { site: 'Ravedodod', email: demoPilots.tandem, language: 'en', tab: text.tab });
  // `count()` does not wait. Taken before the list has arrived, it would give 0 and make the later
  // `before + 1` wrong.
  await expect(rows(page, 'en').first()).toBeVisible();
  const before = await rows(page, 'en').count();

  await page.getByRole('button', { name: text.add }).click();
  const form = dialogParts(page, 'en');
  await form.send.click();
  // One message for the level and one for the file.
  await expect(form.dialog.getByText(text.required)).toHaveCount(2);
  await expectAccessible(page);

  await chooseLevel(page, 'en', 'P5');
  const upload = scan('tandem-lisans.pdf', 600_000);
  await pickFile(page, form.file, upload);
  // Switched on after sign-in and the picks, so that the upload is what it slows. At 150,000 bytes
  // a second the 600,009 bytes take about four seconds, time enough to see the bar move and to
  // scan the dialog.
  await throttleUploads(page, 150_000);
  await form.send.click();

  const progress = form.dialog.getByRole('progressbar', { name: text.uploading });
  await expect(progress).toBeVisible();
  // A missing attribute reads as null, which `Number` makes 0, so the poll goes on until real
  // progress is reported.
  await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  // What is being sent stays in sight under the progress.
  await expect(form.file).toHaveValue('tandem-lisans.pdf');
  await expectAccessible(page);
  // -1 means no limit, so the rest of the file need not crawl.
  await throttleUploads(page, -1);

  await expect(page.getByText(text.sent)).toBeVisible();
  await expect(form.dialog).toBeHidden();
  await expect(rows(page, 'en')).toHaveCount(before + 1);
  // The first row is the new one only after the list has been fetched again, which the count above
  // waits for.
  const newest = rows(page, 'en').first();
  await expect(newest).toContainText('P5');
  await expect(newest).toContainText(text.waiting);

  // The service holds exactly the file that was picked.
  const [stored] = (await serviceCall(
    'ravedodod',
    demoPilots.tandem,
    'Single/GetSingleCertificateApplications',
  )) as {
    pilotCertificate: string;
    singleLevelId: number;
  }[];
  // The service names the level by id, and P5 is 4. An empty answer leaves `stored` undefined and
  // fails here.
  expect(stored?.singleLevelId).toBe(4);
  const { address, saved } = await downloadOf(page, () =>
    newest.getByRole('button', { name: text.download('P5') }).click(),
  );
  // The address carries the stored name without its ending: "abc.pdf" would be looked for as
  // "abc".
  expect(address).toContain(stored?.pilotCertificate.split('.')[0]);
  expect((await readFile(await saved.path())).equals(upload.buffer)).toBe(true);
});

test('a refused upload keeps the dialog open with every pick, and a new try needs only another file', async ({
  page,
}) => {
  const text = texts.tr;
  await openTab(page, {
    site: 'Ravedodod',
    email: demoPilots.commercialTandem,
    language: 'tr',
    tab: text.tab,
  });
  await page.getByRole('button', { name: text.add }).click();
  const form = dialogParts(page, 'tr');

  await chooseLevel(page, 'tr', 'T2-TİCARİ TANDEM (COMMERCIAL)');
  // With a level and a file both picked, the required check is met, so what gets refused is the
  // kind of file.
  await pickFile(page, form.file, { name: 'notlar.txt', mimeType: 'text/plain', buffer: Buffer.from('not') });
  await form.send.click();
  await expect(page.getByText(/yalnızca şu dosya türleri kabul edilir/)).toBeVisible();
  await expect(form.dialog).toBeVisible();
  await expect(form.file).toHaveValue('notlar.txt');
  await expect(form.level).toHaveText(/T2/);
  // The refused file still counts as picked; a cleared field would ask for its value again.
  await expect(form.dialog.getByText(text.required)).toHaveCount(0);

  // The level is not chosen again: had the refusal dropped it, this send would stop at a required
  // field.
  await pickFile(page, form.file, scan('ticari.pdf', 2_000));
  await form.send.click();
  await expect(page.getByText(text.sent)).toBeVisible();
  await expect(form.dialog).toBeHidden();
});

test('a file larger than the service accepts is refused with a message that says so', async ({ page }) => {
  const text = texts.en;
  await openTab(page, {
    site: 'Ravedodod',
    email: demoPilots.commercialTandem,
    language: 'en',
    tab: text.tab,
  });
  await page.getByRole('button', { name: text.add }).click();
  const form = dialogParts(page, 'en');
  await chooseLevel(page, 'en', 'P3');
  // Just over the local service's default limit of 10 MiB.
  await pickFile(page, form.file, scan('tarama-600dpi.pdf', 10 * 1024 * 1024));
  // With the header the file has 10,485,769 bytes, 9 more than 10 MiB, and the message rounds that
  // to 10 MB.
  await form.send.click();
  await expect(
    page.getByText(/^The file \(10 MB\) is larger than the service accepts\. Please pick a smaller one/),
  ).toBeVisible();
  await expect(form.dialog).toBeVisible();
  await expect(form.file).toHaveValue('tarama-600dpi.pdf');
  await expect(form.level).toHaveText('P3');
});
