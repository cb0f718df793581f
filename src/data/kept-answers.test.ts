/*
 * Checks the answer cache twice: first alone, with a hand-set clock and a counting read, then
 * inside a real client whose session or site changes. Each load answers with its own number, so
 * the text received tells whether an answer was reused or loaded anew. The numbers in the
 * expectations therefore depend on the order of the calls within a test.
 */
import { locator } from '@/locator';
import { LocationType } from '@/services/site/location-type';
import { AuthService, AuthServiceImpl } from '@/services/auth/auth-service';
import { LoginUserDto } from '@/services/auth/login-repository';
import { StorageService } from '@/services/storage/storage-service';
import { MemoryStorageService } from '@/test/memory-storage-service';
import { LocationUtils } from '@/services/site/location-utils';
import { ApiClient, type HttpResponse } from './api-client';
import { keptAnswerLifetimeMs, KeptAnswers } from './kept-answers';

const answer = (data: string): HttpResponse =>
  ({ status: 200, data, headers: {} }) as unknown as HttpResponse;

/** A read that counts its calls; each answers with its own number, or fails when told to. */
function countedRead() {
  // This first `load` only gives the field its type; the real one needs `read` to exist. It uses
  // that variable rather than `this`, so `read.load` can be passed on detached.
  const read = { calls: 0, fail: false, load: () => Promise.resolve(answer('')) };
  read.load = () => {
    // Counted before the outcome is chosen, so a failed load uses up a number too.
    read.calls++;
    return read.fail ? Promise.reject(new Error('no answer')) : Promise.resolve(answer(`#${read.calls}`));
  };
  return read;
}

describe('kept answers', () => {
  let clock = 0;
  // The cache reads `clock` at each call, so assigning it later ages entries already kept.
  const kept = () => new KeptAnswers(() => clock);
  beforeEach(() => {
    clock = 0;
  });

  it('give a recent read the answer the session had, until it is too old', async () => {
    const answers = kept();
    const read = countedRead();
    expect((await answers.fresh('Single/GetSingleLevel', read.load)).data).toBe('#1');
    clock = keptAnswerLifetimeMs - 1;
    expect((await answers.recent('Single/GetSingleLevel', read.load)).data).toBe('#1');
    // Another path is its own answer.
    expect((await answers.recent('Flights/GetSectors', read.load)).data).toBe('#2');
    // The age must be strictly below the lifetime: 179999 ms still reuses the answer, exactly
    // 180000 ms loads again.
    clock = keptAnswerLifetimeMs;
    expect((await answers.recent('Single/GetSingleLevel', read.load)).data).toBe('#3');
    // A fresh read always asks again.
    expect((await answers.fresh('Single/GetSingleLevel', read.load)).data).toBe('#4');
    expect(read.calls).toBe(4);
  });

  it('share an answer still on its way, and never keep a failure', async () => {
    const answers = kept();
    const read = countedRead();
    const first = answers.recent('p', read.load);
    // `toBe` compares the promises themselves: the second caller gets the very same one and starts
    // no load.
    expect(answers.recent('p', read.load)).toBe(first);
    read.fail = true;
    await expect(answers.fresh('q', read.load)).rejects.toThrow('no answer');
    read.fail = false;
    // '#1' went to `p` and '#2' to the failed read, so '#3' proves the failure was dropped.
    expect((await answers.recent('q', read.load)).data).toBe('#3');
  });

  it('forget everything, an answer on its way too', async () => {
    const answers = kept();
    const read = countedRead();
    await answers.fresh('p', read.load);
    const onItsWay = answers.fresh('q', read.load);
    // Runs while `q` is pending; its later arrival must not put it back.
    answers.forget();
    await onItsWay;
    expect((await answers.recent('p', read.load)).data).toBe('#3');
    expect((await answers.recent('q', read.load)).data).toBe('#4');
  });
  it('hand over at once only an answer that is in, recent and not forgotten', async () => {
    const answers = kept();
    const read = countedRead();
    const onItsWay = answers.fresh('p', read.load);
    // The answer is noted in a promise callback, so it can't be there synchronously.
    expect(answers.arrived('p')).toBeUndefined();
    await onItsWay;
    expect(answers.arrived('p')?.data).toBe('#1');
    clock = keptAnswerLifetimeMs;
    expect(answers.arrived('p')).toBeUndefined();
    read.fail = true;
    // The entry would be of age zero here, so only the failure can explain its absence.
    await answers.fresh('q', read.load).catch(() => undefined);
    expect(answers.arrived('q')).toBeUndefined();
    read.fail = false;
    await answers.fresh('r', read.load);
    answers.forget();
    expect(answers.arrived('r')).toBeUndefined();
  });
});

describe('the client’s kept answers', () => {
  beforeEach(() => {
    locator.reset();
    locator.register(StorageService, () => new MemoryStorageService());
    locator.register(AuthService, () => new AuthServiceImpl());
  });
  const dto = new LoginUserDto({ email: 'pilot@ornek.com.tr', password: 'Şifre-123' });

  it.each<[string, () => Promise<unknown>]>([
    ['a sign-in', () => locator.get(AuthService).saveAccessToken('header.payload.signature', dto)],
    ['a sign-out', () => locator.get(AuthService).logout()],
    ['a site change', () => LocationUtils.changeLocationType(LocationType.ravedodod)],
  ])('are forgotten at %s', async (_change, change) => {
    const client = new ApiClient();
    const read = countedRead();
    await client.keptAnswers.fresh('Single/GetSingleLevel', read.load);
    // Nothing here calls `forget`; '#2' below shows that the change itself emptied the client's
    // cache.
    await change();
    expect((await client.keptAnswers.recent('Single/GetSingleLevel', read.load)).data).toBe('#2');
  });
});
