import { createContext, useContext, useState, type ReactNode } from 'react';
import { startPart, type ReturningStart } from '@/core/start/returning-start';
import { locator } from '@/locator';
import type { UserProfile } from './user-profile';
import { AuthBloc, AuthEvent } from './auth-bloc';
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

function createAuthBloc(start?: ReturningStart): AuthBloc {
  const atHand = start?.take(sessionAhead);
  const bloc = new AuthBloc(atHand);
  if (!atHand) bloc.add(AuthEvent.fetchUserProfile());
  return bloc;
}

const AuthBlocContext = createContext<(() => AuthBloc) | undefined>(undefined);

/** The one app-wide AuthBloc: built when a screen first reads it, with the profile at once. */
export function AuthBlocProvider({ children, start }: { children: ReactNode; start?: ReturningStart }) {
  const [read] = useState(() => {
    let bloc: AuthBloc | undefined;
    return () => (bloc ??= createAuthBloc(start));
  });
  return <AuthBlocContext.Provider value={read}>{children}</AuthBlocContext.Provider>;
}

/** Reading it outside its provider is a programming error, reported by name. */
export function useAuthBloc(): AuthBloc {
  const read = useContext(AuthBlocContext);
  if (!read) throw new Error('AuthBloc was read outside its provider.');
  return read();
}
