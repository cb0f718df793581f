import { Bloc } from '@/core/bloc/bloc';
import { variants, type FieldsOf } from '@/core/bloc/variant';
import { failureText } from '@/data/failure-text';
import { locator } from '@/locator';
import { AuthService } from '@/services/auth/auth-service';
import { LoginRepository, type LoginUserDto } from '@/services/auth/login-repository';
import { LoginPageModel } from '../model/login-page-model';

export type LoginEvent =
  | Readonly<{ variant: 'login'; loginPageModel: LoginPageModel; loginUserDto: LoginUserDto }>
  | Readonly<{ variant: 'modelChanged'; loginPageModel: LoginPageModel; context?: unknown }>;

const event = variants('LoginEvent');
export const LoginEvent = {
  login: ({ loginPageModel, loginUserDto }: FieldsOf<LoginEvent, 'login'>) =>
    event('login', { loginPageModel, loginUserDto }),
  modelChanged: ({ loginPageModel, context }: FieldsOf<LoginEvent, 'modelChanged'>) =>
    event('modelChanged', { loginPageModel, context }),
};

export type LoginState =
  | Readonly<{ variant: 'initial'; loginPageModel: LoginPageModel }>
  | Readonly<{ variant: 'loading'; loginPageModel: LoginPageModel }>
  | Readonly<{ variant: 'success' }>
  | Readonly<{ variant: 'failure'; loginPageModel: LoginPageModel; errorMessage: string }>;

const state = variants('LoginState');
export const LoginState = {
  initial: ({ loginPageModel }: FieldsOf<LoginState, 'initial'>) => state('initial', { loginPageModel }),
  loading: ({ loginPageModel }: FieldsOf<LoginState, 'loading'>) => state('loading', { loginPageModel }),
  success: () => state('success'),
  failure: ({ loginPageModel, errorMessage }: FieldsOf<LoginState, 'failure'>) =>
    state('failure', { loginPageModel, errorMessage }),
};

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super('LoginBloc', LoginState.initial({ loginPageModel: new LoginPageModel() }));
    this.on('modelChanged', ({ loginPageModel }, emit) => emit(LoginState.initial({ loginPageModel })));
    this.on('login', async ({ loginPageModel, loginUserDto }, emit) => {
      emit(LoginState.loading({ loginPageModel }));
      try {
        const token = await locator.get(LoginRepository).login(loginUserDto);
        await locator.get(AuthService).saveAccessToken(token, loginUserDto);
        emit(LoginState.success());
      } catch (error) {
        emit(LoginState.failure({ loginPageModel, errorMessage: failureText(error) }));
      }
    });
  }
}
