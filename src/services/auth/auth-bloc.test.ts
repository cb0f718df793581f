/*
 * Drives `AuthBloc` with the real `AuthServiceImpl` over an in-memory store, so a test sets up a
 * session just by storing a token. The direct tests subscribe first, add the event, then wait for
 * the expected number of states. The last test goes through the provider instead, to follow a
 * profile from `readSessionAhead` into the first state of a bloc.
 */
import { fieldEquals } from '@/core/values/equality';
import { createElement, type ReactNode } from 'react';
import { locator } from '@/locator';
import { UserProfile } from '@/services/auth/user-profile';
import { anAccessToken } from '@/test/access-token';
import { MemoryStorageService } from '@/test/memory-storage-service';
import { StorageService } from '../storage/storage-service';
import { renderHook } from '@testing-library/react';
import { AuthBloc, AuthEvent, AuthState, type AuthState as AuthStateValue } from './auth-bloc';
import { ReturningStart } from '@/core/start/returning-start';
import { AuthBlocProvider, readSessionAhead, useAuthBloc } from './auth-bloc-provider';
import { AuthService, AuthServiceImpl } from './auth-service';

/**
 * The returned array keeps filling as the bloc emits, so it must be taken before the event is
 * added. The state held at subscription is not in it.
 */
function statesOf(bloc: AuthBloc): AuthStateValue[] {
  const states: AuthStateValue[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * `waitFor` retries until the length is exactly `count`, then the bloc is closed.
 */
async function settle(bloc: AuthBloc, count: number, states: AuthStateValue[]): Promise<void> {
  await vi.waitFor(() => expect(states).toHaveLength(count));
  bloc.close();
}

describe('AuthBloc', () => {
  let storage: MemoryStorageService;

  beforeEach(() => {
    locator.reset();
    storage = new MemoryStorageService();
    locator.register(StorageService, () => storage);
    locator.register(AuthService, () => new AuthServiceImpl());
  });

  it('starts without a profile, loading', () => {
    // No event is added here: the constructor alone starts no read and stays in its loading state.
    expect(new AuthBloc().state.toString()).toBe('AuthState.initial(userProfile: null, isLoading: true)');
  });

  it('publishes the profile of the stored token, with no loading state in between', async () => {
    storage.values.set('AUTH_TOKEN', anAccessToken({ FirstName: 'Deniz', LastName: 'Kaya' }));
    const bloc = new AuthBloc();
    const states = statesOf(bloc);
    bloc.add(AuthEvent.fetchUserProfile());
    await settle(bloc, 1, states);
    const profile = new UserProfile({ firstName: 'Deniz', lastName: 'Kaya' });
    // The expected profile is a separate instance, so the states are compared field by field
    // rather than by identity.
    expect(fieldEquals(states[0], AuthState.success({ userProfile: profile, isLoading: false }))).toBe(true);
  });

  it.each([
    ['no token', undefined, 'AuthState.failure(kind: noSession, exception: Error: Token not found.)'],
    [
      'a token of two parts',
      'e30.e30',
      'AuthState.failure(kind: fault, exception: Error: The access token is not a JSON Web Token: it must have three parts.)',
    ],
  ])(
    'publishes a failure of its kind with the text of what went wrong for %s',
    async (_name, token, text) => {
      // Without a token the key stays absent, which the bloc reports as `noSession`. The token
      // `e30.e30` is found but has two parts instead of three, which makes it a `fault`.
      if (token) storage.values.set('AUTH_TOKEN', token);
      const bloc = new AuthBloc();
      const states = statesOf(bloc);
      bloc.add(AuthEvent.fetchUserProfile());
      await settle(bloc, 1, states);
      expect(states.map(String)).toEqual([text]);
    },
  );

  it("starts from a session read ahead of a start's first render, once; else reads it itself", async () => {
    storage.values.set('AUTH_TOKEN', anAccessToken({ FirstName: 'Deniz', LastName: 'Kaya' }));
    // Each call mounts a new provider and so builds a new bloc, even when it is given the same
    // `start`.
    const built = (start: ReturningStart) =>
      renderHook(() => useAuthBloc(), {
        wrapper: ({ children }: { children: ReactNode }) =>
          createElement(AuthBlocProvider, { start, children }),
      }).result.current;
    const start = new ReturningStart();
    await readSessionAhead(start);
    const started = built(start);
    // The variant check narrows the union before the profile is read. In any other state the
    // expression is false and the comparison fails.
    expect(started.state.variant === 'success' && started.state.userProfile.firstName).toBe('Deniz');

    // Taken once; and one read ahead is dropped when the start is on the screen without a bloc.
    const shown = new ReturningStart();
    await readSessionAhead(shown);
    shown.end();
    // With the token gone, a bloc could only reach `success` from a profile that its start still
    // held.
    storage.values.delete('AUTH_TOKEN');
    for (const each of [start, shown]) {
      const later = built(each);
      // Read right after the render, before the bloc's own asynchronous read can settle. That read
      // then fails for want of a token.
      expect(later.state.variant).toBe('initial');
      await vi.waitFor(() => expect(later.state.variant).toBe('failure'));
    }
  });
});
