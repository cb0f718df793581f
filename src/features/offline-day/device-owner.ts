import { locator } from '@/locator';
import { AuthService } from '@/services/auth/auth-service';
import { LocationUtils } from '@/utils/location-utils';

/** Whose day a kept value belongs to: the signed-in pilot at the stored site. */
export interface DeviceOwner {
  readonly pilotId: string;
  readonly site: string;
}

/** The signed-in pilot and the stored site, or undefined when either is missing or unreadable. */
export async function currentOwner(): Promise<DeviceOwner | undefined> {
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
