import { family, type FamilyValue } from '@/core/bloc/family';
import type { UserProfile } from '@/model/remote/user-profile';

export const AuthState = family<{
  initial: { userProfile: UserProfile | undefined; isLoading: boolean };
  success: { userProfile: UserProfile; isLoading: boolean };
  /** `exception` is the text form of what went wrong. */
  failure: { exception: string };
}>()('AuthState', {
  initial: ['userProfile', 'isLoading'],
  success: ['userProfile', 'isLoading'],
  failure: ['exception'],
});
export type AuthState = FamilyValue<typeof AuthState>;
