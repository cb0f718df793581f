import { LocationType } from '@/services/site/location-type';

/** One site card of the site choice. */
export interface Location {
  readonly imagePath: string;
  readonly title: string;
  readonly locationType: LocationType;
}

export const locations: readonly Location[] = [
  { imagePath: '/assets/images/duzirod.jpg', title: 'Duzirod', locationType: LocationType.duzirod },
  { imagePath: '/assets/images/ravedodod.jpg', title: 'Ravedodod', locationType: LocationType.ravedodod },
];
