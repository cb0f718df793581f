// @vitest-environment node
import { decodeJwt, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiUrl, caller, signIn, startHarness, testSecret, type Harness } from '../testing/service-harness';

/**
 * One service serves all the tests below.
 */
let harness: Harness;

beforeAll(async () => {
  // A lifetime other than the default of 3600 seconds, so that the claims test can tell that the
  // setting reaches the token.
  harness = await startHarness({ tokenTtlSeconds: 120 });
});
afterAll(() => harness.stop());

/**
 * A string goes out as it is, which lets a test send broken JSON; any other body is serialized
 * first.
 */
const login = (body: unknown, headers: Record<string, string> = {}) =>
  fetch(apiUrl(harness, 'duzirod', 'Token/SinglePost'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * Signs a token with the test secret and a fixed issuer and audience, so that a rejection case can
 * change one thing at a time. The expiry counts in seconds, not milliseconds, and lies a minute
 * ahead unless the caller gives one.
 */
const forge = (claims: Record<string, unknown>, secret = testSecret, expiresAt?: number) =>
  new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256' })
    .setIssuer('ovu-local-operator-service')
    .setAudience('duzirod')
    .setExpirationTime(expiresAt ?? Math.floor(Date.now() / 1000) + 60)
    .sign(new TextEncoder().encode(secret));

describe('sign-in', () => {
  it('answers the token as a JSON string whose claims are texts and whose lifetime follows the setting', async () => {
    const response = await login({ email: 'ticari@ovu.example', password: 'ovu-demo-2026' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await response.text();
    // The quotes belong to the body, since the token is sent as a JSON string. A JWT has three
    // base64url parts joined by dots, and its header, a JSON object, starts with "eyJ" once
    // encoded.
    expect(body).toMatch(/^"eyJ[\w-]+\.[\w-]+\.[\w-]+"$/);
    const claims = decodeJwt(JSON.parse(body) as string);
    // Further claims are allowed here. The Id has to be the text '1': a number 1 would not match.
    expect(claims).toMatchObject({
      Id: '1',
      TypeId: expect.any(String),
      TypeName: expect.any(String),
      FirstName: 'Emre',
      LastName: 'Aydın',
      UserName: 'ticari@ovu.example',
      Email: 'ticari@ovu.example',
    });
    // A missing claim counts as 0, so the difference can't come to 120 unless both times are
    // present.
    expect((claims.exp ?? 0) - (claims.iat ?? 0)).toBe(120);
  });

  it('accepts the e-mail address in any letter case', async () => {
    // The leading space checks that the address is trimmed as well.
    expect((await login({ email: ' Tandem@OVU.example', password: 'ovu-demo-2026' })).status).toBe(200);
  });

  it.each([
    ['a wrong password', { email: 'ticari@ovu.example', password: 'ovu-demo-2025' }],
    ['an unknown e-mail address', { email: 'nobody@ovu.example', password: 'ovu-demo-2026' }],
  ])('rejects %s with 400 and the same message', async (_case, credentials) => {
    // The language is fixed because the message is compared word for word. Both cases expect the
    // same text, so the answer doesn't tell whether an account exists.
    const response = await login(credentials, { 'accept-language': 'en-GB,en;q=0.8' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: 'The e-mail address or the password is wrong.' });
  });

  it.each([
    ['malformed JSON', '{"email": ', 400],
    ['a missing password', { email: 'ticari@ovu.example' }, 400],
    ['a password that is not a text', { email: 'ticari@ovu.example', password: 12 }, 400],
    ['an array body', [], 400],
  ])('rejects %s', async (_case, body, status) => {
    const response = await login(body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  it('rejects a body that is not JSON with 415', async () => {
    const response = await fetch(apiUrl(harness, 'duzirod', 'Token/SinglePost'), {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: 'ticari@ovu.example',
    });
    expect(response.status).toBe(415);
  });
});

describe('bearer check', () => {
  // Without an authorization value the header is left out altogether, not sent empty. English is
  // asked for because the 401 test looks for the word "token" in the message.
  const getFlights = (authorization?: string) =>
    fetch(apiUrl(harness, 'duzirod', 'Single/GetFlights'), {
      headers: authorization ? { authorization, 'accept-language': 'en' } : { 'accept-language': 'en' },
    });

  it('lets a fresh token through', async () => {
    const token = await signIn(harness, 'duzirod', 'p3@ovu.example');
    expect((await caller(harness, 'duzirod', token)('Single/GetFlights')).status).toBe(200);
  });

  // The headers are made by functions, so that each token is signed when its test runs and not
  // while the table is being read. That keeps the times close to the request: the expired token is
  // 5 seconds past its end, the others have about a minute left.
  it.each([
    ['no header', async () => undefined],
    ['a scheme other than Bearer', async () => `Basic ${await forge({ Id: '1' })}`],
    ['a token that is not a JWT', async () => 'Bearer not-a-token'],
    [
      'a token signed with another secret',
      async () => `Bearer ${await forge({ Id: '1' }, 'some-other-secret-of-enough-length')}`,
    ],
    [
      'an expired token',
      async () => `Bearer ${await forge({ Id: '1' }, testSecret, Math.floor(Date.now() / 1000) - 5)}`,
    ],
    ['a token of a pilot who does not exist', async () => `Bearer ${await forge({ Id: '999' })}`],
    [
      'a token without an expiry',
      async () =>
        `Bearer ${await new SignJWT({ Id: '1' }).setProtectedHeader({ alg: 'HS256' }).setIssuer('ovu-local-operator-service').setAudience('duzirod').sign(new TextEncoder().encode(testSecret))}`,
    ],
  ])('answers 401 for %s', async (_case, header) => {
    const response = await getFlights(await header());
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toBe('Bearer');
    expect(await response.json()).toEqual({ message: expect.stringMatching(/token/) });
  });

  it('guards every operation except sign-in and registration', async () => {
    // The requests carry neither a token nor a body, so a 401 also shows that the token is checked
    // before the input; otherwise some of the POST and PUT calls could answer with a complaint
    // about the body. The list is kept by hand: a new guarded operation is covered only once it is
    // added here.
    const guarded = [
      ['GET', 'Single/GetFlights'],
      ['POST', 'Single/PostSingle'],
      ['PUT', 'Single/PutSingle'],
      ['POST', 'Single/Close'],
      ['POST', 'Single/GenerateQRCode'],
      ['GET', 'Single/GetFlightHistory?startDate&endDate'],
      ['GET', 'Single/GetSingleLevel'],
      ['GET', 'Single/GetSingleCertificateApplications'],
      ['GET', 'Single/GetSingleEducatorCertificateApplications'],
      ['POST', 'Single/UpdateCertificate'],
      ['POST', 'Single/EducatorUpdateCertificate'],
      ['GET', 'Flights/GetSectors'],
    ];
    const statuses = await Promise.all(
      guarded.map(
        async ([method, path]) => (await fetch(apiUrl(harness, 'duzirod', path ?? ''), { method })).status,
      ),
    );
    // Comparing whole lists makes a failure show the position of the operation that answered
    // differently.
    expect(statuses).toEqual(guarded.map(() => 401));
  });
});

describe('CORS', () => {
  // Sends by hand what a browser asks before a cross-origin POST with a token. Node's fetch
  // enforces no CORS rules itself, so the tests read the answer's headers instead of waiting for a
  // blocked call.
  const preflight = (origin: string) =>
    fetch(apiUrl(harness, 'duzirod', 'Single/PostSingle'), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it('allows the app origin to send the bearer token and multipart bodies', async () => {
    const response = await preflight('http://localhost:5173');
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it("lets the app read a refusal's Retry-After, so that it can name the wait", async () => {
    // No token is sent, so this is a 401: the header has to be exposed on refusals too, not just
    // on successful answers.
    const response = await fetch(apiUrl(harness, 'duzirod', 'Single/GetFlights'), {
      headers: { origin: 'http://localhost:5173' },
    });
    expect(response.headers.get('access-control-expose-headers')?.toLowerCase()).toContain('retry-after');
  });

  it('does not allow other origins', async () => {
    const response = await preflight('https://elsewhere.example');
    // The status doesn't matter here. A browser blocks the call because the allowing header is
    // absent.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows the app origin on the web host too', async () => {
    const response = await fetch(`${harness.service.webHost('duzirod')}/tr/rules.html`, {
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});
