// @vitest-environment node
import { createServer } from 'node:http';
import i18n from 'i18next';
import type { AddressInfo } from 'node:net';
import { Environment } from '@/core/config/environment';
import { JsonNumberToken } from '@/core/json/strict-json';
import { LoginUserDto } from '@/services/auth/login-repository';
import { locator } from '@/locator';
import { LocationType } from '@/services/site/location-type';
import { AuthService } from '@/services/auth/auth-service';
import { LocationUtils } from '@/services/site/location-utils';
import { anAccessToken } from '@/test/access-token';
import { startWireApp } from '@/test/wire-app';
import { hangUp, jsonReply, textReply, type WireReply } from '@/test/wire-server';
import { ApiClient, ApiError, isNoAnswer } from './api-client';
import { timeLimits } from './deadline';

/**
 * The tests script replies on app.api and app.web, then read back the recorded requests, the
 * storage, the opened routes and the debug lines. Their exact counts hold only while each test
 * starts with all of these empty.
 */
const app = startWireApp();
/**
 * Looked up at each call, so nothing is taken from the locator while the module is still loading.
 */
const client = () => locator.get(ApiClient).client;

/**
 * The different first names make the two tokens different strings, which is how the expectations
 * tell a request sent before a renewal from one sent after it.
 */
const oldToken = anAccessToken({ FirstName: 'Eski' });
const newToken = anAccessToken({ FirstName: 'Yeni' });
/**
 * The password holds a quote and a backslash, so it survives storing and sending only if both are
 * escaped and read back correctly.
 */
const credentials = new LoginUserDto({ email: 'pilot@ornek.com.tr', password: 'Gizli"\\parola' });

const flights = 'GET /duzirod/api/Single/GetFlights';
const uploadPath = 'POST /duzirod/api/Single/UpdateCertificate';

/**
 * A copy of the limits, taken before a test changes them. The shared object itself is then
 * restored in place, because the tests change its fields and do not replace it.
 */
const standardLimits = { ...timeLimits };
afterEach(() => {
  Object.assign(timeLimits, standardLimits);
  vi.unstubAllGlobals();
});

/**
 * Builds an upload with a file of the given size. The multipart body is longer than that because
 * of the text field, part headers and boundaries, so the progress tests compare with the length
 * the server received, not with this number.
 */
const aForm = (bytes: number) => {
  const form = new FormData();
  form.append('language', 'true');
  form.append('FileCertificate', new Blob([new Uint8Array(bytes)]), 'tarama.pdf');
  return form;
};
const login = 'POST /duzirod/api/Token/SinglePost';

/**
 * Puts the session straight into the store, bypassing AuthService, so the client has to find it
 * there. No site is written, so requests go to duzirod unless a test chooses another.
 */
function signIn(token = oldToken): void {
  app.storage.values.set('AUTH_TOKEN', token);
  app.storage.values.set('CREDENTIALS', JSON.stringify(credentials.toJson()));
}

/**
 * Turns a rejection into a value the test can examine. A call that unexpectedly succeeds yields
 * undefined and fails the type check, so it cannot pass for a failure.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  const error: unknown = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('where requests go', () => {
  it.each([
    ['nothing stored', undefined, '/duzirod/api/Single/GetFlights'],
    ['duzirod', 'duzirod', '/duzirod/api/Single/GetFlights'],
    ['ravedodod', 'ravedodod', '/ravedodod/api/Single/GetFlights'],
  ])("with %s as the site, to that site's API", async (_name, site, path) => {
    // Without a site the key is left out of the store entirely, which is the case that must fall
    // back to duzirod.
    if (site) app.storage.values.set('LOCATION_TYPE', site);
    app.api.answer(`GET ${path}`, jsonReply([]));
    await client().get('Single/GetFlights');
    expect(app.api.requests.map((request) => request.url)).toEqual([path]);
  });

  it('follows a new site choice on the next request', async () => {
    app.api.answer(flights, jsonReply([])).answer('GET /ravedodod/api/Single/GetFlights', jsonReply([]));
    await client().get('Single/GetFlights');
    // The same client is used before and after the change, so the base address must be worked out
    // per request and not fixed when the client is made.
    await LocationUtils.changeLocationType(LocationType.ravedodod);
    await client().get('Single/GetFlights');
    expect(app.api.requests.map((request) => request.path)).toEqual([
      '/duzirod/api/Single/GetFlights',
      '/ravedodod/api/Single/GetFlights',
    ]);
  });
});

describe('the session in memory', () => {
  const ravedodod = 'GET /ravedodod/api/Single/GetFlights';
  const sentTokens = () => app.api.requests.map((request) => request.headers.authorization ?? 'none');

  it('reads the store for nothing once known: sign-in, renewal, site change and sign-out are written through', async () => {
    // Replies are used in order. The first site gives a success, the 401 that starts the renewal,
    // the repetition's success and one more; the second site answers once before sign-out and once
    // after it.
    app.api.answer(flights, jsonReply([]), jsonReply({}, 401), jsonReply([]), jsonReply([]));
    app.api.answer(login, textReply(newToken));
    app.api.answer(ravedodod, jsonReply([]), jsonReply([]));

    // Signing in through the service hands the token to memory as well as to the store, which is
    // why AUTH_TOKEN is missing from the reads checked below.
    await locator.get(AuthService).saveAccessToken(oldToken, credentials);
    await client().get('Single/GetFlights');
    await client().get('Single/GetFlights'); // 401, renewed, repeated
    await client().get('Single/GetFlights');
    await LocationUtils.changeLocationType(LocationType.ravedodod);
    await client().get('Single/GetFlights');
    await locator.get(AuthService).logout();
    await client().get('Single/GetFlights');

    // Six calls of the client's get() or the service produce seven requests: the second GET alone
    // accounts for three, namely the refused one, the login and the repetition with the new token.
    expect(sentTokens()).toEqual([
      `Bearer ${oldToken}`,
      `Bearer ${oldToken}`,
      'none', // the renewal's login
      `Bearer ${newToken}`,
      `Bearer ${newToken}`,
      `Bearer ${newToken}`,
      'none',
    ]);
    // Signing out clears the token but not the site, so the last request still goes to ravedodod.
    expect(app.api.requests.at(-1)!.path).toBe('/ravedodod/api/Single/GetFlights');
    expect(app.openedRoutes).toEqual(['login_page']);
    // Only the site was ever read (once), and the credentials by the renewal.
    expect(app.storage.reads).toEqual(['LOCATION_TYPE', 'CREDENTIALS']);
    expect(Object.fromEntries(app.storage.values)).toEqual({ LOCATION_TYPE: 'ravedodod' });
  });

  it.each<[string, () => Promise<void>]>([
    ['the browser emptied the store', async () => app.storage.clearFromOutside()],
    [
      'another tab signed out',
      async () => {
        // Deleting the key alone would go unnoticed, since the token is already held in memory.
        // The message below is what makes the client look again.
        app.storage.values.delete('AUTH_TOKEN');
        // A channel never delivers a message to the object that posted it, but does deliver it to
        // others of the same name, so a second channel in the same process can play the other tab.
        const otherTab = new BroadcastChannel('ovu-session');
        otherTab.postMessage('session-changed');
        otherTab.close();
        await new Promise((resolve) => setTimeout(resolve, 20)); // the message arrives
      },
    ],
  ])('reads the session afresh when %s', async (_name, change) => {
    signIn();
    app.api.answer(flights, jsonReply([]), jsonReply([]));
    await client().get('Single/GetFlights');
    await change();
    await client().get('Single/GetFlights');
    expect(sentTokens()).toEqual([`Bearer ${oldToken}`, 'none']);
    expect(app.openedRoutes).toEqual(['login_page']);
  });
});

describe('the interface language', () => {
  beforeAll(() =>
    i18n.init({
      lng: 'tr',
      resources: { tr: { translation: { ok: 'tamam' } }, en: { translation: { ok: 'ok' } } },
    }),
  );

  // The second row is the login, which carries no bearer token; the language header must be there
  // all the same.
  it.each([
    ['tr', 'Single/GetFlights', 'GET /duzirod/api/Single/GetFlights'],
    ['en', 'Token/SinglePost', 'POST /duzirod/api/Token/SinglePost'],
  ])('goes with every request as Accept-Language: %s on %s', async (language, path, route) => {
    await i18n.changeLanguage(language);
    signIn();
    app.api.answer(route, textReply('ok'));
    // The method is taken from the expected route, so one test body serves both the GET and the
    // POST row.
    await (route.startsWith('GET') ? client().get(path) : client().post(path, credentials.toObject()));
    expect(app.api.requests[0]!.headers['accept-language']).toBe(language);
  });
});

describe('the bearer token', () => {
  it.each([
    ['an operation', 'Single/GetFlights', true],
    ['the login', 'Token/SinglePost', false],
    ['the registration', 'Single/create-single-application', false],
    ['a path that only begins like the login', 'Token/SinglePostAgain', true],
    ['a path that climbs out of the API', 'Single/../../elsewhere', false],
  ])('on %s: %s', async (_name, path, carriesToken) => {
    // Every row is signed in, so a missing header comes from the path and not from the lack of a
    // token.
    signIn();
    // Resolves the path as a URL parser does, so the scripted route matches what is really
    // requested. 'Single/../../elsewhere' becomes /duzirod/elsewhere, outside the API, and must
    // therefore go without the token.
    app.api.answer(`POST ${new URL(path, 'http://x/duzirod/api/').pathname}`, textReply('ok'));
    await client().post(path, { a: 1 });
    expect(app.api.requests[0]!.headers.authorization).toBe(carriesToken ? `Bearer ${oldToken}` : undefined);
  });

  it.each([
    ['signed in', true, []],
    ['signed out, which still opens the login screen', false, ['login_page']],
  ])('stays off the web host, which serves the rules page, %s', async (_name, signedIn, routes) => {
    if (signedIn) signIn();
    app.web.answer('GET /duzirod-web/tr/rules.html', textReply('<p>kurallar</p>', 200, 'text/html'));
    await client().get(`${Environment.values.duzirodWebHost}/tr/rules.html`);
    expect(app.web.requests[0]!.headers.authorization).toBeUndefined();
    // The token stays off this host in both rows; only being signed out decides whether the login
    // screen opens.
    expect(app.openedRoutes).toEqual(routes);
  });

  it('when missing, opens the login screen and the request still goes out without one', async () => {
    app.api.answer(flights, jsonReply([]));
    await client().get('Single/GetFlights');
    // Opening the login screen does not hold the request back: it is sent once, without the
    // header, and its answer still reaches the caller.
    expect(app.openedRoutes).toEqual(['login_page']);
    expect(app.api.requests).toHaveLength(1);
    expect(app.api.requests[0]!.headers.authorization).toBeUndefined();
  });
});

describe('answers', () => {
  // The content type decides whether a body is decoded, not its look: the same kind of text is
  // parsed as JSON in one row and left alone as plain text in another. An ordinary JSON parser
  // would turn 5.0 into 5, so the number token keeps its written form.
  it.each<[string, WireReply, unknown]>([
    ['a JSON object', jsonReply({ id: 5, name: 'Ş' }), { id: 5, name: 'Ş' }],
    ['a JSON string', jsonReply('token-text'), 'token-text'],
    ['a +json type', textReply('[1]', 200, 'application/problem+json'), [1]],
    [
      '5.0, kept apart from the integer 5',
      textReply('{"id":5.0}', 200, 'application/json'),
      { id: new JsonNumberToken('5.0') },
    ],
    ['an empty JSON body as no value', textReply('', 200, 'application/json'), undefined],
    ['plain text as it came', textReply('{"not":"decoded"}'), '{"not":"decoded"}'],
    ['HTML as text', textReply('<h1>Kurallar</h1>', 200, 'text/html; charset=utf-8'), '<h1>Kurallar</h1>'],
  ])('decode %s', async (_name, reply, data) => {
    app.api.answer(flights, reply);
    const response = await client().get('Single/GetFlights');
    expect(response.data).toEqual(data);
  });

  it('declared as JSON but malformed, fails the call with the decoding error', async () => {
    app.api.answer(flights, textReply('{"id":', 200, 'application/json'));
    // With status 200 the decoding error itself comes out, not an ApiError. A failed status with
    // malformed JSON is treated differently below: the status is what matters there, and the body
    // is passed on as text.
    await expect(client().get('Single/GetFlights')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('failures', () => {
  it.each<[string, WireReply, unknown]>([
    ['a 500 with a JSON body', jsonReply({ error: 'x' }, 500), { error: 'x' }],
    ['a 400 with a plain-text body', textReply('Uçuş bulunamadı', 400), 'Uçuş bulunamadı'],
    ['a 502 whose JSON is malformed, as its text', textReply('<html>', 502, 'application/json'), '<html>'],
    ['a 302, which is no success either', { status: 302, body: '' }, ''],
  ])('%s reaches the caller in the one shape', async (_name, reply, data) => {
    signIn();
    app.api.answer(flights, reply);
    const failure = await failureOf(client().get('Single/GetFlights'));
    expect(isNoAnswer(failure)).toBe(false);
    expect(failure.response?.status).toBe(reply.status);
    expect(failure.response?.data).toEqual(data);
    // The path is kept as the caller gave it, relative and without the site, so a caller can
    // recognise its own request.
    expect(failure.requestOptions.path).toBe('Single/GetFlights');
  });

  it.each([
    ['online', true, 'noAnswer'],
    ['offline, so it never left', false, 'offline'],
  ])(
    'without any response carries none, tells whether the phone was %s, and leaves the session alone',
    async (_name, onLine, kind) => {
      // Port 0 asks the system for a free port. Closing the server again leaves an address where
      // nothing listens, so the connection is refused at once.
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      // Must be read before closing, since a closed server no longer has an address.
      const { port } = closed.address() as AddressInfo;
      await new Promise((resolve) => closed.close(resolve));
      Environment.set({ ...Environment.values, duzirodApiBaseUrl: `http://127.0.0.1:${port}/api/` });
      signIn();
      // Both rows meet the same dead port and differ only in onLine, so that flag alone separates
      // 'noAnswer' from 'offline'.
      vi.stubGlobal('navigator', { onLine });

      const failure = await failureOf(client().get('Single/GetFlights'));
      vi.unstubAllGlobals();
      expect(failure.response).toBeUndefined();
      expect(isNoAnswer(failure)).toBe(true);
      expect(failure.kind).toBe(kind);
      // No answer says nothing about the token, so it stays and the login screen does not open.
      expect(app.storage.values.get('AUTH_TOKEN')).toBe(oldToken);
      expect(app.openedRoutes).toEqual([]);
    },
  );
});

describe('time limits', () => {
  it('fail a call the service holds past the answer limit, as unanswered in time', async () => {
    signIn();
    // The reply is held for 2000 ms, so the 150 ms limit runs out long before it and the test does
    // not have to wait for it.
    timeLimits.answerMs = 150;
    app.api.answer(flights, { ...jsonReply([]), delayMs: 2000 });

    const failure = await failureOf(client().get('Single/GetFlights'));

    expect(failure.kind).toBe('timedOut');
    expect(isNoAnswer(failure)).toBe(true);
    expect(failure.response).toBeUndefined();
    expect(app.storage.values.get('AUTH_TOKEN')).toBe(oldToken);
  });

  it('fail an upload whose answer does not come after its last byte', async () => {
    signIn();
    // The stall limit lies beyond the 2000 ms delay, so only the 200 ms answer limit can end this
    // call. A small form is sent quickly, leaving the wait for the answer as the slow part.
    Object.assign(timeLimits, { answerMs: 200, uploadStallMs: 5000 });
    app.api.answer(uploadPath, { ...textReply('ok'), delayMs: 2000 });

    const failure = await failureOf(client().post('Single/UpdateCertificate', aForm(1000)));

    expect(failure.kind).toBe('timedOut');
  });
});

describe('upload progress', () => {
  it('reports the bytes sent, rising to the whole body, to the listener of the request', async () => {
    signIn();
    app.api.answer(uploadPath, textReply('ok'));
    const reports: [number, number | undefined][] = [];

    // The progress listener is the fourth argument, so the third is passed as undefined.
    await client().post('Single/UpdateCertificate', aForm(300_000), undefined, (sent, total) =>
      reports.push([sent, total]),
    );

    const bodyLength = app.api.requestsTo(uploadPath)[0]!.body.length;
    expect(reports.length).toBeGreaterThan(0);
    // The last report must equal the body the server received, with the total known as well.
    expect(reports.at(-1)).toEqual([bodyLength, bodyLength]);
    const sent = reports.map(([bytes]) => bytes);
    // Compares the reports with a sorted copy, because sort() changes its array in place. The
    // numeric comparison is needed, as the default one orders numbers as text. Equal neighbours
    // are allowed.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
  });

  it('reports the repetition after a renewed token from the start again', async () => {
    signIn();
    app.api.answer(uploadPath, jsonReply({}, 401), textReply('ok'));
    app.api.answer(login, textReply(newToken));
    const sent: number[] = [];

    await client().post('Single/UpdateCertificate', aForm(200_000), undefined, (bytes) => sent.push(bytes));

    const bodyLength = app.api.requestsTo(uploadPath)[1]!.body.length;
    // Finds the first report smaller than the one before it, which marks the start of the second
    // sending. For reports 60, 100, 60, 100 that is index 2. Without a drop the result is -1, and
    // the next expectation fails.
    const restart = sent.findIndex((bytes, index) => index > 0 && bytes < sent[index - 1]!);
    expect(restart).toBeGreaterThan(0);
    // The first sending must have reached its end before the count fell back. This relies on both
    // bodies having the same length, as bodyLength is taken from the repetition.
    expect(sent.slice(0, restart)).toContain(bodyLength);
    expect(sent.at(-1)).toBe(bodyLength);
  });
});

describe('a 401', () => {
  it('renews the token once and answers with the repetition, sent with the new token', async () => {
    signIn();
    // The first request takes the 401 and the repetition takes the empty list, so the caller sees
    // only the success.
    app.api.answer(flights, jsonReply({ message: 'expired' }, 401), jsonReply([]));
    app.api.answer(login, textReply(newToken));

    const response = await client().get('Single/GetFlights');

    expect(response.data).toEqual([]);
    expect(app.api.requests.map((request) => [request.path, request.headers.authorization])).toEqual([
      ['/duzirod/api/Single/GetFlights', `Bearer ${oldToken}`],
      ['/duzirod/api/Token/SinglePost', undefined],
      ['/duzirod/api/Single/GetFlights', `Bearer ${newToken}`],
    ]);
    // The renewal logs in with the stored credentials, in the same form as an ordinary login.
    expect(app.api.requestsTo(login)[0]!.text).toBe(JSON.stringify(credentials.toObject()));
    expect(app.storage.values.get('AUTH_TOKEN')).toBe(newToken);
  });

  it('repeats a JSON body exactly', async () => {
    signIn();
    app.api.answer('POST /duzirod/api/Single/Close', jsonReply({}, 401), textReply('closed'));
    // Here the login answers with a JSON string, elsewhere with plain text; the token must be
    // accepted from both.
    app.api.answer(login, jsonReply(newToken));

    await client().post('Single/Close', { Id: 7, IsApprove: true, language: false });

    const [first, repeated] = app.api.requestsTo('POST /duzirod/api/Single/Close');
    // Compared as text, so the order of the keys and the types of the values are covered too, not
    // just an equal object.
    expect(repeated!.text).toBe('{"Id":7,"IsApprove":true,"language":false}');
    expect(repeated!.text).toBe(first!.text);
    expect(repeated!.headers['content-type']).toBe('application/json');
  });

  it('repeats a multipart form with every part, the file included', async () => {
    signIn();
    app.api.answer('POST /duzirod/api/Single/PostSingle', jsonReply({}, 401), textReply(''));
    app.api.answer(login, textReply(newToken));
    const form = new FormData();
    form.append('IsParachute', 'true');
    form.append(
      'PilotCertificateFile',
      new Blob(['%PDF-1.7 lisans'], { type: 'application/octet-stream' }),
      'lisans.pdf',
    );

    await client().post('Single/PostSingle', form);

    const [first, repeated] = app.api.requestsTo('POST /duzirod/api/Single/PostSingle');
    // The boundary may differ between the two sendings, so only its presence is checked and the
    // parts are compared instead of the raw bodies.
    expect(repeated!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(repeated!.parts).toEqual(first!.parts);
    // Spelled out as well, because two equally empty bodies would also satisfy the comparison
    // above.
    expect(repeated!.parts).toEqual([
      { name: 'IsParachute', content: 'true' },
      {
        name: 'PilotCertificateFile',
        fileName: 'lisans.pdf',
        contentType: 'application/octet-stream',
        content: '%PDF-1.7 lisans',
      },
    ]);
  });

  // A refused login is any 4xx but a time-out or a rate limit: the local service refuses a wrong
  // password with 400.
  it.each<[string, WireReply, WireReply | undefined]>([
    ['the renewal login is refused with 400', jsonReply({ message: 'wrong password' }, 400), undefined],
    ['the renewal login is refused with 401', jsonReply({ message: 'wrong password' }, 401), undefined],
    ['the renewal login is refused with 403', jsonReply({ message: 'account locked' }, 403), undefined],
    ['the renewal login is refused with 404', textReply('no such pilot', 404), undefined],
    ['the renewal login is refused with 422', jsonReply({ message: 'bad e-mail' }, 422), undefined],
    [
      'the repetition is answered 401 again',
      textReply(newToken),
      jsonReply({ message: 'still refused' }, 401),
    ],
  ])('ends the session when %s, failing with the first 401', async (_name, loginReply, repeated) => {
    signIn();
    app.storage.values.set('LOCATION_TYPE', 'duzirod');
    // The second reply is scripted only for the row whose login succeeds; in the other rows the
    // request is never repeated.
    app.api.answer(flights, jsonReply({ message: 'first' }, 401), ...(repeated ? [repeated] : []));
    app.api.answer(login, loginReply);

    const failure = await failureOf(client().get('Single/GetFlights'));

    expect(failure.response?.status).toBe(401);
    // Even when the repetition gets its own 401 with another message, the caller receives the
    // first one.
    expect(failure.response?.data).toEqual({ message: 'first' });
    expect(app.api.requestsTo(login)).toHaveLength(1);
    expect(app.api.requestsTo(flights)).toHaveLength(repeated ? 2 : 1);
    // Ending the session removes the token and the credentials but leaves the chosen site.
    expect([...app.storage.values.keys()]).toEqual(['LOCATION_TYPE']);
    expect(app.openedRoutes).toEqual(['login_page']);
    expect(app.debugLines.filter((line) => line.startsWith('Token renewal failed'))).toHaveLength(1);

    // Signed out, the next call renews nothing: there is nothing left to renew with.
    app.api.answer(flights, jsonReply({ message: 'later' }, 401));
    await failureOf(client().get('Single/GetFlights'));
    expect(app.api.requestsTo(login)).toHaveLength(1);
  });

  // A failure that says nothing about the credentials keeps them, and the caller hears the real reason.
  it.each<[string, WireReply, WireReply | undefined, { status?: number; data?: unknown; path: string }]>([
    ...[500, 503, 408, 429].map(
      (status): [string, WireReply, undefined, { status: number; data: string; path: string }] => [
        `the renewal login is answered ${status}`,
        textReply('not now', status),
        undefined,
        { status, data: 'not now', path: 'Token/SinglePost' },
      ],
    ),
    ['the renewal login gets no answer', hangUp, undefined, { path: 'Token/SinglePost' }],
    [
      'the renewal login gets no answer in time',
      { ...textReply(newToken), delayMs: 2000 },
      undefined,
      { path: 'Token/SinglePost' },
    ],
    [
      'the repetition fails otherwise',
      textReply(newToken),
      jsonReply({ message: 'slot taken' }, 409),
      { status: 409, data: { message: 'slot taken' }, path: 'Single/GetFlights' },
    ],
    ['the repetition gets no answer', textReply(newToken), hangUp, { path: 'Single/GetFlights' }],
  ])(
    'keeps the session when %s, failing with that failure',
    async (_name, loginReply, repeated, expected) => {
      signIn();
      // Short enough that the login reply held for 2000 ms counts as unanswered, while the
      // immediate replies still arrive in time.
      timeLimits.answerMs = 300;
      app.api.answer(flights, jsonReply({ message: 'first' }, 401), ...(repeated ? [repeated] : []));
      app.api.answer(login, loginReply);

      const failure = await failureOf(client().get('Single/GetFlights'));

      // In the rows without an answer there is no response, so status and data are undefined on
      // both sides.
      expect(failure.response?.status).toBe(expected.status);
      expect(failure.response?.data).toEqual(expected.data);
      // The path tells which step failed: the login when the renewal broke down, the original
      // request when its repetition did.
      expect(failure.requestOptions.path).toBe(expected.path);
      expect(app.api.requestsTo(login)).toHaveLength(1);
      expect(app.api.requestsTo(flights)).toHaveLength(repeated ? 2 : 1);
      expect(app.storage.values.has('CREDENTIALS')).toBe(true);
      // A scripted repetition means the login had succeeded, so the new token is already stored
      // and stays, although the repeated call failed. In the other rows the old token is
      // untouched.
      expect(app.storage.values.get('AUTH_TOKEN')).toBe(repeated ? newToken : oldToken);
      expect(app.openedRoutes).toEqual([]);
    },
  );

  it.each<[string, () => void]>([
    ['no credentials are stored', () => app.storage.values.delete('CREDENTIALS')],
    ['the login answers an empty token', () => app.api.answer(login, textReply(''))],
    ['the stored credentials are unreadable', () => app.storage.values.set('CREDENTIALS', '"{broken"')],
  ])('fails with the 401 and keeps the session when %s', async (_name, arrange) => {
    signIn();
    app.api.answer(flights, jsonReply({ message: 'first' }, 401));
    // Runs after signIn so that it can remove or spoil what was just stored, or script the login's
    // reply.
    arrange();

    const failure = await failureOf(client().get('Single/GetFlights'));

    expect(failure.response?.data).toEqual({ message: 'first' });
    // Without a new token there is nothing to repeat the request with, so it is sent once.
    expect(app.api.requestsTo(flights)).toHaveLength(1);
    expect(app.storage.values.get('AUTH_TOKEN')).toBe(oldToken);
    expect(app.openedRoutes).toEqual([]);
  });

  it('from the web host, which never gets the token, is not renewed and keeps the session', async () => {
    signIn();
    app.web.answer('GET /duzirod-web/tr/rules.html', textReply('Yetkisiz', 401));
    // The login would succeed if it were tried, so the empty request list below shows that no
    // renewal was attempted.
    app.api.answer(login, textReply(newToken));

    const failure = await failureOf(client().get(`${Environment.values.duzirodWebHost}/tr/rules.html`));

    expect(failure.response?.data).toBe('Yetkisiz');
    expect(app.web.requests).toHaveLength(1);
    expect(app.api.requests).toEqual([]);
    expect(app.storage.values.get('AUTH_TOKEN')).toBe(oldToken);
    expect(app.openedRoutes).toEqual([]);
  });

  it('on the login itself is not renewed', async () => {
    signIn();
    app.api.answer(login, jsonReply({ message: 'wrong password' }, 401));

    const failure = await failureOf(client().post('Token/SinglePost', credentials.toObject()));

    expect(failure.response?.status).toBe(401);
    // A login refused with 401 must not start another login, which would be refused in the same
    // way; one request is all that is sent.
    expect(app.api.requests).toHaveLength(1);
    expect(app.storage.values.get('AUTH_TOKEN')).toBe(oldToken);
  });

  it('on two requests at once renews for each', async () => {
    signIn();
    // Both first requests take a 401, and the list then answers both repetitions.
    app.api.answer(flights, jsonReply({}, 401), jsonReply({}, 401), jsonReply([]));
    app.api.answer(login, textReply(newToken));

    await Promise.all([client().get('Single/GetFlights'), client().get('Single/GetFlights')]);

    // Renewals are not shared between calls: each 401 leads to its own login, giving two logins
    // and two flights requests per call.
    expect(app.api.requestsTo(login)).toHaveLength(2);
    expect(app.api.requestsTo(flights)).toHaveLength(4);
  });

  it('on two requests at once, one renewal refused and one granted, leaves no session behind the login screen', async () => {
    signIn();
    app.storage.values.set('LOCATION_TYPE', 'duzirod');
    app.api.answer(flights, jsonReply({}, 401), jsonReply({}, 401), jsonReply([]));
    // The two calls get opposite results: one login is refused and ends the session, the other
    // still brings a fresh token.
    app.api.answer(login, jsonReply({ message: 'wrong password' }, 401), textReply(newToken));

    // Waits for both calls whatever their outcome. Promise.all would return at the first
    // rejection, while the other call might still be writing to the store.
    await Promise.allSettled([client().get('Single/GetFlights'), client().get('Single/GetFlights')]);

    expect(app.openedRoutes).toEqual(['login_page']);
    // The granted token must not be left in the store once the session has ended, or the login
    // screen would stand in front of a session that is still alive.
    expect([...app.storage.values.keys()]).toEqual(['LOCATION_TYPE']);
  });
});

describe('the debug log', () => {
  it('shows requests and answers with their headers, never a body or a secret', async () => {
    signIn();
    // The repetition's answer carries a marker in its body and another in a header: the header
    // must show up in the log, the body must not.
    app.api.answer(flights, jsonReply({ message: 'first' }, 401), {
      ...jsonReply([{ marker: 'BODY-MARKER' }]),
      headers: { 'content-type': 'application/json', 'x-trace': 'iz-42' },
    });
    app.api.answer(login, textReply(newToken));
    await client().get('Single/GetFlights');
    // A second round with a refused login covers the line logged for a failed renewal, which has
    // to give the status without the server's message.
    app.api.answer(flights, jsonReply({}, 401));
    app.api.answer(login, jsonReply({ message: 'wrong password' }, 401));
    await failureOf(client().get('Single/GetFlights'));

    const log = app.debugLines.join('\n');
    expect(log).toContain(`GET ${app.api.origin}/duzirod/api/Single/GetFlights`);
    // The header's name stays visible and its value is masked, so the log still shows whether a
    // request carried a token.
    expect(log).toContain('Authorization: ********');
    expect(log).toContain('x-trace: iz-42');
    expect(log).toContain('statusCode: 200');
    expect(log).toMatch(/Token renewal failed: .*401/);
    // Covers both tokens, the login data sent by the renewal, a successful answer's body and a
    // refusal's message, so each route by which a body could reach the log is checked.
    for (const secret of [
      oldToken,
      newToken,
      credentials.password,
      credentials.email,
      'BODY-MARKER',
      'wrong password',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
