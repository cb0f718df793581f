// @vitest-environment node
import i18n from 'i18next';
import { initLocalisation } from '@/core/i18n/i18n';
import { locator } from '@/locator';
import { startWireApp } from '@/test/wire-app';
import { jsonReply, textReply, type WireReply } from '@/test/wire-server';
import { LoginUserDto, LoginRepository, UnreadableLoginAnswerError } from '@/services/auth/login-repository';

const app = startWireApp();
const login = 'POST /duzirod/api/Token/SinglePost';
const credentials = new LoginUserDto({ email: 'pilot@ornek.com.tr', password: 'p"a\\ss' });

beforeAll(async () => {
  await initLocalisation();
  await i18n.changeLanguage('en');
});

describe('login', () => {
  it.each<[string, WireReply]>([
    ['plain text', textReply('eyJ.a.b')],
    ['a JSON string', jsonReply('eyJ.a.b')],
  ])('gives the token sent as %s', async (_name, reply) => {
    app.api.answer(login, reply);
    expect(await locator.get(LoginRepository).login(credentials)).toBe('eyJ.a.b');
  });

  it('sends the credentials as a JSON object, e-mail first, without a token', async () => {
    app.storage.values.set('AUTH_TOKEN', 'an-old-token');
    app.api.answer(login, textReply('eyJ.a.b'));
    await locator.get(LoginRepository).login(credentials);
    const [request] = app.api.requestsTo(login);
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.text).toBe('{"email":"pilot@ornek.com.tr","password":"p\\"a\\\\ss"}');
    expect(request!.headers.authorization).toBeUndefined();
  });

  it.each<[string, WireReply]>([
    ['a JSON object', jsonReply({ token: 'eyJ.a.b' })],
    ['an empty JSON body', textReply('', 200, 'application/json')],
    ['an empty text body', textReply('')],
    ['an empty JSON string', jsonReply('')],
    ['blanks only', textReply(' \n')],
  ])('fails on %s with the message for an unreadable answer', async (_name, reply) => {
    app.api.answer(login, reply);
    const failure = locator.get(LoginRepository).login(credentials);
    await expect(failure).rejects.toBeInstanceOf(UnreadableLoginAnswerError);
    await expect(failure.catch(String)).resolves.toBe(
      "The service's answer could not be read. Please try again.",
    );
  });
});
