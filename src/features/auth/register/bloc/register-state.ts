/*
 * Defines the stages of a registration; while loading or after success there is no page model, so
 * code must check the variant before reading one.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { RegisterPageModel } from '../model/register-page-model';

export const RegisterState = family<{
  initial: { registerPageModel: RegisterPageModel };
  loading: object;
  success: object;
  failure: { registerPageModel: RegisterPageModel; errorMessage: string };
}>()('RegisterState', {
  initial: ['registerPageModel'],
  loading: [],
  success: [],
  failure: ['registerPageModel', 'errorMessage'],
});
export type RegisterState = FamilyValue<typeof RegisterState>;
