/*
 * Takes a login attempt from the form to a stored access token and reports each stage as a state.
 * The page model travels through the events and states, so a failed attempt hands back the same
 * model.
 */
import { Bloc } from '@/core/bloc/bloc';
import { failureText } from '@/data/failure-text';
import { locator } from '@/locator';
import { AuthService } from '@/services/auth/auth-service';
import { LoginPageModel } from '../model/login-page-model';
import { LoginRepository } from '@/services/auth/login-repository';
import type { LoginEvent } from './login-event';
import { LoginState } from './login-state';

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super('LoginBloc', LoginState.initial({ loginPageModel: new LoginPageModel() }));
    this.on('modelChanged', (event, emit) =>
      emit(LoginState.initial({ loginPageModel: event.loginPageModel })),
    );
    this.on('login', async ({ loginPageModel, loginUserDto }, emit) => {
      emit(LoginState.loading({ loginPageModel }));
      try {
        const token = await locator.get(LoginRepository).login(loginUserDto);
        // The token is saved before success is emitted, so a listener that reacts to success can
        // already rely on it. A failed save ends in the failure state, just like a refused login.
        await locator.get(AuthService).saveAccessToken(token, loginUserDto);
        emit(LoginState.success());
      } catch (error) {
        emit(LoginState.failure({ loginPageModel, errorMessage: failureText(error) }));
      }
    });
  }
}
