import { variants, type FieldsOf } from '@/core/bloc/variant';
import type { UserProfile } from '@/services/auth/user-profile';

/** `noSession`: no token is stored, which is no fault; `fault`: the stored session could not be read. */
type AuthFailureKind = 'noSession' | 'fault';

export type AuthState =
  | Readonly<{ variant: 'initial'; userProfile: UserProfile | undefined; isLoading: boolean }>
  | Readonly<{ variant: 'success'; userProfile: UserProfile; isLoading: boolean }>
  /** `exception` is the text form of what went wrong. */
  | Readonly<{ variant: 'failure'; kind: AuthFailureKind; exception: string }>;

const variant = variants('AuthState');
export const AuthState = {
  initial: ({ userProfile, isLoading }: FieldsOf<AuthState, 'initial'>) =>
    variant('initial', { userProfile, isLoading }),
  success: ({ userProfile, isLoading }: FieldsOf<AuthState, 'success'>) =>
    variant('success', { userProfile, isLoading }),
  failure: ({ kind, exception }: FieldsOf<AuthState, 'failure'>) => variant('failure', { kind, exception }),
};
