import { Bloc } from '@/core/bloc/bloc';
import { locator } from '@/locator';
import type { UserProfile } from '@/services/auth/user-profile';
import type { AuthEvent } from './auth-event';
import { AuthService, TokenNotFoundError } from './auth-service';
import { AuthState } from './auth-state';

/**
 * The app-wide holder of the signed-in pilot's profile, read from the stored token; or starting
 * from `userProfile`, read from it already.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(userProfile?: UserProfile) {
    super(
      'AuthBloc',
      userProfile
        ? AuthState.success({ userProfile, isLoading: false })
        : AuthState.initial({ userProfile: undefined, isLoading: true }),
    );
    this.on('fetchUserProfile', async (_event, emit) => {
      try {
        const userProfile = await locator.get(AuthService).getUserInfo();
        emit(AuthState.success({ userProfile, isLoading: false }));
      } catch (error) {
        const kind = error instanceof TokenNotFoundError ? 'noSession' : 'fault';
        emit(AuthState.failure({ kind, exception: String(error) }));
      }
    });
  }
}
