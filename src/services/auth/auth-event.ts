/*
 * Defines the one event of AuthBloc, a request to load the profile that carries no data.
 */
import { family, type FamilyValue } from '@/core/bloc/family';

export const AuthEvent = family<{ fetchUserProfile: object }>()('AuthEvent', { fetchUserProfile: [] });
export type AuthEvent = FamilyValue<typeof AuthEvent>;
