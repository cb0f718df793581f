import { useEffect, useRef } from 'react';
import { useBlocListener } from '@/core/bloc/use-bloc';
import type { AuthBloc } from '@/services/auth/auth-bloc';
import { reactToSessionState } from './session-end';

/**
 * Reacts whenever the session enters a new state while the screen is shown. A failure that was
 * already there when the screen opened is not acted on (a login's profile read may be under way),
 * but one that arrived between the first drawing and the subscription is.
 */
export function useSessionGuard(authBloc: AuthBloc): void {
  const seen = useRef(authBloc.state);
  useBlocListener(authBloc, (state) => {
    seen.current = state;
    reactToSessionState(state);
  });
  useEffect(() => {
    if (authBloc.state === seen.current) return;
    seen.current = authBloc.state;
    reactToSessionState(authBloc.state);
  }, [authBloc]);
}
