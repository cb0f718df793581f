/*
 * Defines what the login screen can ask of its bloc, with the value that builds events and the
 * type that describes them sharing one name.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { LoginUserDto } from '@/services/auth/login-user-dto';
import type { LoginPageModel } from '../model/login-page-model';

export const LoginEvent = family<{
  login: { loginPageModel: LoginPageModel; loginUserDto: LoginUserDto };
  modelChanged: { loginPageModel: LoginPageModel; context?: unknown };
}>()('LoginEvent', {
  login: ['loginPageModel', 'loginUserDto'],
  modelChanged: ['loginPageModel', 'context'],
});
export type LoginEvent = FamilyValue<typeof LoginEvent>;
