/*
 * Runs sample texts through parsing and then reading, the two steps that turn the packaged file
 * into deployment values. One valid text is read in full, and the refusals are checked by error
 * class and by a telling part of the message.
 */
import { EnvironmentError, parseEnvironmentFile, readDeploymentValues } from './environment';

/**
 * The base text that most refused cases alter in one place. It also covers a comment line and
 * plain http on loopback hosts, both of which are accepted.
 */
const valid = [
  '# local',
  'DUZIROD_API_BASE_URL=https://api.duzirod.example/api/',
  'RAVEDODOD_API_BASE_URL=http://127.0.0.1:8787/ravedodod/api/',
  'DUZIROD_WEB_HOST=https://www.duzirod.example/',
  'RAVEDODOD_WEB_HOST=http://localhost:8788/ravedodod',
].join('\n');

describe('environment file', () => {
  it('reads the four deployment values; web hosts lose a trailing slash', () => {
    expect(readDeploymentValues(parseEnvironmentFile(valid))).toEqual({
      duzirodApiBaseUrl: 'https://api.duzirod.example/api/',
      ravedododApiBaseUrl: 'http://127.0.0.1:8787/ravedodod/api/',
      duzirodWebHost: 'https://www.duzirod.example',
      ravedododWebHost: 'http://localhost:8788/ravedodod',
    });
  });

  it.each([
    ['an empty file', '', 'empty'],
    ['a line without "="', 'JUST TEXT', 'Malformed'],
    ['a missing key', valid.replace(/^RAVEDODOD_WEB_HOST=.*$/m, ''), 'RAVEDODOD_WEB_HOST'],
    [
      'plain http on a public host',
      valid.replace('https://api.duzirod.example', 'http://api.duzirod.example'),
      'https',
    ],
    ['an API address without "api/"', valid.replace('duzirod.example/api/', 'duzirod.example/'), 'api/'],
  ])('rejects %s with a clear message', (_name, text, message) => {
    // Both steps stay inside the callback because the cases fail at different points: the empty
    // and malformed texts while parsing, the others while reading.
    expect(() => readDeploymentValues(parseEnvironmentFile(text))).toThrow(EnvironmentError);
    expect(() => readDeploymentValues(parseEnvironmentFile(text))).toThrow(message);
  });
});
