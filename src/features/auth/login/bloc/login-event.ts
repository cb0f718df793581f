import { variants, type FieldsOf } from '@/core/bloc/variant';
import type { LoginUserDto } from '@/services/auth/login-repository';
import type { LoginPageModel } from '../model/login-page-model';

export type LoginEvent =
  | Readonly<{ variant: 'login'; loginPageModel: LoginPageModel; loginUserDto: LoginUserDto }>
  | Readonly<{ variant: 'modelChanged'; loginPageModel: LoginPageModel; context?: unknown }>;

const variant = variants('LoginEvent');
export const LoginEvent = {
  login: ({ loginPageModel, loginUserDto }: FieldsOf<LoginEvent, 'login'>) =>
    variant('login', { loginPageModel, loginUserDto }),
  modelChanged: ({ loginPageModel, context }: FieldsOf<LoginEvent, 'modelChanged'>) =>
    variant('modelChanged', { loginPageModel, context }),
};
