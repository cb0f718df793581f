import { useEffect, useState } from 'react';
import { siteNames } from '@/model/local/site-names';
import { LocationUtils } from './location-utils';

/** The stored site's name, once read; undefined before, and when none (or an unknown one) is stored. */
export function useStoredSiteName(): string | undefined {
  const [name, setName] = useState<string>();
  useEffect(() => {
    let current = true;
    LocationUtils.getLocationType().then(
      (site) => current && setName(site && siteNames[site]),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  return name;
}
