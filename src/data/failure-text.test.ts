/*
 * Checks which text a failed call turns into, for plain reads through `failureText` and for sends
 * through `sendFailureText`. No request goes out: the failures are built by hand as `ApiError`
 * objects with the status, decoded body, headers or failure kind a case needs, and the returned
 * string is compared exactly. The texts come from the shared i18next instance, which must be
 * initialised before the first case runs. Its current language and its loaded texts carry over
 * from one group to the next, so a group that depends on the language sets it itself.
 */
import i18n from 'i18next';
import { ApiError, RequestOptions, type HttpResponse } from '@/data/api-client';
import { RecordDecodeError } from '@/core/records/record';
import en from '@assets/translations/en.json';
import tr from '@assets/translations/tr.json';
import { failureText, sendFailureText } from './failure-text';
import { wireFieldLabels } from './wire-field-labels';

/**
 * Shared by all the failures below, including those given to `sendFailureText`; it is a GET, so
 * the expected send texts follow from the failure's kind and not from the method.
 */
const options = new RequestOptions('GET', 'Single/GetFlights');
/**
 * Having a response is what makes the kind 'answered'. The body is passed as already decoded, and
 * header names must be written in lower case, because the client lowers them and nothing here
 * does.
 */
const answered = (status: number, data: unknown, headers: Record<string, string> = {}): ApiError => {
  const response: HttpResponse = { status, statusText: '', headers, data };
  return new ApiError(options, response);
};

/**
 * With no fourth argument the kind falls back to 'noAnswer'; the reason only ends up in the
 * error's message, which the expected texts never quote.
 */
const unreachable = new ApiError(options, undefined, 'connect ECONNREFUSED');
const timedOut = new ApiError(options, undefined, 'no answer within 20000 ms', 'timedOut');
const offline = new ApiError(options, undefined, 'Network Error', 'offline');

// Short texts of the test's own keep the expectations independent of the app's wording. The `_one`
// and `_other` endings are i18next plural forms picked by `count`: 1 takes the first, 40 the
// second.
beforeAll(async () => {
  await i18n.init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          error_service_unreachable: 'The service could not be reached.',
          error_no_answer_in_time: 'No answer in time.',
          error_send_outcome_unknown: 'It may have been saved.',
          error_offline_nothing_sent: 'You are offline: nothing was sent.',
          error_service_status: 'The service failed (HTTP {{status}}).',
          error_too_many_requests_seconds_one: 'Try again in {{count}} second.',
          error_too_many_requests_seconds_other: 'Try again in {{count}} seconds.',
          error_too_many_requests_minutes_other: 'Try again in {{count}} minutes.',
        },
      },
      tr: {
        translation: {
          error_service_unreachable: 'Sunucuya ulaşılamadı.',
          error_no_answer_in_time: 'Zamanında yanıt yok.',
          error_send_outcome_unknown: 'Kaydedilmiş olabilir.',
          error_service_status: 'Sunucu isteği tamamlayamadı (HTTP {{status}}).',
        },
      },
    },
  });
});

describe('failureText', () => {
  // The rows fix an order: `message`, then `detail`, then `title`, then the body as JSON text,
  // where an empty `message` counts as none. Markup is refused whether the body, its content type
  // or the `message` inside shows it. Length matters too: 300 letters pass, while the trace of 12
  // + 400 × 31 = 12412 characters gives way to the status.
  it.each<[string, unknown, string]>([
    [
      'an error document by its message',
      answered(400, { message: 'E-posta adresi veya şifre hatalı.' }),
      'E-posta adresi veya şifre hatalı.',
    ],
    [
      'a problem document by its detail',
      answered(409, { type: 'about:blank', title: 'Conflict', detail: 'Slot taken' }),
      'Slot taken',
    ],
    ['a problem document without detail by its title', answered(404, { title: 'Not Found' }), 'Not Found'],
    [
      'a JSON object without a text as its JSON text',
      answered(400, { code: 7, message: '' }),
      '{"code":7,"message":""}',
    ],
    ['a JSON list body as its JSON text', answered(422, [{ field: 'VehicleId' }]), '[{"field":"VehicleId"}]'],
    ['a text body unchanged', answered(500, 'Uçuş kapatılamadı.'), 'Uçuş kapatılamadı.'],
    ['a JSON string body as the string', answered(400, 'Saat dolu'), 'Saat dolu'],
    ['a text of a few hundred letters unchanged', answered(400, 'ş'.repeat(300)), 'ş'.repeat(300)],
    ['an empty JSON body by its status', answered(500, undefined), 'The service failed (HTTP 500).'],
    ['a blank text body by its status', answered(502, ' \n'), 'The service failed (HTTP 502).'],
    [
      'an HTML error page by its status',
      answered(500, '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>'),
      'The service failed (HTTP 500).',
    ],
    [
      'a short text declared as HTML by its status',
      answered(503, 'Service Unavailable', { 'content-type': 'text/html; charset=utf-8' }),
      'The service failed (HTTP 503).',
    ],
    [
      'a stack trace longer than a message by its status',
      answered(500, `Error: boom\n${'    at handler (server.js:1:1)\n'.repeat(400)}`),
      'The service failed (HTTP 500).',
    ],
    [
      'an error document whose message is a page by its status',
      answered(500, { message: `<p>${'x'.repeat(20)}</p>` }),
      'The service failed (HTTP 500).',
    ],
    [
      'a failed record read by its own text',
      new RecordDecodeError('Flight', 'id', 'an integer', '5.0'),
      'RecordDecodeError: Flight.id: expected an integer, got 5.0',
    ],
    [
      'any other error by its own text',
      new TypeError('Expected a text answer.'),
      'TypeError: Expected a text answer.',
    ],
  ])('gives %s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it.each([
    ['en', unreachable, 'The service could not be reached.'],
    ['tr', unreachable, 'Sunucuya ulaşılamadı.'],
    ['en', timedOut, 'No answer in time.'],
    ['tr', timedOut, 'Zamanında yanıt yok.'],
  ])('without any answer gives a translated hint (%s: %s)', async (language, error, text) => {
    // Awaited first, since `failureText` returns its string at once in whatever language is
    // current.
    await i18n.changeLanguage(language);
    expect(failureText(error)).toBe(text);
  });
});

describe('a refusal that quotes a wire field', () => {
  beforeAll(() => {
    // Deep merge without overwriting: the app's real labels are added, while the short texts set
    // up above keep their wording for the later groups.
    i18n.addResourceBundle('en', 'translation', en, true, false);
    i18n.addResourceBundle('tr', 'translation', tr, true, false);
  });
  // The last row may leave another language than English on the shared instance.
  afterAll(() => i18n.changeLanguage('en'));

  // Expected labels are read from the translation files, so rewording a label does not break a
  // row. The first two rows differ in the case of the field's first letter, and both must find the
  // same label. The last row shows that a body falling back to JSON text is left alone, although
  // it contains quoted words.
  it.each<[string, 'en' | 'tr', unknown, string]>([
    [
      'a birth date by its label',
      'en',
      { message: 'The field "ParachutePassengerBirthDate" has an invalid value.' },
      `The field "${en.create_flight_passenger_birth_date}" has an invalid value.`,
    ],
    [
      'the same field in the update casing, in Turkish',
      'tr',
      { message: '"parachutePassengerBirthDate" alanının değeri geçersiz.' },
      `"${tr.create_flight_passenger_birth_date}" alanının değeri geçersiz.`,
    ],
    [
      'a file in a plain text answer',
      'en',
      'The file "FileCertificate" is required.',
      `The file "${en.certificates_create_certificate_file}" is required.`,
    ],
    [
      'a quoted word that names no field unchanged',
      'en',
      { message: 'Slot "morning" is full.' },
      'Slot "morning" is full.',
    ],
    ['a JSON body without a message unchanged', 'en', { name: 'Email' }, '{"name":"Email"}'],
  ])('shows %s', async (_case, language, body, expected) => {
    await i18n.changeLanguage(language);
    expect(failureText(answered(400, body))).toBe(expected);
  });

  it('names every field by a label both languages hold', () => {
    for (const key of Object.values(wireFieldLabels)) {
      // The array makes the key one property name; a plain string would be split at dots into a
      // nested path.
      expect(en).toHaveProperty([key]);
      expect(tr).toHaveProperty([key]);
    }
  });
});

describe('a refusal for now', () => {
  // The default body has a readable message, so a row expecting the wait proves that Retry-After
  // wins over it, and the 'soon' row shows that message coming back when the header can't be read.
  const limited = (retryAfter: string, data: unknown = { message: 'Çok fazla deneme.' }) =>
    answered(429, data, { 'retry-after': retryAfter });

  beforeEach(async () => {
    // A Retry-After date is measured against the current time, so the clock is fixed: 10:00:45 is
    // then exactly 45 seconds away.
    vi.useFakeTimers({ now: Date.parse('2027-01-04T10:00:00Z') });
    await i18n.changeLanguage('en');
  });
  // Gives the real clock back, so the groups that follow don't run on the fixed one.
  afterEach(() => vi.useRealTimers());

  // A wait of 0 is raised to 1 second, and 3599 seconds make 59.98 minutes, rounded up to 60. The
  // header counts only with status 429: the 503 row carries one and still shows its body.
  it.each<[string, ApiError, string]>([
    ['seconds from Retry-After, whatever the body says', limited('40'), 'Try again in 40 seconds.'],
    ['one second in the singular', limited('1'), 'Try again in 1 second.'],
    ['a wait of no seconds as one', limited('0'), 'Try again in 1 second.'],
    ['minutes for a long wait, rounded up', limited('3599'), 'Try again in 60 minutes.'],
    [
      'a date in Retry-After as the time until it',
      limited('Mon, 04 Jan 2027 10:00:45 GMT'),
      'Try again in 45 seconds.',
    ],
    ['an unreadable Retry-After by the body', limited('soon'), 'Çok fazla deneme.'],
    [
      'a 429 without Retry-After by the body',
      answered(429, { message: 'Çok fazla deneme.' }),
      'Çok fazla deneme.',
    ],
    [
      'Retry-After on another status by the body',
      answered(503, { message: 'Meşgul.' }, { 'retry-after': '5' }),
      'Meşgul.',
    ],
    [
      'a full storage answered 507 as the service wrote it',
      answered(507, { message: 'The storage for your certificates is full (100 MB).' }),
      'The storage for your certificates is full (100 MB).',
    ],
  ])('names %s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

// A lost connection and a passed time limit share one text here, unlike in `failureText`, because
// in both the service may have acted on the send. Only the offline kind may say that nothing went
// out, and an answered refusal reads as the service wrote it.
describe('sendFailureText', () => {
  it.each<[string, unknown, string]>([
    ['a send left without an answer', unreachable, 'It may have been saved.'],
    ['a send past its time limit', timedOut, 'It may have been saved.'],
    ['a send the offline phone never let out', offline, 'You are offline: nothing was sent.'],
    ['a send answered with a refusal', answered(409, { message: 'Slot taken' }), 'Slot taken'],
  ])('says whether %s may have been saved', async (_name, error, text) => {
    await i18n.changeLanguage('en');
    expect(sendFailureText(error)).toBe(text);
  });
});
