import { useEffect, useState } from 'react';
import type { LocationType } from '@/services/site/location-type';
import { LocationUtils } from '@/services/site/location-utils';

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
