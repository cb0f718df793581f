import { useEffect, useState } from 'react';
import type { LocationType } from './location-type';
import { LocationUtils } from './location-utils';
import { siteNames } from './site-names';

/** The site stored on the device, once read; none while reading or when it can't be read. */
export function useStoredSite(): LocationType | undefined {
  const [site, setSite] = useState<LocationType | undefined>(undefined);
  useEffect(() => {
    let live = true;
    LocationUtils.getLocationType().then(
      (stored) => live && setSite(stored),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return site;
}

/** The stored site's name, once read; undefined before, and when none (or an unknown one) is stored. */
export function useStoredSiteName(): string | undefined {
  const site = useStoredSite();
  return site && siteNames[site];
}
