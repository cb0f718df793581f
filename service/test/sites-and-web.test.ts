// @vitest-environment node
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../server';
import {
  caller,
  flightsOf,
  formOf,
  signedIn,
  signIn,
  startHarness,
  type Caller,
  type Harness,
} from '../testing/service-harness';

/**
 * Drives one running service over HTTP, on its API port and its web port, with the demo data of
 * both sites. The harness is started once, so flights created by one test are still there in the
 * next, and the tests compare lists taken before and after instead of fixed contents. One test
 * restarts the service on the same data folder, and later tests go on with the restarted one. The
 * block that moves the clock comes last and puts the real time back when it ends.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.stop());

/**
 * The two tests that call this use different hours, 22:00 and 21:00. The hour is sent without
 * seconds and comes back with them, as 22:00:00.
 */
const createSolo = (call: Caller, hour: string) =>
  call('Single/PostSingle', {
    method: 'POST',
    body: formOf({ IsParachute: 'true', PlannedStartTime: hour, VehicleId: '0', language: 'false' }),
  });

describe('two sites', () => {
  it('serves the API base URLs and web hosts in the agreed form', () => {
    const { service } = harness;
    // The ports are read from the running service instead of being fixed. Both sites share them
    // and differ only in the first path segment.
    expect(service.apiBaseUrl('duzirod')).toBe(`http://127.0.0.1:${service.apiPort}/duzirod/api/`);
    expect(service.apiBaseUrl('ravedodod')).toBe(`http://127.0.0.1:${service.apiPort}/ravedodod/api/`);
    expect(service.webHost('ravedodod')).toBe(`http://127.0.0.1:${service.webPort}/ravedodod`);
  });

  it('lets every demo account sign in at its site', async () => {
    const tokens = await Promise.all(
      demoAccounts().map((account) => signIn(harness, account.site, account.email, account.password)),
    );
    // The count keeps the test from passing on a list that has become shorter or empty, for which
    // Promise.all would succeed as well.
    expect(tokens).toHaveLength(12);
  });

  it('keeps the data of each site to itself', async () => {
    // The same e-mail has an account at both sites, so only the site in the URL separates the two
    // callers.
    const duzirod = await signedIn(harness, 'duzirod', 'p3@ovu.example');
    const ravedodod = await signedIn(harness, 'ravedodod', 'p3@ovu.example');
    const before = await flightsOf(ravedodod);
    expect((await createSolo(duzirod, '22:00')).status).toBe(200);
    expect((await flightsOf(duzirod)).some((flight) => flight.plannedStartTime === '22:00:00')).toBe(true);
    // The whole list is compared with the one taken before the insert, so a flight that leaked
    // across or changed an existing entry would show.
    expect(await flightsOf(ravedodod)).toEqual(before);

    const sectorNames = async (call: typeof duzirod) =>
      ((await (await call('Flights/GetSectors')).json()) as { name: string }[]).map((sector) => sector.name);
    expect(await sectorNames(duzirod)).not.toEqual(await sectorNames(ravedodod));
  });

  it("refuses one site's token at the other", async () => {
    const token = await signIn(harness, 'duzirod', 'ticari@ovu.example');
    // The same address is used at both sites in this suite's demo data or not, the answer has to
    // be 401 and not a list of flights.
    expect((await caller(harness, 'ravedodod', token)('Single/GetFlights')).status).toBe(401);
  });

  it('keeps what was created across a restart, without seeding twice', async () => {
    const before = await signedIn(harness, 'ravedodod', 'tandem@ovu.example');
    expect((await createSolo(before, '21:00')).status).toBe(200);
    // Taken after the insert, so the list holds the new 21:00 flight. A lost flight and a second
    // round of demo flights would both break the equality after the restart.
    const flights = await flightsOf(before);
    await harness.restart();
    const after = await signedIn(harness, 'ravedodod', 'tandem@ovu.example');
    expect(await flightsOf(after)).toEqual(flights);
    // The match allows further entries, since the folder also holds a directory for each site and
    // may hold SQLite's side files.
    expect(await readdir(harness.dataDir)).toEqual(
      expect.arrayContaining(['duzirod.sqlite', 'ravedodod.sqlite']),
    );
    expect((await readdir(path.join(harness.dataDir, 'ravedodod', 'uploads'))).length).toBeGreaterThan(0);
  });
});

describe('web hosts', () => {
  // The host is looked up at each call and not once when the block is defined. At that moment
  // beforeAll has not run and harness is still undefined.
  const web = (site: 'duzirod' | 'ravedodod', relative: string) =>
    fetch(`${harness.service.webHost(site)}${relative}`);

  it.each([
    ['duzirod', 'tr', /Duzirod.*tandem uçuş kuralları/],
    ['duzirod', 'en', /Duzirod take-off: tandem flight rules/],
    ['ravedodod', 'tr', /Ravedodod.*tandem uçuş kuralları/],
    ['ravedodod', 'en', /Ravedodod take-off: tandem flight rules/],
  ] as const)('serves the %s rules in %s as HTML', async (site, language, title) => {
    const response = await web(site, `/${language}/rules.html`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toMatch(title);
    expect(html).toContain(`<html lang="${language}">`);
  });

  it('serves the example undertaking as a Word document at the first site only', async () => {
    const response = await web('duzirod', '/files/p2-ogretmen-taahutname.docx');
    expect(response.status).toBe(200);
    const bytes = Buffer.from(await response.arrayBuffer());
    // A .docx file is a ZIP archive, which starts with these four bytes. The latin1 encoding turns
    // each character into exactly one byte.
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from('PK\x03\x04', 'latin1'));
    // ZIP stores entry names uncompressed, so the main document part can be found in the raw bytes
    // without unpacking.
    expect(bytes.includes(Buffer.from('word/document.xml'))).toBe(true);
    expect((await web('ravedodod', '/files/p2-ogretmen-taahutname.docx')).status).toBe(404);
  });

  it("serves a certificate of the second site from the first site's host, where the client asks", async () => {
    const call = await signedIn(harness, 'ravedodod', 'p3@ovu.example');
    const [certificate] = (await (await call('Single/GetSingleCertificateApplications')).json()) as {
      pilotCertificate: string;
    }[];
    // The stored name is cut at its dot because the download URL carries the two halves in
    // separate path segments: abc.pdf becomes abc/single-certificate-update/pdf.
    const [name, extension] = (certificate?.pilotCertificate ?? '').split('.');
    const response = await web(
      'duzirod',
      `/ovu-panel/download/${name}/single-certificate-update/${extension}`,
    );
    expect(response.status).toBe(200);
    expect((await response.text()).startsWith('%PDF-1.4')).toBe(true);
  });

  // The encoded slashes keep the climbing name in one path segment, so fetch does not resolve the
  // dots before sending. From a site's uploads folder two levels up is the data folder, where
  // duzirod.sqlite lies, so a name and extension joined unchecked would reach the database.
  it.each([
    ['a name that is not a stored one', 'duzirod/single-certificate-update/sqlite'],
    ['a climb out of the uploads', '..%2F..%2Fduzirod/single-certificate-update/sqlite'],
    [
      'a well-formed name nobody stored',
      '0f8fad5b-d9cb-469f-a165-70867728950e/single-certificate-update/pdf',
    ],
    [
      'an extension that is never stored',
      '0f8fad5b-d9cb-469f-a165-70867728950e/single-certificate-update/sqlite',
    ],
  ])('answers 404 for %s', async (_case, tail) => {
    expect((await web('duzirod', `/ovu-panel/download/${tail}`)).status).toBe(404);
  });

  it("does not hand out a passenger's certificate, which is no certificate application", async () => {
    const call = await signedIn(harness, 'duzirod', 'ticari@ovu.example');
    // Picks a flight with a pilot attached, whose certificate is a stored file too. The name is
    // therefore real, and the 404 has to come from what the file belongs to.
    const withPilot = (await flightsOf(call)).find((flight) => flight.pilot !== null);
    const stored = (withPilot?.pilot as { pilotCertificate: string }).pilotCertificate;
    const [name, extension] = stored.split('.');
    expect(
      (await web('duzirod', `/ovu-panel/download/${name}/single-certificate-update/${extension}`)).status,
    ).toBe(404);
  });
});

describe('a new day', () => {
  // The fake clock is global to this process, so it is put back even if the test fails halfway.
  afterAll(() => vi.useRealTimers());

  it("plans the demo pilots' flights for the day the service is asked on", async () => {
    const call = await signedIn(harness, 'duzirod', 'p2@ovu.example');
    const seededToday = await flightsOf(call);
    expect(seededToday.length).toBeGreaterThan(0);

    // Only Date is replaced. Timers stay real, because the HTTP calls to the service, which runs
    // in this process, still depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 24 * 3600 * 1000);
    // Signs in again under the shifted date, so the result does not depend on how long the earlier
    // token stays valid.
    const tomorrow = await signedIn(harness, 'duzirod', 'p2@ovu.example');
    const flights = await flightsOf(tomorrow);
    expect(flights.length).toBe(seededToday.length);
    // The same number of flights but different ids means new rows were planned for the new day,
    // and not that the old ones were shown again.
    expect(flights.map((flight) => flight.id)).not.toEqual(seededToday.map((flight) => flight.id));
    expect(new Set(flights.map((flight) => flight.plannedFlightDate))).not.toContain(
      seededToday[0]?.plannedFlightDate,
    );
    // A second request on the same day must find the flights already planned and add no more.
    expect(await flightsOf(tomorrow)).toEqual(flights);
  });
});
