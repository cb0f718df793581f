/*
 * Keeps the chosen site as plain text under one key. Both methods ask the locator for the store on
 * every call, so a store registered later is the one used.
 */
import { locator } from '@/locator';
import type { LocationType } from '@/model/local/location-type';
import { locationTypes } from '@/model/local/location-type';
import { StorageService } from '@/services/storage/storage-service';

const locationKey = 'LOCATION_TYPE';

export const LocationUtils = {
  /** The stored site; undefined when none is stored. An unknown stored text is an error. */
  async getLocationType(): Promise<LocationType | undefined> {
    const stored = await locator.get(StorageService).getValue(locationKey);
    // Only undefined means no choice; an empty text goes on to the member check.
    if (stored === undefined) return undefined;
    const location = locationTypes.find((member) => member === stored);
    if (location === undefined) throw new Error(`Unknown stored location: ${stored}`);
    return location;
  },

  changeLocationType(location: LocationType): Promise<void> {
    return locator.get(StorageService).writeValue(locationKey, location);
  },
};
