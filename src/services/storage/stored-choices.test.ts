/*
 * Checks the site choice and the intro flag through their helpers over an in-memory store, so the
 * assertions reach the exact keys and texts written. Each test calls useStore first, because the
 * helpers find their store through the shared locator.
 */
import { locator } from '@/locator';
import { LocationType } from '@/services/site/location-type';
import { StorageService } from '@/services/storage/storage-service';
import { MemoryStorageService } from '@/test/memory-storage-service';
import { IntroUtils } from './intro-utils';
import { LocationUtils } from '@/services/site/location-utils';

/**
 * Resets the locator before registering, so no entry of an earlier test stays. The returned store
 * is the one the helpers use, so a test can inspect its `values`.
 */
function useStore(initial: Record<string, string> = {}): MemoryStorageService {
  const store = new MemoryStorageService(initial);
  locator.reset();
  locator.register(StorageService, () => store);
  return store;
}

describe('stored site and intro flag', () => {
  it('start out absent and false on a fresh installation', async () => {
    useStore();
    expect(await LocationUtils.getLocationType()).toBeUndefined();
    expect(await IntroUtils.getIsAppIntroShown()).toBe(false);
  });

  it('store the exact texts', async () => {
    const store = useStore();
    await LocationUtils.changeLocationType(LocationType.ravedodod);
    await IntroUtils.changeIsAppIntroShown();
    expect(Object.fromEntries(store.values)).toEqual({ LOCATION_TYPE: 'ravedodod', APP_INTRO: 'true' });
    expect(await LocationUtils.getLocationType()).toBe(LocationType.ravedodod);
  });

  // Only the exact lowercase text counts as shown; 'True' and 'yes' read as false instead of
  // failing.
  it.each([
    ['true', true],
    ['True', false],
    ['false', false],
    ['yes', false],
  ])('read APP_INTRO %j as %s', async (stored, shown) => {
    useStore({ APP_INTRO: stored });
    expect(await IntroUtils.getIsAppIntroShown()).toBe(shown);
  });

  // Unlike the flag, an unknown site rejects, and the error carries the stored text.
  it('fail on a stored site that names no site, case included', async () => {
    useStore({ LOCATION_TYPE: 'Duzirod' });
    await expect(LocationUtils.getLocationType()).rejects.toThrow('Duzirod');
  });
});
