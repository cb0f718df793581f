// @vitest-environment node
import path from 'node:path';
import Database from 'better-sqlite3';
import { decodeJwt, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService } from '../server';
import {
  isLoopbackHost,
  localJwtSecret,
  registrationAutoApproves,
  settingsFromEnvironment,
} from '../settings';
import {
  apiUrl,
  caller,
  formOf,
  signIn,
  startHarness,
  testSecret,
  type Harness,
} from '../testing/service-harness';

/**
 * Checks that a bearer token opens only the account it was issued for, and that defaults which
 * depend on the listening host follow that host. The token tests go over HTTP to one shared
 * harness and add accounts to its database, so each registration uses its own e-mail. Tokens are
 * altered or compared with jose, and an account is removed through a second connection to the live
 * site file. The settings tests mostly call the functions directly and need no request.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.stop());

/**
 * Takes the whole header value and not just the token, so that a test can vary the spelling of the
 * scheme.
 */
const getFlights = (authorization: string) =>
  fetch(apiUrl(harness, 'duzirod', 'Single/GetFlights'), { headers: { authorization } });

const register = (email: string) =>
  fetch(apiUrl(harness, 'duzirod', 'Single/create-single-application'), {
    method: 'POST',
    body: formOf(
      {
        Name: 'Derin',
        Surname: 'Aksoy',
        Email: email,
        BirthDate: '1993-07-01T00:00:00.000',
        Phone: '(532) 765-4321',
        Password: 'kanat-2026',
        CountryId: '228',
        SingleLevelId: '2',
        IsApproved: 'true',
        language: 'false',
      },
      {
        pilotCertificateFileFront: { name: 'front.pdf', content: 'front' },
        pilotCertificateFileBack: { name: 'back.pdf', content: 'back' },
      },
    ),
  });

describe('a token belongs to one account', () => {
  // HTTP authentication schemes are case-insensitive, so each spelling has to work.
  it.each(['bearer', 'BEARER', 'bEaReR'])('accepts the scheme written %s', async (scheme) => {
    const token = await signIn(harness, 'duzirod', 'p3@ovu.example');
    expect((await getFlights(`${scheme} ${token}`)).status).toBe(200);
  });

  it("refuses a well-signed token whose e-mail claim is not the account's", async () => {
    // decodeJwt reads the claims without checking the signature. All claims except the two with
    // the e-mail stay as issued, so nothing else can be the reason for the refusal.
    const real = decodeJwt(await signIn(harness, 'duzirod', 'p3@ovu.example'));
    const claims = { ...real, Email: 'someone.else@ovu.example', UserName: 'someone.else@ovu.example' };
    // Signed with the harness's own secret, so the signature is valid. The 401 has to come from
    // comparing the claim with the account.
    const forged = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(new TextEncoder().encode(testSecret));
    expect((await getFlights(`Bearer ${forged}`)).status).toBe(401);
  });

  it("never gives a deleted pilot's id to a new pilot, so the old token opens nothing", async () => {
    expect((await register('first.owner@ovu.example')).status).toBe(200);
    const oldToken = await signIn(harness, 'duzirod', 'first.owner@ovu.example', 'kanat-2026');
    const oldId = decodeJwt(oldToken).Id;
    // The operator removes the account.
    const db = new Database(path.join(harness.dataDir, 'duzirod.sqlite'));
    // Rows that name the pilot go first, so that deleting the pilot leaves no application pointing
    // at a missing row.
    db.prepare('DELETE FROM certificate_applications WHERE pilot_id = ?').run(Number(oldId));
    db.prepare('DELETE FROM pilots WHERE id = ?').run(Number(oldId));
    db.close();

    expect((await register('next.owner@ovu.example')).status).toBe(200);
    const newToken = await signIn(harness, 'duzirod', 'next.owner@ovu.example', 'kanat-2026');
    // If the id were handed out again, the old token would carry the id of the new pilot. A larger
    // id rules that out, and the request with the old token below confirms it.
    expect(Number(decodeJwt(newToken).Id)).toBeGreaterThan(Number(oldId));
    expect((await getFlights(`Bearer ${oldToken}`)).status).toBe(401);
    expect((await caller(harness, 'duzirod', newToken)('Single/GetFlights')).status).toBe(200);
  });
});

describe('settings that depend on where the service listens', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['ovu.example', false],
  ])('counts %s as loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('refuses to start with the built-in development secret on a host beyond loopback', async () => {
    // Port 0 lets the system choose a free port, so the harness that is already running cannot
    // cause a port conflict. The expected message names the variable to set.
    await expect(
      startService({
        host: '0.0.0.0',
        apiPort: 0,
        webPort: 0,
        dataDir: harness.dataDir,
        jwtSecret: localJwtSecret,
      }),
    ).rejects.toThrow(/OVU_JWT_SECRET/);
  });

  it('approves registrations at once on loopback only, unless told otherwise', () => {
    const settings = settingsFromEnvironment({});
    // Unset stays undefined and is not turned into false. That keeps three cases apart: undefined
    // follows the host, while an explicit true or false decides by itself.
    expect(settings.registrationAutoApprove).toBeUndefined();
    expect(registrationAutoApproves({ ...settings, host: '127.0.0.1' })).toBe(true);
    expect(registrationAutoApproves({ ...settings, host: '0.0.0.0' })).toBe(false);
    const told = settingsFromEnvironment({ OVU_HOST: '0.0.0.0', OVU_REGISTRATION_AUTO_APPROVE: 'true' });
    expect(registrationAutoApproves(told)).toBe(true);
    const refused = settingsFromEnvironment({ OVU_REGISTRATION_AUTO_APPROVE: 'false' });
    expect(registrationAutoApproves(refused)).toBe(false);
  });
});
