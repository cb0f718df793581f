import { locator } from '@/locator';
import { AuthService } from '@/services/auth/auth-service';
import { LocationUtils } from '@/services/site/location-utils';

/** Whose day a kept value belongs to: the signed-in pilot at the stored site. */
export interface DeviceOwner {
  readonly pilotId: string;
  readonly site: string;
}

let reading: Promise<DeviceOwner | undefined> | undefined;

/**
 * The signed-in pilot and the stored site, or undefined when either is missing or unreadable.
 * Callers at the same moment (a start asks from several places) share one read of the store.
 */
export function currentOwner(): Promise<DeviceOwner | undefined> {
  reading ??= readOwner().finally(() => (reading = undefined));
  return reading;
}

async function readOwner(): Promise<DeviceOwner | undefined> {
  try {
    const [profile, site] = await Promise.all([
      locator.get(AuthService).getUserInfo(),
      LocationUtils.getLocationType(),
    ]);
    if (profile.id === undefined || site === undefined) return undefined;
    return { pilotId: profile.id, site };
  } catch {
    return undefined;
  }
}

export const sameOwner = (a: DeviceOwner, b: DeviceOwner) => a.pilotId === b.pilotId && a.site === b.site;
