// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localEnvFile } from '../local-set';
import { SettingsError, settingsFromEnvironment } from '../settings';

// The service ports keep their distance from the app port. Moving it from 5173 to 5273 adds 100,
// so 8787 becomes 8887; moving it to 3000 takes off 2173, which gives 6614. A port set explicitly
// wins over the shifted one.
describe('the local set of ports', () => {
  it.each([
    ['nothing set', {}, { appPort: 5173, apiPort: 8787, webPort: 8788 }],
    ['the app port', { OVU_APP_PORT: '5273' }, { appPort: 5273, apiPort: 8887, webPort: 8888 }],
    ['a lower app port', { OVU_APP_PORT: '3000' }, { appPort: 3000, apiPort: 6614, webPort: 6615 }],
    [
      'the app port and a service port of its own',
      { OVU_APP_PORT: '5273', OVU_WEB_PORT: '9000' },
      { appPort: 5273, apiPort: 8887, webPort: 9000 },
    ],
  ])('follows the app port: %s', (_name, env, ports) => {
    expect(settingsFromEnvironment(env)).toMatchObject(ports);
  });

  it('allows the moved app and the preview as origins, unless origins are set', () => {
    expect(settingsFromEnvironment({ OVU_APP_PORT: '5273' }).corsOrigins).toEqual([
      'http://127.0.0.1:5273',
      'http://localhost:5273',
      'http://127.0.0.1:4173',
      'http://localhost:4173',
    ]);
    // Set origins replace the whole default list. The trailing slash has to go, because browsers
    // send an Origin header without one and the two would not match.
    const env = { OVU_APP_PORT: '5273', OVU_CORS_ORIGINS: 'http://127.0.0.1:9999/' };
    expect(settingsFromEnvironment(env).corsOrigins).toEqual(['http://127.0.0.1:9999']);
  });

  // 62000 is a valid port itself, but it lies 56827 above 5173, and 8787 plus 56827 is 65614.
  it.each([
    [{ OVU_APP_PORT: 'abc' }, 'OVU_APP_PORT must be a whole number, got "abc".'],
    [{ OVU_APP_PORT: '0' }, 'OVU_APP_PORT must lie between 1 and 65535.'],
    [
      { OVU_APP_PORT: '62000' },
      'OVU_APP_PORT moves OVU_API_PORT to 65614, above 65535: choose a lower app port.',
    ],
  ])('refuses %o', (env, message) => {
    expect(() => settingsFromEnvironment(env)).toThrow(new SettingsError(message));
  });

  it('gives the app the addresses of the service it points at', () => {
    const text = localEnvFile({ host: '0.0.0.0', apiPort: 8887, webPort: 8888 });
    expect(text.split('\n').filter((line) => !line.startsWith('#'))).toEqual([
      'DUZIROD_API_BASE_URL=http://127.0.0.1:8887/duzirod/api/',
      'DUZIROD_WEB_HOST=http://127.0.0.1:8888/duzirod',
      'RAVEDODOD_API_BASE_URL=http://127.0.0.1:8887/ravedodod/api/',
      'RAVEDODOD_WEB_HOST=http://127.0.0.1:8888/ravedodod',
      '',
    ]);
  });
});
