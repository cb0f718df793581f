// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  formOf,
  signedIn,
  startHarness,
  type Caller,
  type FilePart,
  type Harness,
} from '../testing/service-harness';

/**
 * The tests share one service and its data, so uploads add up; checks look at the newest entry or
 * compare counts instead of expecting a fixed list.
 */
let harness: Harness;
let p2: Caller;
let p3: Caller;

/**
 * Kept small so that a file of 4097 bytes is enough to go over the limit.
 */
const uploadLimitBytes = 4096;

beforeAll(async () => {
  harness = await startHarness({ uploadLimitBytes });
  p2 = await signedIn(harness, 'duzirod', 'p2@ovu.example');
  p3 = await signedIn(harness, 'duzirod', 'p3@ovu.example');
});
afterAll(() => harness.stop());

/**
 * Only the fields the tests read. isApproved has three states: null while waiting, then true or
 * false.
 */
interface WireCertificate {
  id: number;
  singleLevelId: number;
  pilotCertificate: string;
  isApproved: boolean | null;
  cancelledDetail: string | null;
  modifiedOn: string;
}

/**
 * The answer is cast, not checked, and the tests rely on its order: the first entry is the newest.
 */
const certificatesOf = async (call: typeof p2) =>
  (await (await call('Single/GetSingleCertificateApplications')).json()) as WireCertificate[];

/**
 * Without a file the form has no FileCertificate part at all, which differs from sending an empty
 * file.
 */
const upload = (call: typeof p2, fields: Record<string, string>, file?: FilePart) =>
  call('Single/UpdateCertificate', {
    method: 'POST',
    body: formOf(fields, file ? { FileCertificate: file } : {}),
  });

/**
 * Always attaches a valid file, so a rejection can only come from the dates, the language or the
 * pilot.
 */
const educatorUpload = (call: typeof p2, fields: Record<string, string>) =>
  call('Single/EducatorUpdateCertificate', {
    method: 'POST',
    body: formOf(fields, { FileCertificate: { name: 'taahhut.docx', content: 'PK undertaking' } }),
  });

describe('GetSingleLevel', () => {
  it('gives a P2 pilot the end of the approved undertaking that runs longest, and others none', async () => {
    const level = await (await p2('Single/GetSingleLevel')).json();
    // The pattern requires midnight without milliseconds or a time zone.
    expect(level).toEqual({
      singleLevelId: 1,
      educatorEndDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00$/),
    });
    const educator = (await (await p2('Single/GetSingleEducatorCertificateApplications')).json()) as {
      educatorEndDate: string;
      isApproved: boolean | null;
    }[];
    // Waiting and rejected undertakings are left out, even if they run longer than the approved
    // ones.
    const approvedEnds = educator
      .filter((line) => line.isApproved === true)
      .map((line) => line.educatorEndDate);
    // The dates share one year-first form, so sorting them as texts sorts them by time and the
    // last is the latest. The expected value comes from the other endpoint, so no date is fixed
    // here.
    expect(level.educatorEndDate).toBe(approvedEnds.sort().at(-1));
    // The P3 pilot still gets the key, with null as its value.
    expect(await (await p3('Single/GetSingleLevel')).json()).toEqual({
      singleLevelId: 2,
      educatorEndDate: null,
    });
  });
});

describe('certificate applications', () => {
  it('lists applications in all three states, a rejection with its reason', async () => {
    const certificates = await certificatesOf(p3);
    // Comparing sets demands that each state occurs at least once and no other value does, however
    // many applications there are.
    expect(new Set(certificates.map((certificate) => certificate.isApproved))).toEqual(
      new Set([true, false, null]),
    );
    const rejected = certificates.find((certificate) => certificate.isApproved === false);
    expect(rejected?.cancelledDetail).toEqual(expect.any(String));
    const educator = (await (await p2('Single/GetSingleEducatorCertificateApplications')).json()) as Record<
      string,
      unknown
    >[];
    // Object.keys follows the order in the JSON, so this pins the order of the keys as well as
    // their names. An empty list falls back to an empty object and fails here.
    expect(Object.keys(educator[0] ?? {})).toEqual([
      'id',
      'editorId',
      'educatorPath',
      'educatorStartDate',
      'educatorEndDate',
      'isApproved',
      'approverId',
      'cancelledDetail',
      'createdOn',
      'createdBy',
      'modifiedOn',
      'modifiedBy',
    ]);
    expect(new Set(educator.map((line) => line.isApproved))).toEqual(new Set([true, false, null]));
  });

  it('stores an upload under a generated name as a waiting application that the first web host serves', async () => {
    const content = '%PDF-1.4 uploaded by the pilot';
    // The file name sent contains path steps; the checks below accept only a generated name, with
    // nothing but the extension taken over.
    const response = await upload(
      p3,
      { SingleLevelId: '3', language: 'true' },
      { name: '../../etc/passwd.pdf', content },
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ message: expect.stringMatching(/received/) });
    const [newest] = await certificatesOf(p3);
    expect(newest).toMatchObject({ singleLevelId: 3, isApproved: null, cancelledDetail: null });
    // 36 characters of hex digits and hyphens, the length of a UUID, then the extension.
    expect(newest?.pilotCertificate).toMatch(/^[0-9a-f-]{36}\.pdf$/);

    // The generated name has no dot of its own, so the split gives exactly the two parts that the
    // download path wants as separate segments.
    const [name, extension] = (newest?.pilotCertificate ?? '').split('.');
    const download = await fetch(
      `${harness.service.webHost('duzirod')}/ovu-panel/download/${name}/single-certificate-update/${extension}`,
    );
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('application/pdf');
    // Reading the same text back shows that the stored file is the uploaded one and not just any
    // file of that type.
    expect(await download.text()).toBe(content);
  });

  it.each(['pdf', 'png', 'jpg', 'webp'])(
    'serves a .%s certificate as a private download that no cache keeps and no browser renders',
    async (extension) => {
      // The content is markup under every extension, so the headers below have to hold whatever
      // the bytes look like.
      const response = await upload(
        p3,
        { SingleLevelId: '3', language: 'false' },
        { name: `scan.${extension}`, content: '<script>x</script>' },
      );
      expect(response.status).toBe(200);
      const [newest] = await certificatesOf(p3);
      const [name] = (newest?.pilotCertificate ?? '').split('.');
      const download = await fetch(
        `${harness.service.webHost('duzirod')}/ovu-panel/download/${name}/single-certificate-update/${extension}`,
      );
      expect(download.status).toBe(200);
      // The file belongs to one pilot, so neither a shared cache nor the browser may keep a copy.
      expect(download.headers.get('cache-control')).toBe('private, no-store');
      // Keeps the browser from guessing another type from the content, while the attachment header
      // makes it save the file instead of showing it.
      expect(download.headers.get('x-content-type-options')).toBe('nosniff');
      expect(download.headers.get('content-disposition')).toMatch(/^attachment;/);
    },
  );

  // Each case spoils one thing and keeps the rest valid, so the status can be traced to it. The
  // oversized file is one byte over the limit and is the only case with 413 instead of 400.
  it.each([
    ['no file', { SingleLevelId: '2', language: 'false' }, undefined, 400],
    ['an empty file', { SingleLevelId: '2', language: 'false' }, { name: 'a.pdf', content: '' }, 400],
    [
      'a file type that is not accepted',
      { SingleLevelId: '2', language: 'false' },
      { name: 'a.html', content: '<p>' },
      400,
    ],
    [
      'a level that does not exist',
      { SingleLevelId: '9', language: 'false' },
      { name: 'a.pdf', content: 'x' },
      400,
    ],
    [
      'a level that is no number',
      { SingleLevelId: 'P3', language: 'false' },
      { name: 'a.pdf', content: 'x' },
      400,
    ],
    [
      'a language flag that is no boolean',
      { SingleLevelId: '2', language: 'en' },
      { name: 'a.pdf', content: 'x' },
      400,
    ],
    [
      'a file over the size limit',
      { SingleLevelId: '2', language: 'false' },
      { name: 'big.pdf', content: new Uint8Array(uploadLimitBytes + 1) },
      413,
    ],
  ])('rejects %s and records nothing', async (_case, fields, file, status) => {
    // Counted inside each case, because earlier tests have already added applications.
    const before = (await certificatesOf(p3)).length;
    const response = await upload(p3, fields, file);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message: expect.any(String) });
    // A rejected upload must leave no row behind, so the count has to be the same as before the
    // request.
    expect(await certificatesOf(p3)).toHaveLength(before);
  });

  it('rejects a JSON body with 415', async () => {
    const response = await p3('Single/UpdateCertificate', {
      method: 'POST',
      body: JSON.stringify({ SingleLevelId: 2 }),
    });
    expect(response.status).toBe(415);
  });
});

describe('educator undertakings', () => {
  it('stores a P2 upload as a waiting application with its validity', async () => {
    // The dates go in with milliseconds and are expected back without them:
    // "2030-06-01T00:00:00.000" becomes "2030-06-01T00:00:00".
    const response = await educatorUpload(p2, {
      EducatorStartDate: '2030-06-01T00:00:00.000',
      EducatorEndDate: '2031-05-31T00:00:00.000',
      language: 'false',
    });
    expect(response.status).toBe(200);
    const [newest] = (await (await p2('Single/GetSingleEducatorCertificateApplications')).json()) as Record<
      string,
      unknown
    >[];
    // isApproved null means that the upload waits for a decision and so does not change the end
    // date GetSingleLevel reports.
    expect(newest).toMatchObject({
      educatorStartDate: '2030-06-01T00:00:00',
      educatorEndDate: '2031-05-31T00:00:00',
      isApproved: null,
      educatorPath: expect.stringMatching(/^[0-9a-f-]{36}\.docx$/),
    });
  });

  // The first case has two valid dates in the wrong order, the second a date with the day first,
  // and the third leaves the end field out of the form entirely.
  it.each([
    [
      'an end before the start',
      { EducatorStartDate: '2030-06-10T00:00:00.000', EducatorEndDate: '2030-06-01T00:00:00.000' },
    ],
    [
      'a date that is no ISO text',
      { EducatorStartDate: '10.06.2030', EducatorEndDate: '2031-06-01T00:00:00.000' },
    ],
    ['a missing end', { EducatorStartDate: '2030-06-10T00:00:00.000' }],
  ])('rejects %s', async (_case, dates) => {
    expect((await educatorUpload(p2, { ...dates, language: 'false' })).status).toBe(400);
  });

  it('is only for P2 pilots', async () => {
    // The dates and the file are valid, so the pilot's level is the only ground for the 403.
    const response = await educatorUpload(p3, {
      EducatorStartDate: '2030-06-01T00:00:00.000',
      EducatorEndDate: '2031-06-01T00:00:00.000',
      language: 'true',
    });
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ message: 'Educator undertakings are for P2 pilots only.' });
  });
});

describe('GetSectors', () => {
  it('answers every sector, hidden ones included, with the four keys', async () => {
    const sectors = (await (await p3('Flights/GetSectors')).json()) as Record<string, unknown>[];
    // The loop alone would pass on an empty list; the check after it does not, since it needs both
    // a visible and a hidden sector.
    for (const sector of sectors)
      expect(Object.keys(sector)).toEqual(['id', 'categoryId', 'name', 'visible']);
    expect(new Set(sectors.map((sector) => sector.visible))).toEqual(new Set([true, false]));
  });
});
