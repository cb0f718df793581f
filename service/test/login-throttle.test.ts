// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addressKey, defaultThrottleOptions, LoginThrottle } from '../auth/login-throttle';
import { demoPassword } from '../seed/demo-accounts';
import { apiUrl, startHarness, type Harness } from '../testing/service-harness';

describe('LoginThrottle', () => {
  const clock = () => {
    let now = 1_000_000;
    return { now: () => now, advance: (ms: number) => (now += ms) };
  };

  const fail = (throttle: LoginThrottle, account: string, address = '203.0.113.7') =>
    throttle.admit(address, account);

  it('lets the allowance through, then doubles the wait with every further failure up to the longest', () => {
    const time = clock();
    const throttle = new LoginThrottle({ ...defaultThrottleOptions, now: time.now });
    for (let i = 0; i < 5; i++) expect(fail(throttle, 'pilot@ovu.example').admitted).toBe(true);
    const waits: number[] = [];
    for (let i = 0; i < 14; i++) {
      expect(fail(throttle, 'pilot@ovu.example').admitted).toBe(true);
      const refused = fail(throttle, 'pilot@ovu.example');
      if (refused.admitted) throw new Error('expected a refusal');
      waits.push(refused.retryAfterSeconds);
      time.advance(refused.retryAfterSeconds * 1000);
    }
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 900, 900, 900, 900]);
  });

  it('starts an account afresh after a correct password, and forgets it after a quiet spell', () => {
    const time = clock();
    const throttle = new LoginThrottle({ ...defaultThrottleOptions, now: time.now });
    for (let i = 0; i < 5; i++) fail(throttle, 'a@ovu.example');
    const right = fail(throttle, 'a@ovu.example');
    if (!right.admitted) throw new Error('expected an admission');
    right.attempt.succeeded();
    for (let i = 0; i < 6; i++) expect(fail(throttle, 'a@ovu.example').admitted).toBe(true);
    expect(fail(throttle, 'a@ovu.example').admitted).toBe(false);

    for (let i = 0; i < 6; i++) fail(throttle, 'b@ovu.example', '198.51.100.1');
    time.advance(1000 + defaultThrottleOptions.forgetAfterMs);
    for (let i = 0; i < 6; i++) expect(fail(throttle, 'b@ovu.example', '198.51.100.1').admitted).toBe(true);
  });

  it('holds back an address that tries many accounts, but not the same accounts from elsewhere', () => {
    const throttle = new LoginThrottle({ ...defaultThrottleOptions, now: clock().now });
    for (let i = 0; i <= 20; i++) expect(fail(throttle, `spray-${i}@ovu.example`).admitted).toBe(true);
    expect(fail(throttle, 'spray-99@ovu.example').admitted).toBe(false);
    expect(fail(throttle, 'spray-99@ovu.example', '198.51.100.2').admitted).toBe(true);
  });

  it('keeps no more keys than allowed', () => {
    const throttle = new LoginThrottle({ ...defaultThrottleOptions, maxKeys: 4, now: clock().now });
    for (let i = 0; i < 6; i++) fail(throttle, 'target@ovu.example', '198.51.100.3');
    expect(fail(throttle, 'target@ovu.example', '198.51.100.3').admitted).toBe(false);
    for (let i = 0; i < 3; i++) fail(throttle, `other-${i}@ovu.example`, `198.51.100.${10 + i}`);
    // The target's keys were the oldest and went first.
    expect(fail(throttle, 'target@ovu.example', '198.51.100.3').admitted).toBe(true);
  });

  it.each([
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['2001:0db8:00aa:00bb::7', '2001:db8:aa:bb::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts %s under %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});

describe('sign-in under a flood', () => {
  let harness: Harness;
  beforeAll(async () => {
    // Waits long enough that a loaded machine can't outlast one between two requests.
    harness = await startHarness({ loginThrottle: { firstDelayMs: 60_000 } });
  });
  afterAll(() => harness.stop());

  const login = (email: string, password: string) =>
    fetch(apiUrl(harness, 'duzirod', 'Token/SinglePost'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': 'en' },
      body: JSON.stringify({ email, password }),
    });

  it('lets only the allowance of a parallel burst reach the password check and answers the rest 429', async () => {
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login('tandem@ovu.example', `wrong-${i}`)),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 400)).toHaveLength(6);
    expect(statuses.filter((status) => status === 429)).toHaveLength(24);
    const refused = answers.find((answer) => answer.status === 429);
    expect(Number(refused?.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    expect(await refused?.json()).toEqual({
      message: expect.stringMatching(
        /^Too many failed sign-in attempts\. Please try again in \d+ seconds\.$/,
      ),
    });
    // Held back even with the right password: the wait belongs to the account.
    expect((await login('tandem@ovu.example', demoPassword)).status).toBe(429);
  });

  it('answers 429 in Turkish when the client asks for Turkish', async () => {
    const response = await fetch(apiUrl(harness, 'duzirod', 'Token/SinglePost'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': 'tr-TR' },
      body: JSON.stringify({ email: 'tandem@ovu.example', password: 'wrong' }),
    });
    expect(response.status).toBe(429);
    expect(await response.json()).toEqual({ message: expect.stringMatching(/^Çok fazla hatalı giriş/) });
  });

  it('keeps other accounts open from the same address, and a correct password gives the attempt back', async () => {
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) expect((await login('p3@ovu.example', 'wrong')).status).toBe(400);
      expect((await login('p3@ovu.example', demoPassword)).status).toBe(200);
    }
  });

  it('holds back an address that tries account after account', async () => {
    // The burst and the typing mistakes above count for this address already.
    const statuses: number[] = [];
    for (let i = 0; i < 10 && statuses.at(-1) !== 429; i++) {
      statuses.push((await login(`nobody-${i}@ovu.example`, 'wrong')).status);
    }
    expect(statuses.at(-1)).toBe(429);
    expect(statuses.slice(0, -1).every((status) => status === 400)).toBe(true);
  });
});
