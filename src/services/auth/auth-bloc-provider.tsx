import { createLazyBlocProvider } from '@/core/bloc/lazy-bloc-provider';
import { startPart, type ReturningStart } from '@/core/start/returning-start';
import { locator } from '@/locator';
import type { UserProfile } from './user-profile';
import { AuthBloc } from './auth-bloc';
import { AuthEvent } from './auth-event';
import { AuthService } from './auth-service';

const sessionAhead = startPart<UserProfile>('session');

/**
 * Reads the stored session ahead, so that a returning start's first render draws the signed-in
 * screens in one pass, with no second render halfway through when the profile comes in. Without a
 * readable session the bloc reads it itself, and says why it can't.
 */
export async function readSessionAhead(start: ReturningStart): Promise<void> {
  const profile = await locator
    .get(AuthService)
    .getUserInfo()
    .catch(() => undefined);
  start.hand(sessionAhead, profile);
}

/** The one app-wide AuthBloc: built when a screen first reads it, with the profile at once. */
export const { Provider: AuthBlocProvider, useProvided: useAuthBloc } = createLazyBlocProvider(
  'AuthBloc',
  (start?: ReturningStart) => {
    const atHand = start?.take(sessionAhead);
    const bloc = new AuthBloc(atHand);
    if (!atHand) bloc.add(AuthEvent.fetchUserProfile());
    return bloc;
  },
);
