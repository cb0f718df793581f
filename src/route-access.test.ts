/*
 * Checks which needs a given set of stored values satisfies, asking `storedValuesAllow` about all
 * four for each row. The real `AuthServiceImpl` runs over an in-memory store, so a row only has to
 * list stored keys and the needs they should open.
 */
import { locator } from '@/locator';
import { AuthService, AuthServiceImpl } from '@/services/auth/auth-service';
import { StorageService } from '@/services/storage/storage-service';
import { MemoryStorageService } from '@/test/memory-storage-service';
import { storedValuesAllow, type RouteNeed } from './route-access';

const site = { LOCATION_TYPE: 'duzirod' };
const session = { ...site, AUTH_TOKEN: 'a.b.c' };
const needs: RouteNeed[] = ['nothing', 'site', 'session', 'unseenIntro'];

describe('storedValuesAllow', () => {
  // The capitalised `Duzirod` is refused despite its token, because the site is checked before the
  // session.
  it.each([
    ['nothing stored', {}, ['nothing']],
    ['a site', site, ['nothing', 'site']],
    ['a site the store cannot read', { LOCATION_TYPE: 'Duzirod', AUTH_TOKEN: 'a.b.c' }, ['nothing']],
    ['a token without a site', { AUTH_TOKEN: 'a.b.c' }, ['nothing']],
    ['a session before the intro', session, ['nothing', 'site', 'session', 'unseenIntro']],
    ['a session after the intro', { ...session, APP_INTRO: 'true' }, ['nothing', 'site', 'session']],
  ])('with %s', async (_, stored: Record<string, string>, allowed) => {
    // Done per row, since each row registers a store with its own contents.
    locator.reset();
    locator.register(StorageService, () => new MemoryStorageService(stored));
    locator.register(AuthService, () => new AuthServiceImpl());
    // `Promise.all` keeps the order of `needs`, so the index below pairs each verdict with its
    // need.
    const verdicts = await Promise.all(needs.map((need) => storedValuesAllow(need)));
    expect(needs.filter((_, index) => verdicts[index])).toEqual(allowed);
  });
});
