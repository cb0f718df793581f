import { Bloc } from '@/core/bloc/bloc';
import { variants, type FieldsOf } from '@/core/bloc/variant';
import { locator } from '@/locator';
import type { UserProfile } from '@/services/auth/user-profile';
import { AuthService, TokenNotFoundError } from './auth-service';

export type AuthEvent = Readonly<{ variant: 'fetchUserProfile' }>;

const event = variants('AuthEvent');
export const AuthEvent = { fetchUserProfile: () => event('fetchUserProfile') };

/** `noSession`: no token is stored, which is no fault; `fault`: the stored session could not be read. */
type AuthFailureKind = 'noSession' | 'fault';

export type AuthState =
  | Readonly<{ variant: 'initial'; userProfile: UserProfile | undefined; isLoading: boolean }>
  | Readonly<{ variant: 'success'; userProfile: UserProfile; isLoading: boolean }>
  /** `exception` is the text form of what went wrong. */
  | Readonly<{ variant: 'failure'; kind: AuthFailureKind; exception: string }>;

const state = variants('AuthState');
export const AuthState = {
  initial: ({ userProfile, isLoading }: FieldsOf<AuthState, 'initial'>) =>
    state('initial', { userProfile, isLoading }),
  success: ({ userProfile, isLoading }: FieldsOf<AuthState, 'success'>) =>
    state('success', { userProfile, isLoading }),
  failure: ({ kind, exception }: FieldsOf<AuthState, 'failure'>) => state('failure', { kind, exception }),
};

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
