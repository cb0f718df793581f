import { locator } from '@/locator';
import type { LocationType } from '@/services/site/location-type';
import { locationTypes } from '@/services/site/location-type';
import { SessionSignal } from '@/services/auth/session-signal';
import { StorageService } from '@/services/storage/storage-service';

export const locationKey = 'LOCATION_TYPE';

export const LocationUtils = {
  /** The stored site; undefined when none is stored. An unknown stored text is an error. */
  async getLocationType(): Promise<LocationType | undefined> {
    const stored = await locator.get(StorageService).getValue(locationKey);
    if (stored === undefined) return undefined;
    const location = locationTypes.find((member) => member === stored);
    if (location === undefined) throw new Error(`Unknown stored location: ${stored}`);
    return location;
  },

  /** Another site is another session: the app's other tabs follow. */
  async changeLocationType(location: LocationType): Promise<void> {
    await locator.get(StorageService).writeValue(locationKey, location);
    SessionSignal.announce();
  },
};
