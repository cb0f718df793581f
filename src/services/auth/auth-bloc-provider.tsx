import { createLazyBlocProvider } from '@/core/bloc/lazy-bloc-provider';
import { locator } from '@/locator';
import type { UserProfile } from '@/services/auth/user-profile';
import { AuthBloc } from './auth-bloc';
import { AuthEvent } from './auth-event';
import { AuthService } from './auth-service';

/** The session read before a returning start's first render, for the bloc that render builds. */
let sessionAtHand: UserProfile | undefined;

/**
 * Reads the stored session ahead, so that a returning start's first render draws the signed-in
 * screens in one pass, with no second render halfway through when the profile comes in. Without a
 * readable session the bloc reads it itself, and says why it can't.
 */
export async function readSessionAhead(): Promise<void> {
  sessionAtHand = await locator
    .get(AuthService)
    .getUserInfo()
    .catch(() => undefined);
}

/** The start's first render is on the screen: a bloc built later reads the session itself. */
export function dropSessionAhead(): void {
  sessionAtHand = undefined;
}

/** The one app-wide AuthBloc: built when a screen first reads it, with the profile at once. */
export const { Provider: AuthBlocProvider, useProvided: useAuthBloc } = createLazyBlocProvider(
  'AuthBloc',
  () => {
    const atHand = sessionAtHand;
    sessionAtHand = undefined;
    const bloc = new AuthBloc(atHand);
    if (!atHand) bloc.add(AuthEvent.fetchUserProfile());
    return bloc;
  },
);
