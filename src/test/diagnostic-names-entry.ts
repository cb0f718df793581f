// Bundled by the production minifier in src/production-names.test.ts: what its text forms print there.
import { LoginBloc, LoginState } from '@/features/auth/login/bloc/login-bloc';
import { LoginPageModel } from '@/features/auth/login/model/login-page-model';
import { NavigationCubit } from '@/features/navigation/bloc/navigation-cubit';

/**
 * The class names are read inside the bundle, so they show what the minifier left of them. The
 * failure is built with a model and a message, so a filled state is printed beside the two
 * starting ones.
 */
export function diagnosticTexts() {
  const bloc = new LoginBloc();
  const cubit = new NavigationCubit();
  const failure = LoginState.failure({ loginPageModel: new LoginPageModel(), errorMessage: 'down' });
  return {
    classNames: [LoginBloc.name, LoginPageModel.name, NavigationCubit.name],
    controllerNames: [bloc.controllerName, cubit.controllerName],
    states: [String(bloc.state), String(failure), String(cubit.state)],
  };
}
