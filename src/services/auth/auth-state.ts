import { family, type FamilyValue } from '@/core/bloc/family';
import type { UserProfile } from '@/services/auth/user-profile';

/** `noSession`: no token is stored, which is no fault; `fault`: the stored session could not be read. */
export type AuthFailureKind = 'noSession' | 'fault';

export const AuthState = family<{
  initial: { userProfile: UserProfile | undefined; isLoading: boolean };
  success: { userProfile: UserProfile; isLoading: boolean };
  /** `exception` is the text form of what went wrong. */
  failure: { kind: AuthFailureKind; exception: string };
}>()('AuthState', {
  initial: ['userProfile', 'isLoading'],
  success: ['userProfile', 'isLoading'],
  failure: ['kind', 'exception'],
});
export type AuthState = FamilyValue<typeof AuthState>;
