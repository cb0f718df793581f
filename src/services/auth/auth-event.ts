/*
 * Defines the `fetchUserProfile` event as a type and its builder.
 */
import { variants } from '@/core/bloc/variant';

export type AuthEvent = Readonly<{ variant: 'fetchUserProfile' }>;

const variant = variants('AuthEvent');
export const AuthEvent = { fetchUserProfile: () => variant('fetchUserProfile') };
