/*
 * Defines the stages of a login attempt; success is the one that carries no page model, so there
 * is nothing to redraw the form from after it.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { LoginPageModel } from '../model/login-page-model';

export const LoginState = family<{
  initial: { loginPageModel: LoginPageModel };
  loading: { loginPageModel: LoginPageModel };
  success: object;
  failure: { loginPageModel: LoginPageModel; errorMessage: string };
}>()('LoginState', {
  initial: ['loginPageModel'],
  loading: ['loginPageModel'],
  success: [],
  failure: ['loginPageModel', 'errorMessage'],
});
export type LoginState = FamilyValue<typeof LoginState>;
