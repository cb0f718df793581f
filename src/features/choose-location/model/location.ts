/*
 * Lists the sites on offer in the order their cards are drawn, with titles taken from the shared
 * site names.
 */
import { LocationType } from '@/services/site/location-type';
import { siteNames } from '@/services/site/site-names';

/** One site card of the site choice. */
export interface Location {
  /**
   * Must end in '.jpg': `srcSet` swaps that ending to name the rendered sizes, such as
   * 'duzirod-480.avif'.
   */
  readonly imagePath: string;
  readonly title: string;
  readonly locationType: LocationType;
}

export const locations: readonly Location[] = [
  {
    imagePath: '/assets/images/duzirod.jpg',
    title: siteNames[LocationType.duzirod],
    locationType: LocationType.duzirod,
  },
  {
    imagePath: '/assets/images/ravedodod.jpg',
    title: siteNames[LocationType.ravedodod],
    locationType: LocationType.ravedodod,
  },
];
