// @vitest-environment node
import { pbkdf2 } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword, threadPoolSize } from '../auth/password-hasher';
import { caller, signIn, startHarness, type Harness } from '../testing/service-harness';

// Work for one thread of libuv's pool; the iteration count makes it long or short.
const poolTask = (iterations: number) =>
  new Promise<void>((resolve, reject) =>
    pbkdf2('password', 'salt', iterations, 64, 'sha512', (error) => (error ? reject(error) : resolve())),
  );

/** The name of the promise that settles first. */
const first = (candidates: Record<string, Promise<unknown>>) =>
  Promise.race(Object.entries(candidates).map(([name, promise]) => promise.then(() => name)));

describe('the thread pool under load', () => {
  let harness: Harness;
  let token: string;
  beforeAll(async () => {
    harness = await startHarness();
    token = await signIn(harness, 'duzirod', 'p3@ovu.example');
  });
  afterAll(() => harness.stop());

  it('answers a signed-in pilot while every pool thread is busy', async () => {
    const call = caller(harness, 'duzirod', token);
    // A first call gets one-time work out of the way, so the measured call below is not slowed by
    // it.
    await call('Single/GetFlights');
    // One long task for each thread fills the pool. A request that needed a pool thread would have
    // to queue until one of these ends, and busy would win the race.
    const tasks = Array.from({ length: threadPoolSize }, () => poolTask(400_000));
    const answer = call('Single/GetFlights');
    expect(await first({ answer, busy: Promise.race(tasks) })).toBe('answer');
    expect((await answer).status).toBe(200);
    // Waits for the remaining tasks, so the next test starts with an idle pool.
    await Promise.all(tasks);
  });

  it('leaves pool threads free while a burst of passwords is hashed', async () => {
    // Four times as many hashes as threads. If they all entered the pool at once, the
    // one-iteration task would queue behind them and the first hash would finish before it.
    const hashes = Promise.race(Array.from({ length: 4 * threadPoolSize }, () => hashPassword('a password')));
    const other = poolTask(1);
    expect(await first({ other, hashes })).toBe('other');
    await hashes;
  });
});
