// @vitest-environment node
import { RecordDecodeError } from '@/core/records/record';
import { DateTime } from '@/core/values/date-time';
import { locator } from '@/locator';
import { startWireApp } from '@/test/wire-app';
import { aFilePart, aPickedFile, aTextPart, UnreadableFile } from '@/test/wire-files';
import { jsonReply, textReply, type WireRequest } from '@/test/wire-server';
import { CreateCertificateDto } from '../model/local/create-certificate-dto';
import { CreateEducatorCertificateDto } from '../model/local/create-educator-certificate-dto';
import { SingleLevel } from '../model/remote/single-level';
import { CertificatesRepository } from './certificates-repository';

/**
 * The tests share this one app: its `api` gives the prepared answers and records the requests, and
 * its `storage` supplies the token.
 */
const app = startWireApp();
/**
 * Looked up at each call, not once at load, so a test gets the repository the locator holds while
 * that test runs.
 */
const repository = () => locator.get(CertificatesRepository);
/**
 * Gives one key for both preparing an answer and finding the request: `route('GET',
 * 'GetSingleLevel')` is 'GET /duzirod/api/Single/GetSingleLevel'.
 */
const route = (method: string, operation: string) => `${method} /duzirod/api/Single/${operation}`;

beforeEach(() => {
  // Needed before every test, as `onlyRequest` expects this token in the authorization header.
  app.storage.values.set('AUTH_TOKEN', 'the-token');
});

/**
 * Checks that exactly one request reached the route and that it carried the token, then returns it
 * so that a test can look at its parts or body. A repeated send fails here.
 */
function onlyRequest(to: string): WireRequest {
  const requests = app.api.requestsTo(to);
  expect(requests).toHaveLength(1);
  expect(requests[0]!.headers.authorization).toBe('Bearer the-token');
  return requests[0]!;
}

describe('getSingleLevel', () => {
  it.each([
    ['a level with its end date', { singleLevelId: 1, educatorEndDate: '2025-06-30T00:00:00' }],
    ['an empty object as the unknown level', {}],
  ])('reads %s', async (_name, body) => {
    app.api.answer(route('GET', 'GetSingleLevel'), jsonReply(body));
    // The expected level goes through the same `fromJson`, so this checks that the answer's body
    // reaches the reader whole; it doesn't check how single fields are mapped.
    expect((await repository().getSingleLevel()).equals(SingleLevel.fromJson(body))).toBe(true);
    onlyRequest(route('GET', 'GetSingleLevel'));
  });

  it.each<[string, string, new (...args: never[]) => Error]>([
    ['a list', '[{"singleLevelId":1}]', TypeError],
    ['a level id of 5.0', '{"singleLevelId":5.0}', RecordDecodeError],
  ])('fails on %s', async (_name, body, type) => {
    // The body is sent as raw text because a JavaScript value can't hold this case: 5.0 and 5 are
    // the same number, and `JSON.stringify` would write 5.
    app.api.answer(route('GET', 'GetSingleLevel'), textReply(body, 200, 'application/json'));
    await expect(repository().getSingleLevel()).rejects.toBeInstanceOf(type);
  });
});

// Both lists keep the same rules, so they share the tests. The calls are wrapped in functions
// because this table is built before `beforeEach` has stored the token.
describe.each([
  ['getCertificates', 'GetSingleCertificateApplications', () => repository().getCertificates()],
  [
    'getEducatorCertificates',
    'GetSingleEducatorCertificateApplications',
    () => repository().getEducatorCertificates(),
  ],
])('%s', (_name, operation, call) => {
  it('reads the applications in the order received', async () => {
    app.api.answer(
      route('GET', operation),
      jsonReply([
        { id: 9, isApproved: null },
        { id: 4, isApproved: true },
      ]),
    );
    // Id 9 stays ahead of 4, which a sort by id would turn round, and a null `isApproved` is read
    // as undefined, distinct from false.
    expect((await call()).map((certificate) => [certificate.id, certificate.isApproved])).toEqual([
      [9, undefined],
      [4, true],
    ]);
    onlyRequest(route('GET', operation));
  });

  it('fails as a whole when one application has no id', async () => {
    // The first application is valid, yet the call must reject: a caller never gets a shortened
    // list without knowing it.
    app.api.answer(route('GET', operation), jsonReply([{ id: 9 }, { isApproved: false }]));
    await expect(call()).rejects.toBeInstanceOf(RecordDecodeError);
  });
});

describe('uploads', () => {
  it.each([
    ['English', true, 'true'],
    ['Turkish', false, 'false'],
  ])(
    'createCertificate in %s sends the level, the language flag and the file',
    async (_name, language, flag) => {
      // The answer is plain text, not JSON: the upload's result rests on the request succeeding,
      // not on what the body says.
      app.api.answer(route('POST', 'UpdateCertificate'), textReply('Başvuru alındı'));
      const dto = new CreateCertificateDto({
        file: aPickedFile('T2.pdf'),
        fileName: 'T2-sertifika.pdf',
        singleLevelId: 5,
        language,
      });
      expect(await repository().createCertificate(dto)).toBe(true);
      // Comparing the whole array fixes the order of the parts as well. The file goes out under
      // the DTO's `fileName`, 'T2-sertifika.pdf', although the picked file is called 'T2.pdf'.
      expect(onlyRequest(route('POST', 'UpdateCertificate')).parts).toEqual([
        aTextPart('SingleLevelId', '5'),
        aTextPart('language', flag),
        aFilePart('FileCertificate', 'T2-sertifika.pdf', '%PDF-1.7 T2.pdf'),
      ]);
    },
  );

  it('createEducatorCertificate sends the validity range as local midnights', async () => {
    app.api.answer(route('POST', 'EducatorUpdateCertificate'), textReply(''));
    const dto = new CreateEducatorCertificateDto({
      file: aPickedFile('taahhut.docx'),
      fileName: 'taahhut.docx',
      educatorStartDate: DateTime.local(2024, 5, 1),
      educatorEndDate: DateTime.local(2025, 4, 30),
      language: false,
    });
    expect(await repository().createEducatorCertificate(dto)).toBe(true);
    // The dates carry no zone and aren't shifted to UTC. In a zone ahead of UTC, a shifted
    // midnight of 1 May would go out as 30 April.
    expect(onlyRequest(route('POST', 'EducatorUpdateCertificate')).parts).toEqual([
      aTextPart('EducatorStartDate', '2024-05-01T00:00:00.000'),
      aTextPart('EducatorEndDate', '2025-04-30T00:00:00.000'),
      aTextPart('language', 'false'),
      aFilePart('FileCertificate', 'taahhut.docx', '%PDF-1.7 taahhut.docx'),
    ]);
  });

  it.each([
    [
      'createCertificate',
      'UpdateCertificate',
      (onProgress: (sent: number) => void) =>
        repository().createCertificate(
          new CreateCertificateDto({
            file: aPickedFile('T2.pdf'),
            fileName: 'T2.pdf',
            singleLevelId: 5,
            language: false,
          }),
          onProgress,
        ),
    ],
    [
      'createEducatorCertificate',
      'EducatorUpdateCertificate',
      (onProgress: (sent: number) => void) =>
        repository().createEducatorCertificate(
          new CreateEducatorCertificateDto({
            file: aPickedFile('taahhut.docx'),
            fileName: 'taahhut.docx',
            educatorStartDate: DateTime.local(2024, 5, 1),
            educatorEndDate: DateTime.local(2025, 4, 30),
            language: false,
          }),
          onProgress,
        ),
    ],
  ])('%s reports the upload up to the whole form', async (_name, operation, upload) => {
    app.api.answer(route('POST', operation), textReply(''));
    const sent: number[] = [];
    await upload((bytes) => sent.push(bytes));
    // The last count must equal the length of the whole body, which holds the text fields and part
    // headers too, so it is more than the file's own size. Earlier counts are left unchecked.
    expect(sent.at(-1)).toBe(onlyRequest(route('POST', operation)).body.length);
  });

  it('fails before sending when the file cannot be read', async () => {
    const dto = new CreateCertificateDto({
      file: new UnreadableFile([], 'x.pdf'),
      fileName: 'x.pdf',
      singleLevelId: 2,
      language: false,
    });
    await expect(repository().createCertificate(dto)).rejects.toThrow('the file is gone');
    // The form is built, and the file read for it, before anything is posted, so an unreadable
    // file leaves no request behind.
    expect(app.api.requests).toEqual([]);
  });

  it("fails with the service's answer when the upload is refused", async () => {
    app.api.answer(route('POST', 'UpdateCertificate'), jsonReply({ message: 'Dosya çok büyük' }, 413));
    const dto = new CreateCertificateDto({
      file: aPickedFile('T2.pdf'),
      fileName: 'T2.pdf',
      singleLevelId: 5,
      language: false,
    });
    // The rejection keeps the status and the decoded body, so that a caller can show the service's
    // own message.
    await expect(repository().createCertificate(dto)).rejects.toMatchObject({
      response: { status: 413, data: { message: 'Dosya çok büyük' } },
    });
  });
});
