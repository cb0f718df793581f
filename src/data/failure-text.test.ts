import i18n from 'i18next';
import { DioException } from '@/data/dio-exception';
import { RequestOptions, type HttpResponse } from '@/data/request-options';
import { RecordDecodeError } from '@/core/records/record';
import { failureText, sendFailureText } from './failure-text';

const options = new RequestOptions('GET', 'Single/GetFlights');
const answered = (status: number, data: unknown): DioException => {
  const response: HttpResponse = { status, statusText: '', headers: {}, data };
  return new DioException(options, response);
};

const unreachable = new DioException(options, undefined, 'connect ECONNREFUSED');
const timedOut = new DioException(options, undefined, 'no answer within 20000 ms', 'timedOut');

beforeAll(async () => {
  await i18n.init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          error_service_unreachable: 'The service could not be reached.',
          error_no_answer_in_time: 'No answer in time.',
          error_send_outcome_unknown: 'It may have been saved.',
        },
      },
      tr: {
        translation: {
          error_service_unreachable: 'Sunucuya ulaşılamadı.',
          error_no_answer_in_time: 'Zamanında yanıt yok.',
          error_send_outcome_unknown: 'Kaydedilmiş olabilir.',
        },
      },
    },
  });
});

describe('failureText', () => {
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
    ['an empty JSON body as its status', answered(500, undefined), 'HTTP 500'],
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
    await i18n.changeLanguage(language);
    expect(failureText(error)).toBe(text);
  });
});

describe('sendFailureText', () => {
  it.each<[string, unknown, string]>([
    ['a send left without an answer', unreachable, 'It may have been saved.'],
    ['a send past its time limit', timedOut, 'It may have been saved.'],
    ['a send answered with a refusal', answered(409, { message: 'Slot taken' }), 'Slot taken'],
  ])('says whether %s may have been saved', async (_name, error, text) => {
    await i18n.changeLanguage('en');
    expect(sendFailureText(error)).toBe(text);
  });
});
