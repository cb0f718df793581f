import { locator } from '@/locator';
import { AuthService } from '@/services/auth/auth-service';
import { IntroUtils } from '@/services/storage/intro-utils';
import { LocationUtils } from '@/services/site/location-utils';

/**
 * What the stored values must hold before an address alone opens a route: the app's own way
 * there passes the same points (a site before the login, a session before the shell, the intro
 * only until it has been seen).
 */
export type RouteNeed = 'nothing' | 'site' | 'session' | 'unseenIntro';

/** A failed read counts as nothing stored, as it does for the first screen. */
function readOrNothing<T>(read: () => Promise<T>): Promise<T | undefined> {
  return read().catch(() => undefined);
}

export async function storedValuesAllow(need: RouteNeed): Promise<boolean> {
  if (need === 'nothing') return true;
  if ((await readOrNothing(() => LocationUtils.getLocationType())) === undefined) return false;
  if (need === 'site') return true;
  if (!(await readOrNothing(() => locator.get(AuthService).getAccessToken()))) return false;
  return need === 'session' || (await readOrNothing(() => IntroUtils.getIsAppIntroShown())) === false;
}
