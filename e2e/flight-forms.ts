import type { APIRequestContext, Page, Request } from '@playwright/test';
import { demoPassword, expect, type Language } from './fixtures';
import { chooseLanguage, openBoard, tileWith } from './board';
import { parseMultipart } from './multipart';
import { readIndexedDb } from './stored-data';

/** The local service's API of the first site, on the port the runner gave it. */
function apiBase(): string {
  return `http://127.0.0.1:${process.env.OVU_API_PORT ?? '8787'}/duzirod/api/`;
}

const certificateSide = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4'),
});

/**
 * A pilot of its own for one test, applied for straight at the service (which approves at once
 * locally), so that no other journey sees or changes its flights.
 */
export async function aFreshPilot(request: APIRequestContext, levelId: number): Promise<string> {
  const email = `pilot-${levelId}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@ovu.example`;
  const response = await request.post(`${apiBase()}Single/create-single-application`, {
    multipart: {
      Name: 'Deniz',
      Surname: 'Kanat',
      Email: email,
      BirthDate: '1988-06-01T00:00:00.000',
      Phone: '5321234567',
      Password: demoPassword,
      CountryId: '228',
      SingleLevelId: String(levelId),
      IsApproved: 'true',
      language: 'false',
      pilotCertificateFileFront: certificateSide('on.pdf'),
      pilotCertificateFileBack: certificateSide('arka.pdf'),
      ...(levelId === 1 ? { educatorCertificateFile: certificateSide('taahhut.pdf') } : {}),
    },
  });
  expect(response.ok(), await response.text()).toBe(true);
  return email;
}

async function serviceToken(request: APIRequestContext, email: string): Promise<string> {
  const response = await request.post(`${apiBase()}Token/SinglePost`, {
    data: { email, password: demoPassword },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as string;
}

/** The pilot's planned flights as the service now holds them. */
export async function flightsAtService(
  request: APIRequestContext,
  email: string,
): Promise<Record<string, unknown>[]> {
  const token = await serviceToken(request, email);
  const response = await request.get(`${apiBase()}Single/GetFlights`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as Record<string, unknown>[];
}

/** A flight planned straight at the service, as the board would list it. */
export async function aPlannedFlight(
  request: APIRequestContext,
  email: string,
  form: Record<string, string | { name: string; mimeType: string; buffer: Buffer }>,
): Promise<void> {
  const token = await serviceToken(request, email);
  const response = await request.post(`${apiBase()}Single/PostSingle`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { IsParachute: 'true', VehicleId: '0', language: 'false', ...form },
  });
  expect(response.ok(), await response.text()).toBe(true);
}

/** Closes a flight at the service, as another device of the pilot might. */
export async function closeAtService(request: APIRequestContext, email: string, id: number): Promise<void> {
  const token = await serviceToken(request, email);
  const response = await request.post(`${apiBase()}Single/Close`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { Id: id, IsApprove: false, IsParachute: false, CancelledDetail: 'Rüzgâr', language: false },
  });
  expect(response.ok(), await response.text()).toBe(true);
}

/** Signs in, gets past the intro and leaves the pilot on the board in the given language. */
export async function signedInBoard(page: Page, email: string, language: Language): Promise<void> {
  await openBoard(page, 'Duzirod', email);
  if (language === 'tr') await chooseLanguage(page, 'Türkçe');
  await expect(
    page.getByRole('heading', { name: language === 'tr' ? 'Hoş geldiniz' : 'Welcome' }),
  ).toBeVisible();
}

/**
 * Signs in on a fresh profile and waits for the tile, for the worker to control the page and for the
 * day to be kept on the device, so that a reload works offline and the close form finds its sectors.
 */
export async function boardUnderWorker(page: Page, email: string, tileText: string): Promise<void> {
  await signedInBoard(page, email, 'en');
  await expect(tileWith(page, tileText)).toBeVisible();
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  // Both are stored beside the drawing of the list, not before it: the sectors' answer may come last.
  await expect
    .poll(async () => (await readIndexedDb(page)).map((record) => record.key))
    .toEqual(expect.arrayContaining(['KEPT_BOARD', 'KEPT_SECTORS']));
}

/** Cancels the flight of the tile; the send gets no answer, and the pilot leaves the report to wait. */
export async function queueCancellation(page: Page, tileText: string, reason = 'Rüzgâr sert'): Promise<void> {
  await tileWith(page, tileText)
    .getByRole('button', { name: /^Actions for/ })
    .click();
  await page.getByRole('menuitem', { name: 'Close flight' }).click();
  await page.getByRole('checkbox', { name: 'The flight was cancelled' }).check();
  await page.getByRole('textbox', { name: 'Reason for the cancellation' }).fill(reason);
  await page.getByRole('button', { name: 'Send report' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Send when online' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(tileWith(page, tileText)).toContainText('Waiting to send');
}

/**
 * Records every request to `path` with its body. Chromium hands over the body of a request with
 * files only while the request is intercepted, so the requests are routed (and passed on unchanged,
 * unless `answer` says otherwise).
 */
export async function watchRequests(
  page: Page,
  path: RegExp,
  answer: (count: number) => 'continue' | 'abort' = () => 'continue',
): Promise<Request[]> {
  const sent: Request[] = [];
  await page.route(path, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    sent.push(route.request());
    if (answer(sent.length) === 'abort') return route.abort('internetdisconnected');
    return route.continue();
  });
  return sent;
}

export async function nthRequest(sent: Request[], count: number): Promise<Request> {
  await expect.poll(() => sent.length).toBe(count);
  return sent[count - 1]!;
}

/** Each part as name and text (text parts) or name, file name, content type and bytes (file parts). */
export async function describeParts(request: Request) {
  const body = request.postDataBuffer();
  // Only the full header list is sure to hold the boundary.
  const contentType = await request.headerValue('content-type');
  if (!body || !contentType) throw new Error('The form went out without a body.');
  return parseMultipart(body, contentType).map((part) =>
    part.fileName === undefined
      ? { name: part.name, value: part.body.toString('utf8') }
      : { name: part.name, fileName: part.fileName, contentType: part.contentType, bytes: [...part.body] },
  );
}

/** Waits until no animation runs, so a scan does not measure colours half faded in. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}
