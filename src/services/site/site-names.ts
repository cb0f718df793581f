import { LocationType } from './location-type';

/** Each site's name as pilots know it: fixed, the same in both languages. */
export const siteNames: Readonly<Record<LocationType, string>> = {
  [LocationType.duzirod]: 'Duzirod',
  [LocationType.ravedodod]: 'Ravedodod',
};
