import { readFileSync } from 'node:fs';
import type { APIRequestContext, Download, Page } from '@playwright/test';
import { chooseLanguage, tiles } from './board';
import { expect, expectAccessible, test, type Language } from './fixtures';
import { aFreshPilot, boardUnderWorker } from './flight-forms';
import { generateQrAtService, plannedFlight } from './service-api';

// Offline the board comes from the device, which needs the service worker.
test.use({ serviceWorkers: 'allow' });

/**
 * Six names for seven flights: index 6 has none, which gives the flight without a passenger. The
 * index is also the flight's place in the day, so the tests use it to name the passenger they
 * expect.
 */
const passengers = ['Ayşe Yılmaz', 'Jonas Weber', 'Mehmet Kaya', 'Lena Fischer', 'Elif Demir', 'Can Arslan'];

const words = {
  en: {
    ticket: 'Ticket',
    show: /^Show the QR code/,
    code: 'QR code for scanning',
    next: 'Next ticket',
    previous: 'Previous ticket',
    share: 'Share',
    close: 'Close',
    // The position line as shown on screen: (2, 4) gives '2 of 4' here and '2 / 4' in Turkish.
    position: (at: number, count: number) => `${at} of ${count}`,
    file: (number: string) => `ticket-${number}.png`,
  },
  tr: {
    ticket: 'Bilet',
    show: /QR kodunu göster$/,
    code: 'Okutulacak QR kod',
    next: 'Sonraki bilet',
    previous: 'Önceki bilet',
    share: 'Paylaş',
    close: 'Kapat',
    position: (at: number, count: number) => `${at} / ${count}`,
    file: (number: string) => `bilet-${number}.png`,
  },
} as const;

/**
 * A tandem pilot with seven flights today, each with a passenger but one; every other flight has
 * its QR code, so the board holds four tickets with flights without a code between them.
 */
async function aDayOfTickets(request: APIRequestContext): Promise<string> {
  const email = await aFreshPilot(request, 6);
  for (let n = 0; n < 7; n++) {
    const passenger = passengers[n];
    // Hours run from 8 to 14. For n = 2 the flight is at 10:00 with passengers[2]; for n = 6 it is
    // at 14:00 and no passenger is sent.
    const flight = await plannedFlight(
      request,
      email,
      8 + n,
      passenger ? { name: passenger, countryId: 83 } : undefined,
    );
    // Even n only: 0, 2, 4 and 6, so the flights at 8, 10, 12 and 14 get a code and those at 9, 11
    // and 13 don't.
    if (n % 2 === 0) await generateQrAtService(request, email, flight.id);
  }
  return email;
}

/** The titles of the tiles that offer their code, in the board's order. */
async function ticketTitles(page: Page, language: Language): Promise<string[]> {
  const titles: string[] = [];
  for (const tile of await tiles(page).all()) {
    // `count()` and `all()` read the page without waiting, so the tiles must already be drawn. A
    // tile without the button is skipped, which leaves exactly the tickets that can be paged
    // through.
    if ((await tile.getByRole('button', { name: words[language].show }).count()) > 0) {
      titles.push((await tile.getAttribute('aria-label')) ?? '');
    }
  }
  return titles;
}

/** A finger moving across the screen, as a phone's touch screen reports it. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // Speaks the Chrome DevTools Protocol, so this works in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 5; step++) {
    // Five even steps that end exactly on `toX`: from 320 to 80 the finger passes 272, 224, 176
    // and 128 before 80.
    const x = fromX + ((toX - fromX) * step) / 5;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The code fills at least 70 % of the screen's shorter side, with hard pixel edges. */
async function expectLargeCrispCode(page: Page, language: Language): Promise<void> {
  const code = page.getByRole('img', { name: words[language].code });
  await expect(code).toBeVisible();
  const { width, height } = page.viewportSize()!;
  const box = (await code.boundingBox())!;
  // On an 839 by 412 screen the code must be at least 0.7 × 412 = 288.4 pixels wide. The
  // visibility check above makes sure that there is a box to measure.
  expect(box.width).toBeGreaterThanOrEqual(0.7 * Math.min(width, height));
  // Centred across the shorter side; held sideways, the lines take the rest of the longer one.
  if (width < height) expect(Math.round(box.x + box.width / 2)).toBe(Math.round(width / 2));
  else expect(Math.round(box.y + box.height / 2)).toBe(Math.round(height / 2));
  // `pixelated` stops the browser from smoothing the enlarged code, and a natural width above zero
  // proves that the image really loaded; a broken image reports zero.
  expect(
    await code.evaluate((image: HTMLImageElement) => [
      getComputedStyle(image).imageRendering,
      image.naturalWidth > 0,
    ]),
  ).toEqual(['pixelated', true]);
}

const languages: Language[] = ['en', 'tr'];

for (const language of languages) {
  const say = words[language];

  test(`${language}: offline from the kept board, the day's tickets go by swipe, arrow and key, and back shows the last one`, async ({
    page,
    context,
    request,
  }, testInfo) => {
    const email = await aDayOfTickets(request);
    // This load happens online and fills the device's copy; cutting the network any earlier would
    // leave the reload below with nothing to show.
    await boardUnderWorker(page, email, passengers[0]!);
    if (language === 'tr') await chooseLanguage(page, 'Türkçe');
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('status')).toHaveText(/^(Offline|Çevrimdışı)/);
    const titles = await ticketTitles(page, language);
    expect(titles).toHaveLength(4);

    // The board at its top: the last ticket's flight is further down.
    const lastTile = page.getByRole('article', { name: titles[3]! });
    // Pins the starting point: only because this tile is out of view now does finding it in view
    // at the end prove that the board scrolled to it.
    await expect(lastTile).not.toBeInViewport();
    // Passenger 2 flies at 10:00, the second of the four flights with a code, so the ticket opens
    // at 2 of 4.
    await tiles(page).filter({ hasText: passengers[2]! }).getByRole('button', { name: say.show }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(say.ticket);
    // Searched inside the main region, so a status line elsewhere on the page, such as the offline
    // notice, can't be taken for the position.
    const position = page.getByRole('main').getByRole('status');
    await expect(position).toHaveText(say.position(2, 4));
    const main = page.getByRole('main');
    await expect(main.getByText(titles[1]!, { exact: true })).toBeVisible();
    await expect(main.getByText(passengers[2]!, { exact: true })).toBeVisible();
    await expect(main.getByText('Duzirod', { exact: true })).toBeVisible();
    await expect(main.getByText(/ · 10:00$/)).toBeVisible();
    await expectLargeCrispCode(page, language);

    // Leftwards goes on to the next ticket and rightwards goes back. Passenger 4 follows passenger
    // 2 because the flight between them has no code.
    await swipe(page, 320, 80);
    await expect(position).toHaveText(say.position(3, 4));
    await expect(main.getByText(titles[2]!, { exact: true })).toBeVisible();
    await expect(main.getByText(passengers[4]!, { exact: true })).toBeVisible();
    await swipe(page, 80, 320);
    await expect(position).toHaveText(say.position(2, 4));
    await page.keyboard.press('ArrowRight');
    await expect(position).toHaveText(say.position(3, 4));
    await page.getByRole('button', { name: say.next }).click();
    await expect(position).toHaveText(say.position(4, 4));
    await expect(main.getByText(titles[3]!, { exact: true })).toBeVisible();
    // The tickets end here and don't wrap round to the first.
    await expect(page.getByRole('button', { name: say.next })).toBeDisabled();
    await expect(page.getByRole('button', { name: say.previous })).toBeEnabled();
    await expectLargeCrispCode(page, language);
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`ticket-${language}.png`) });

    // A single step back reaches the board after several moves between tickets, so those moves
    // must not add history entries of their own.
    await page.goBack();
    await expect(lastTile).toBeInViewport();
  });
}

/** The PNG's chunk types, in order. */
function chunkTypes(png: Buffer): string[] {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const types: string[] = [];
  // A chunk is four bytes of length, four of type, the data and a four-byte checksum, hence 12
  // plus the length. The first starts at 8, after the signature; an IHDR holds 13 bytes, so the
  // next starts at 8 + 12 + 13 = 33.
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    types.push(png.subarray(at + 4, at + 8).toString('latin1'));
  }
  return types;
}

/**
 * The ticket image holds the code as the service drew it, each of its pixels a whole square of
 * pure black or white, below dark lines of text on white.
 */
async function expectTicketImage(page: Page, png: Buffer, language: Language): Promise<void> {
  expect(chunkTypes(png)).toEqual(expect.arrayContaining(['IHDR', 'IDAT', 'IEND']));
  // PLTE is allowed but not required; any other chunk, such as text or a time stamp, fails the
  // check.
  expect(chunkTypes(png).filter((type) => !['IHDR', 'PLTE', 'IDAT', 'IEND'].includes(type))).toEqual([]);
  const source = await page.getByRole('img', { name: words[language].code }).getAttribute('src');
  // Decoding needs a browser, so the work runs in the page and only four numbers come back. The
  // ticket must still be open, because the code's own image is the reference.
  const verdict = await page.evaluate(
    async ({ ticket, code }) => {
      const pixels = async (url: string) => {
        // Through an image: the page's content security policy lets no fetch read a data URL.
        const bitmap = new Image();
        bitmap.src = url;
        await bitmap.decode();
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return {
          width: bitmap.width,
          height: bitmap.height,
          data: context.getImageData(0, 0, bitmap.width, bitmap.height).data,
        };
      };
      const image = await pixels(`data:image/png;base64,${ticket}`);
      const qr = await pixels(code);
      // Takes the code to be centred, with the same margin below as beside it. For a ticket 1080
      // wide and 1400 high with a code of 250 by 250, the scale is 4, the margin (1080 - 1000) / 2
      // = 40 and the top 1400 - 40 - 1000 = 360.
      const scale = Math.floor(image.width / qr.width);
      const margin = (image.width - scale * qr.width) / 2;
      const top = image.height - margin - scale * qr.height;
      // Four bytes make a pixel, and the first, red, is read as its brightness.
      const grey = (data: Uint8ClampedArray, at: number) => data[at * 4]!;
      let mismatches = 0;
      let blurred = 0;
      for (let y = 0; y < qr.height * scale; y++) {
        for (let x = 0; x < qr.width * scale; x++) {
          const value = grey(image.data, (top + y) * image.width + margin + x);
          if (value !== 0 && value !== 255) blurred++;
          // Maps an enlarged pixel back to its source: at scale 4, columns 8 to 11 all belong to
          // source column 2. A smoothed or shifted code therefore shows up as blurred or
          // mismatched pixels.
          const expected = grey(qr.data, Math.floor(y / scale) * qr.width + Math.floor(x / scale)) < 128;
          // `<` binds tighter than `!==`, so this compares two truth values: should be dark
          // against is dark.
          if (expected !== value < 128) mismatches++;
        }
      }
      let dark = 0;
      // Counts only the rows above the code, where the lines of text stand; a ticket without its
      // text would leave this near zero.
      for (let at = 0; at < top * image.width; at++) if (grey(image.data, at) < 128) dark++;
      return { scale, mismatches, blurred, dark };
    },
    { ticket: png.toString('base64'), code: source! },
  );
  expect(verdict.scale).toBeGreaterThanOrEqual(2);
  expect(verdict).toMatchObject({ mismatches: 0, blurred: 0 });
  expect(verdict.dark).toBeGreaterThan(1000);
}

async function openFirstTicket(page: Page, request: APIRequestContext, language: Language): Promise<string> {
  const email = await aFreshPilot(request, 6);
  const flight = await plannedFlight(request, email, 9, { name: passengers[0]!, countryId: 83 });
  await generateQrAtService(request, email, flight.id);
  await boardUnderWorker(page, email, passengers[0]!);
  if (language === 'tr') await chooseLanguage(page, 'Türkçe');
  const tile = tiles(page).first();
  // The first run of digits in the tile's label is the number that the file name is expected to
  // carry. A label without digits makes this throw.
  const number = /\d+/.exec((await tile.getAttribute('aria-label')) ?? '')![0];
  await tile.getByRole('button', { name: words[language].show }).click();
  // Waits until the code is drawn, since one caller cuts the network right after this returns.
  await expect(page.getByRole('img', { name: words[language].code })).toBeVisible();
  return number;
}

for (const language of languages) {
  const say = words[language];

  test(`${language}: Share hands the ticket's PNG to the share sheet, offline too`, async ({
    page,
    context,
    request,
  }) => {
    // Registered before any page opens, so the replacements are in place before the app's own
    // scripts run.
    await page.addInitScript(() => {
      const probe = window as unknown as { __shared?: { name: string; type: string; bytes: string }[] };
      probe.__shared = [];
      navigator.canShare = (data) => (data?.files?.length ?? 0) > 0;
      navigator.share = async (data) => {
        for (const file of data?.files ?? []) {
          const bytes = new Uint8Array(await file.arrayBuffer());
          // The bytes are kept as base64 text so that they can be handed from the page to the test
          // as plain data.
          probe.__shared!.push({
            name: file.name,
            type: file.type,
            bytes: btoa(String.fromCharCode(...bytes)),
          });
        }
      };
    });
    const number = await openFirstTicket(page, request, language);
    await context.setOffline(true);
    await page.getByRole('button', { name: say.share }).click();
    type Shared = { name: string; type: string; bytes: string };
    const sharedFiles = () => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
    // The replacement reads the file asynchronously, so the click can return before anything has
    // been recorded; polling bridges that gap.
    await expect.poll(sharedFiles).toHaveLength(1);
    const [shared] = await sharedFiles();
    expect(shared!).toMatchObject({ name: say.file(number), type: 'image/png' });
    await expectTicketImage(page, Buffer.from(shared!.bytes, 'base64'), language);
  });

  test(`${language}: where files can't be shared, Share downloads the ticket's PNG`, async ({
    page,
    request,
  }, testInfo) => {
    await page.addInitScript(() => {
      // With file sharing refused, the app has to fall back to a download.
      navigator.canShare = () => false;
    });
    const number = await openFirstTicket(page, request, language);
    // Held sideways the code still fills the shorter side, its lines beside it.
    await page.setViewportSize({ width: 839, height: 412 });
    await expectLargeCrispCode(page, language);
    await expect(page.getByRole('heading', { level: 1 })).toBeInViewport();
    await expect(page.getByRole('button', { name: say.share })).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath(`sideways-${language}.png`) });
    // Starts listening before the click, as a download that began earlier would be missed.
    const download: Promise<Download> = page.waitForEvent('download');
    await page.getByRole('button', { name: say.share }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(say.file(number));
    const saved = testInfo.outputPath(say.file(number));
    await file.saveAs(saved);
    // The code is still on screen, so the saved file can be held against it.
    await expectTicketImage(page, readFileSync(saved), language);
  });
}
