import i18n from 'i18next';
import { initLocalisation } from '@/core/i18n/i18n';
import { locator } from '@/locator';
import { recordStates, registerFake, settle } from '@/test/controller-harness';
import { AuthService } from '@/services/auth/auth-service';
import { LoginPageModel } from '../model/login-page-model';
import { LoginUserDto, LoginRepository, UnreadableLoginAnswerError } from '@/services/auth/login-repository';
import { LoginBloc, LoginEvent, type LoginState } from './login-bloc';

/**
 * The `login` passed in decides the outcome by returning a token or throwing. `saveAccessToken` is
 * a spy, so a test can also prove that nothing was stored.
 */
function setUp(login: () => Promise<string>) {
  const saveAccessToken = vi.fn(async () => true);
  // Clears the previous test's registrations; the new fakes are in place before the bloc is
  // created.
  locator.reset();
  registerFake(LoginRepository, { login });
  registerFake(AuthService, { saveAccessToken });
  const bloc = new LoginBloc();
  const { states } = recordStates<LoginState>(bloc);
  return { bloc, states, saveAccessToken };
}

const dto = new LoginUserDto({ email: 'p3@ovu.example', password: 'secret' });

describe('LoginBloc', () => {
  it('stores the token and credentials it got, then succeeds', async () => {
    const { bloc, states, saveAccessToken } = setUp(async () => 'header.payload.signature');
    const model = new LoginPageModel();
    bloc.add(LoginEvent.login({ loginPageModel: model, loginUserDto: dto }));
    await settle();
    // The whole list is compared, so a missing, extra or reordered state fails the test.
    expect(states.map(String)).toEqual([
      `LoginState.loading(loginPageModel: ${model})`,
      'LoginState.success()',
    ]);
    expect(saveAccessToken).toHaveBeenCalledWith('header.payload.signature', dto);
  });

  it.each<[string, () => Error, string]>([
    ['the error text', () => new Error('wrong password'), 'Error: wrong password'],
    [
      'the message for an answer without a token',
      () => new UnreadableLoginAnswerError(),
      "The service's answer could not be read. Please try again.",
    ],
  ])('fails with %s, stores nothing and carries the model back', async (_name, error, text) => {
    await initLocalisation();
    // The second row expects an English sentence, so the language has to be fixed before the
    // failure is turned into text.
    await i18n.changeLanguage('en');
    const { bloc, states, saveAccessToken } = setUp(async () => {
      throw error();
    });
    const model = new LoginPageModel().copyWith({ isRememberMeChecked: true });
    bloc.add(LoginEvent.login({ loginPageModel: model, loginUserDto: dto }));
    await settle();
    const failure = states.at(-1);
    expect(failure?.variant).toBe('failure');
    // The variant check narrows the union so that `loginPageModel` can be read. `toBe` asks for
    // the very model that was sent in, so the ticked "remember me" survives a failed login.
    expect(failure?.variant === 'failure' && failure.loginPageModel).toBe(model);
    expect(String(failure)).toBe(`LoginState.failure(loginPageModel: ${model}, errorMessage: ${text})`);
    expect(saveAccessToken).not.toHaveBeenCalled();
  });

  it('publishes every model change, as models compare by identity', () => {
    const { bloc, states } = setUp(async () => '');
    const model = new LoginPageModel();
    // Both copies have the same content and differ only as objects. Under a comparison by value
    // the second could pass for a repeated state and be left out, giving one state instead of two.
    bloc.add(LoginEvent.modelChanged({ loginPageModel: model.copyWith() }));
    bloc.add(LoginEvent.modelChanged({ loginPageModel: model.copyWith() }));
    expect(states).toHaveLength(2);
  });
});
