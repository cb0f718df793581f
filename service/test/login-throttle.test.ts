// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addressKey, defaultThrottleOptions, LoginThrottle } from '../auth/login-throttle';
import { demoPassword } from '../seed/demo-accounts';
import type { Site } from '../sites';
import { apiUrl, startHarness, type Harness } from '../testing/service-harness';

describe('LoginThrottle', () => {
  // A clock that moves only when a test advances it, so waits of minutes pass at once and come out
  // exact.
  const clock = () => {
    let now = 1_000_000;
    return { now: () => now, advance: (ms: number) => (now += ms) };
  };

  // Asks for admission and never reports success, which makes each admitted attempt count as a
  // failed one. The default address puts the calls of a test on one sender unless it names
  // another.
  const fail = (throttle: LoginThrottle, account: string, address = '203.0.113.7', known = true) =>
    throttle.admit(address, account, known);

  it('lets the allowance through, then doubles the wait of the pair with every further failure up to a minute', () => {
    const time = clock();
    const throttle = new LoginThrottle({ ...defaultThrottleOptions, now: time.now });
    // These five use up the allowance. The sixth, first in the loop below, is still admitted, and
    // its failure starts the first wait.
    for (let i = 0; i < 5; i++) expect(fail(throttle, 'pilot@ovu.example').admitted).toBe(true);
    const waits: number[] = [];
    // Each round fails once, reads the wait from the refusal that follows and lets exactly that
    // time pass. Starting at 1 second, six rounds give 1 to 32; the seventh would give 64 and is
    // cut to 60, as are the seven after it.
    for (let i = 0; i < 14; i++) {
      expect(fail(throttle, 'pilot@ovu.example').admitted).toBe(true);
      const refused = fail(throttle, 'pilot@ovu.example');
      // Narrows the type, since only a refusal carries retryAfterSeconds.
      if (refused.admitted) throw new Error('expected a refusal');
      waits.push(refused.retryAfterSeconds);
      time.advance(refused.retryAfterSeconds * 1000);
    }
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60, 60, 60, 60, 60, 60]);
  });

  it('starts an account afresh after a correct password, and forgets it after a quiet spell', () => {
    const time = clock();
    const throttle = new LoginThrottle({ ...defaultThrottleOptions, now: time.now });
    for (let i = 0; i < 5; i++) fail(throttle, 'a@ovu.example');
    const right = fail(throttle, 'a@ovu.example');
    if (!right.admitted) throw new Error('expected an admission');
    right.attempt.succeeded();
    // Six admissions and then a refusal are what a new account gets. Without the reset, the five
    // earlier failures would still count and the second of these calls would already be refused.
    for (let i = 0; i < 6; i++) expect(fail(throttle, 'a@ovu.example').admitted).toBe(true);
    expect(fail(throttle, 'a@ovu.example').admitted).toBe(false);

    for (let i = 0; i < 6; i++) fail(throttle, 'b@ovu.example', '198.51.100.1');
    // Goes past both the 1 second wait that the sixth failure started and the time after which
    // failures are forgotten. Six admissions in a row show that the whole allowance is back; a
    // wait that had merely ended would let one through.
    time.advance(1000 + defaultThrottleOptions.forgetAfterMs);
    for (let i = 0; i < 6; i++) expect(fail(throttle, 'b@ovu.example', '198.51.100.1').admitted).toBe(true);
  });

  it('holds back an address that tries many unknown accounts, but not its known accounts nor other addresses', () => {
    const time = clock();
    const throttle = new LoginThrottle({ ...defaultThrottleOptions, now: time.now });
    const { allowance } = defaultThrottleOptions.address;
    // Runs once more than the allowance, because the failure beyond it is the one that starts the
    // wait. Each account is tried once, so no pair of account and address comes near its own
    // limit.
    for (let i = 0; i <= allowance; i++) {
      expect(fail(throttle, `spray-${i}@ovu.example`, undefined, false).admitted).toBe(true);
    }
    const refused = fail(throttle, 'spray-99@ovu.example', undefined, false);
    expect(refused).toEqual({ admitted: false, retryAfterSeconds: 1, likeAFailedCheck: true });
    expect(fail(throttle, 'spray-99@ovu.example', '198.51.100.2', false).admitted).toBe(true);
    // A known account is still checked; only a failed check is answered with the address's wait.
    expect(fail(throttle, 'bystander@ovu.example')).toMatchObject({ admitted: true, heldSeconds: 1 });
    // Known accounts' failures never count for the address: after the wait, unknown ones go on.
    for (let i = 0; i < 10; i++) fail(throttle, `known-${i}@ovu.example`);
    // One second is enough only because the address still has its first wait. Had the eleven
    // failures on known accounts counted, the wait would have doubled several times and the next
    // call would be refused.
    time.advance(1000);
    expect(fail(throttle, 'spray-100@ovu.example', undefined, false).admitted).toBe(true);
  });

  it('keeps no more keys than allowed', () => {
    // Only now is taken from the clock, so time stands still and a key can't drop out by age, only
    // by the limit of four.
    const throttle = new LoginThrottle({ ...defaultThrottleOptions, maxKeys: 4, now: clock().now });
    for (let i = 0; i < 6; i++) fail(throttle, 'target@ovu.example', '198.51.100.3');
    expect(fail(throttle, 'target@ovu.example', '198.51.100.3').admitted).toBe(false);
    for (let i = 0; i < 3; i++) fail(throttle, `other-${i}@ovu.example`, `198.51.100.${10 + i}`);
    // The target's keys were the oldest and went first.
    expect(fail(throttle, 'target@ovu.example', '198.51.100.3').admitted).toBe(true);
  });

  it('never refuses an account from an address that has not failed on it, and slows it only a little', () => {
    const throttle = new LoginThrottle({ ...defaultThrottleOptions, now: clock().now });
    // One failure from each of 30 addresses: no pair passes its allowance, but the failures add up
    // on the account. The answer to that is a delay at its upper limit, not a refusal, so
    // strangers can't lock the owner out.
    for (let i = 0; i < 30; i++) fail(throttle, 'target@ovu.example', `198.51.100.${i}`);
    const elsewhere = fail(throttle, 'target@ovu.example', '192.0.2.1');
    if (!elsewhere.admitted) throw new Error('expected an admission');
    expect(elsewhere.delayMs).toBe(defaultThrottleOptions.account.longestMs);
  });

  it('holds back only the flooded account from a flooding address, and checks it again once each wait is over', () => {
    const time = clock();
    const throttle = new LoginThrottle({ ...defaultThrottleOptions, now: time.now });
    let checked = 0;
    // Each round is either a check or a refusal that lets its wait pass. Rounds 0 to 5 are
    // admitted, then refusals and admissions take turns, so roughly half of the 500 are checked,
    // well above the allowance of the address.
    for (let i = 0; i < 500; i++) {
      const answer = fail(throttle, 'target@ovu.example');
      if (answer.admitted) checked += 1;
      else time.advance(answer.retryAfterSeconds * 1000);
    }
    expect(checked).toBeGreaterThan(defaultThrottleOptions.address.allowance);
    expect(fail(throttle, 'neighbour@ovu.example').admitted).toBe(true);
    // The last round, 499, was an admission, so a new wait is running and this call is refused.
    const refused = fail(throttle, 'target@ovu.example');
    if (refused.admitted) throw new Error('expected a refusal');
    time.advance(refused.retryAfterSeconds * 1000);
    expect(fail(throttle, 'target@ovu.example').admitted).toBe(true);
  });

  // An IPv4 address written in IPv6 form counts as the plain IPv4 one. An IPv6 address counts by
  // its first four groups, without leading zeros, so a sender can't get a new count by changing
  // the last four: 2001:db8::1 has zeros as its third and fourth group and becomes
  // 2001:db8:0:0::/64.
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

/** A sign-in sent from the given loopback address, so that it counts for another sender. */
function signInFrom(
  harness: Harness,
  email: string,
  password: string,
  localAddress = '127.0.0.1',
  language = 'en',
  site: Site = 'duzirod',
) {
  const url = new URL(apiUrl(harness, site, 'Token/SinglePost'));
  return new Promise<{ status: number; retryAfter: string | undefined; body: string }>((resolve, reject) => {
    // http.request can bind the local address, which fetch has no option for. With agent false
    // each request opens its own connection, so none goes out over a socket bound to another
    // address.
    const request = http.request(url, {
      method: 'POST',
      agent: false,
      localAddress,
      headers: { 'content-type': 'application/json', 'accept-language': language },
    });
    request.on('response', (response) => {
      let body = '';
      // Decodes across chunk borders, so a Turkish letter of two bytes that is split between
      // chunks stays whole.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, retryAfter: response.headers['retry-after'], body }),
      );
    });
    request.on('error', reject);
    request.end(JSON.stringify({ email, password }));
  });
}

describe('sign-in under a flood', () => {
  // The tests of this block share one service and its counts. Those that need a clean sender use
  // an account or address of their own.
  let harness: Harness;
  beforeAll(async () => {
    // Waits long enough that a loaded machine can't outlast one between two requests.
    harness = await startHarness({ loginThrottle: { firstDelayMs: 60_000 } });
  });
  afterAll(() => harness.stop());

  const login = (email: string, password: string, from?: string) =>
    signInFrom(harness, email, password, from);

  it('lets only the allowance of a parallel burst reach the password check and answers the rest 429', async () => {
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login('tandem@ovu.example', `wrong-${i}`)),
    );
    const statuses = answers.map((answer) => answer.status);
    // Six is the allowance of five plus the failure that starts the wait; the other 24 of the 30
    // find it running. The count holds for parallel requests only if an attempt is counted on
    // admission, before its password check ends.
    expect(statuses.filter((status) => status === 400)).toHaveLength(6);
    expect(statuses.filter((status) => status === 429)).toHaveLength(24);
    const refused = answers.find((answer) => answer.status === 429);
    // Only a lower bound, because real time passes between the refusals here.
    expect(Number(refused?.retryAfter)).toBeGreaterThanOrEqual(1);
    expect(JSON.parse(refused?.body ?? '')).toEqual({
      message: expect.stringMatching(
        /^Too many failed sign-in attempts\. Please try again in \d+ seconds\.$/,
      ),
    });
    // The wait belongs to the account from this address: the right password waits too, but not elsewhere.
    expect((await login('tandem@ovu.example', demoPassword)).status).toBe(429);
    expect((await login('tandem@ovu.example', demoPassword, '127.0.0.2')).status).toBe(200);
  });

  it('answers 429 in Turkish when the client asks for Turkish', async () => {
    // Relies on the test before it: the account is still in its 60 second wait from this address,
    // so a single attempt is refused.
    const response = await signInFrom(harness, 'tandem@ovu.example', 'wrong', '127.0.0.1', 'tr-TR');
    expect(response.status).toBe(429);
    expect(JSON.parse(response.body)).toEqual({ message: expect.stringMatching(/^Çok fazla hatalı giriş/) });
  });

  it('keeps other accounts open from the same address, and a correct password gives the attempt back', async () => {
    // Three rounds make twelve wrong passwords. If the correct one didn't clear the count, the
    // third wrong attempt of the second round, the seventh in all, would get 429 instead of 400.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) expect((await login('p3@ovu.example', 'wrong')).status).toBe(400);
      expect((await login('p3@ovu.example', demoPassword)).status).toBe(200);
    }
  });

  it('holds back an address that tries account after account', async () => {
    const statuses: number[] = [];
    // Stops at the first 429, or after 60 accounts if none comes. On the first pass the list is
    // empty and at(-1) gives undefined, which lets the loop start.
    for (let i = 0; i < 60 && statuses.at(-1) !== 429; i++) {
      statuses.push((await login(`nobody-${i}@ovu.example`, 'wrong')).status);
    }
    expect(statuses.at(-1)).toBe(429);
    expect(statuses.slice(0, -1).every((status) => status === 400)).toBe(true);
  });

  it('lets a bystander sign in at both sites from an address that sprays unknown accounts, and answers the spray alike for known ones', async () => {
    // An address that no other test uses, so the count of the spray starts at zero.
    const from = '127.0.4.1';
    const { allowance } = defaultThrottleOptions.address;
    for (let i = 0; i <= allowance; i++) {
      expect((await login(`sprayed-${i}@ovu.example`, 'wrong', from)).status).toBe(400);
    }
    const held = await login('sprayed-99@ovu.example', 'wrong', from);
    expect(held.status).toBe(429);
    // The first wait of 60,000 ms from the harness, in seconds.
    expect(held.retryAfter).toBe('60');
    // The spray can't tell known accounts from unknown ones by their answers.
    expect(await login('p2@ovu.example', 'wrong', from)).toMatchObject({ status: 429, retryAfter: '60' });
    // The address is still held back, yet a known account with the right password gets in.
    expect((await login('p3@ovu.example', demoPassword, from)).status).toBe(200);
    const otherSite = await signInFrom(harness, 'p3@ovu.example', demoPassword, from, 'en', 'ravedodod');
    expect(otherSite.status).toBe(200);
  });

  it('leaves the right password open from an address that has not failed, after 30 addresses failed on the account', async () => {
    const wrong = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login('p4@ovu.example', 'wrong', `127.0.1.${i + 1}`)),
    );
    expect(wrong.every((answer) => answer.status === 400)).toBe(true);
    // The account's many failures may slow this sign-in but must not refuse it, as this address
    // has none on record.
    expect((await login('p4@ovu.example', demoPassword, '127.0.2.1')).status).toBe(200);
  });
});

describe('sign-in after a long flood from one address', () => {
  let harness: Harness;
  beforeAll(async () => {
    // Short waits, and an address that would be held back after a few accounts.
    harness = await startHarness({
      loginThrottle: {
        firstDelayMs: 20,
        pair: { allowance: 5, longestDelayMs: 100 },
        address: { allowance: 3, longestDelayMs: 100 },
      },
    });
  });
  afterAll(() => harness.stop());

  it('holds back only the flooded account from that address, and answers its right password once the wait is over', async () => {
    // A sender of its own, so the flood starts from a clean count.
    const from = '127.0.3.1';
    let checked = 0;
    // Goes on until ten passwords were really checked, twice the pair's allowance of five and far
    // above the three allowed to the address. Refused tries don't count; they pause for 20 ms, the
    // first wait, before the next one.
    while (checked < 2 * defaultThrottleOptions.pair.allowance) {
      const answer = await signInFrom(harness, 'p5@ovu.example', 'wrong', from);
      if (answer.status === 400) checked += 1;
      else await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect((await signInFrom(harness, 'p3@ovu.example', demoPassword, from)).status).toBe(200);
    // Longer than the 100 ms that the harness sets as the longest wait, so whatever wait the flood
    // left behind has ended.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((await signInFrom(harness, 'p5@ovu.example', demoPassword, from)).status).toBe(200);
  });
});
