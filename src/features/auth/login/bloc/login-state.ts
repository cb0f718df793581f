import { variants, type FieldsOf } from '@/core/bloc/variant';
import type { LoginPageModel } from '../model/login-page-model';

export type LoginState =
  | Readonly<{ variant: 'initial'; loginPageModel: LoginPageModel }>
  | Readonly<{ variant: 'loading'; loginPageModel: LoginPageModel }>
  | Readonly<{ variant: 'success' }>
  | Readonly<{ variant: 'failure'; loginPageModel: LoginPageModel; errorMessage: string }>;

const variant = variants('LoginState');
export const LoginState = {
  initial: ({ loginPageModel }: FieldsOf<LoginState, 'initial'>) => variant('initial', { loginPageModel }),
  loading: ({ loginPageModel }: FieldsOf<LoginState, 'loading'>) => variant('loading', { loginPageModel }),
  success: () => variant('success'),
  failure: ({ loginPageModel, errorMessage }: FieldsOf<LoginState, 'failure'>) =>
    variant('failure', { loginPageModel, errorMessage }),
};
