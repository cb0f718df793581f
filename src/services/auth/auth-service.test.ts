/*
 * Tests `AuthServiceImpl` over an in-memory store and a faked login: storing a session, renewing
 * its token, signing out and reading the profile from the token. The store starts with a site and
 * an intro flag, so the sign-out tests can show that these two survive. A renewal gets its token
 * from `login`, and `asked` shows which credentials it sent.
 */
import { LoginUserDto, LoginRepository, UnreadableLoginAnswerError } from '@/services/auth/login-repository';
import { locator } from '@/locator';
import { UserProfile } from '@/services/auth/user-profile';
import type { Mock } from 'vitest';
import { anAccessToken } from '@/test/access-token';
import { registerFake } from '@/test/controller-harness';
import { MemoryStorageService } from '@/test/memory-storage-service';
import { StorageService } from '../storage/storage-service';
import { AuthService, AuthServiceImpl } from './auth-service';

let storage: MemoryStorageService;
/** The renewal's login: answers with a fresh token and remembers what it was asked. */
let login: Mock<(dto: LoginUserDto) => Promise<string>>;
/**
 * Turns each DTO into a plain object, so a test can compare the requests with literals.
 */
const asked = () => login.mock.calls.map(([dto]) => dto.toObject());
/**
 * Looked up on each call, because `beforeEach` resets the locator and registers a new service for
 * every test.
 */
const auth = () => locator.get(AuthService);

beforeEach(() => {
  locator.reset();
  storage = new MemoryStorageService({ LOCATION_TYPE: 'ravedodod', APP_INTRO: 'true' });
  login = vi.fn(async () => 'renewed-token');
  locator.register(StorageService, () => storage);
  locator.register(AuthService, () => new AuthServiceImpl());
  registerFake(LoginRepository, { login });
});

describe('stored credentials', () => {
  it.each([
    ['a plain password', 'parola123'],
    ['quotes and backslashes', 'a"b\\c\\"d'],
    ['Turkish letters and an emoji', 'Şifre-ığüöç🪂'],
  ])('with %s are encoded twice and read back unchanged by a renewal', async (_name, password) => {
    const dto = new LoginUserDto({ email: 'pilot@ornek.com.tr', password });
    await auth().saveAccessToken('first-token', dto);

    expect(storage.values.get('AUTH_TOKEN')).toBe('first-token');
    // The inner call gives the object's text and the outer one wraps that text as a JSON string,
    // so the stored value starts with a quote and its inner quotes are escaped. A password such as
    // a"b is therefore escaped twice.
    expect(storage.values.get('CREDENTIALS')).toBe(
      JSON.stringify(JSON.stringify({ email: dto.email, password })),
    );

    // The renewal has to undo both encodings, so a slip in either direction shows up in what the
    // login was asked.
    expect(await auth().refreshToken()).toBe('renewed-token');
    expect(asked()).toEqual([{ email: dto.email, password }]);
    expect(storage.values.get('AUTH_TOKEN')).toBe('renewed-token');
  });
});

describe('refreshToken', () => {
  it('without stored credentials gives nothing and asks nobody', async () => {
    // Having no credentials is an ordinary outcome, answered with undefined rather than an error.
    expect(await auth().refreshToken()).toBeUndefined();
    expect(asked()).toEqual([]);
  });

  it('keeps the stored session when the login answer holds no token', async () => {
    await auth().saveAccessToken('first-token', new LoginUserDto({ email: 'a@b.co', password: 'p' }));
    // Read before the renewal, so the check below compares the stored text exactly as it was.
    const credentials = storage.values.get('CREDENTIALS');
    login.mockRejectedValue(new UnreadableLoginAnswerError());
    await expect(auth().refreshToken()).rejects.toBeInstanceOf(UnreadableLoginAnswerError);
    expect([storage.values.get('AUTH_TOKEN'), storage.values.get('CREDENTIALS')]).toEqual([
      'first-token',
      credentials,
    ]);
  });

  // Each row breaks at a different step. Once-encoded credentials parse to an object where a text
  // is expected, and the password 5 survives both parses but has the wrong type. The third row
  // fails the first parse, and the last one the second, as its inner text lacks the closing brace.
  it.each([
    ['once-encoded credentials', JSON.stringify({ email: 'a@b.co', password: 'Gizli1' })],
    ['a password that is not a text', JSON.stringify(JSON.stringify({ email: 'a@b.co', password: 5 }))],
    ['no JSON at all', 'a@b.co:Gizli1'],
    ['a broken inner object', JSON.stringify('{"email":"a@b.co","password":"Gizli1"')],
  ])('fails on %s without asking for a login or quoting the credentials', async (_name, stored) => {
    storage.values.set('CREDENTIALS', stored);
    // One fixed message covers all the rows, so the error carries nothing of the stored value.
    await expect(auth().refreshToken()).rejects.toThrow(
      new TypeError('The stored credentials cannot be read.'),
    );
    expect(asked()).toEqual([]);
  });
});

describe('a sign-out is final', () => {
  const credentials = new LoginUserDto({ email: 'a@b.co', password: 'p' });

  it('drops the answer of a renewal that was under way when the pilot signed out', async () => {
    await auth().saveAccessToken('first-token', credentials);
    let answer: (token: string) => void = () => undefined;
    // Keeps the login pending until the test calls `answer`, which lets the sign-out happen in the
    // middle of the renewal.
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const renewal = auth().refreshToken();
    // Waits until the renewal has read the credentials and is held up in the login. Signing out
    // earlier could leave it without credentials, and it would then give undefined for another
    // reason.
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    await auth().logout();
    answer('late-token');

    // The late token is neither returned nor stored: the store holds just what `beforeEach` put
    // there.
    expect(await renewal).toBeUndefined();
    expect(Object.fromEntries(storage.values)).toEqual({ LOCATION_TYPE: 'ravedodod', APP_INTRO: 'true' });
  });

  it('keeps a slow store write from landing after the removal that followed it', async () => {
    // Bound because the method is replaced on the same object below and the original is then
    // called as a plain function.
    const writeValue = storage.writeValue.bind(storage);
    storage.writeValue = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return writeValue(key, value);
    };
    // Neither call is awaited here, so the sign-out begins while the write is still in its 5 ms
    // delay. If the removal did not wait its turn, it would find nothing to delete and the token
    // would land afterwards.
    const saving = auth().saveAccessToken('first-token', credentials);
    const removing = auth().logout();
    await Promise.all([saving, removing]);
    expect(storage.values.has('AUTH_TOKEN')).toBe(false);
    expect(storage.values.has('CREDENTIALS')).toBe(false);
  });

  // A sign-out cancels only the work begun before it, so the service can be used again without
  // being rebuilt.
  it('lets a new sign-in store its session after the sign-out', async () => {
    await auth().logout();
    await auth().saveAccessToken('new-token', credentials);
    expect(storage.values.get('AUTH_TOKEN')).toBe('new-token');
  });
});

it('logout removes the token, then the credentials, and keeps the site and the intro flag', async () => {
  await auth().saveAccessToken(anAccessToken(), new LoginUserDto({ email: 'a@b.co', password: 'p' }));
  const deleted: string[] = [];
  const deleteValue = storage.deleteValue.bind(storage);
  // Records the key, then passes on the original's result, so the removal still happens and can be
  // awaited.
  storage.deleteValue = (key) => (deleted.push(key), deleteValue(key));

  await auth().logout();

  expect(deleted).toEqual(['AUTH_TOKEN', 'CREDENTIALS']);
  expect(Object.fromEntries(storage.values)).toEqual({ LOCATION_TYPE: 'ravedodod', APP_INTRO: 'true' });
  expect(await auth().getAccessToken()).toBeUndefined();
  await expect(auth().getUserInfo()).rejects.toThrow('Token not found.');
});

// The second row shows that a failure while settling the kept data neither stops the sign-out nor
// reaches its caller.
it.each<[string, () => Promise<void>]>([
  ['that works', async () => undefined],
  ['that fails', async () => Promise.reject(new Error('store busy'))],
])(
  "logout first settles the pilot's kept data, while the token still names the pilot, and signs out after %s",
  async (_name, settle) => {
    const tokensSeen: (string | undefined)[] = [];
    // Built directly rather than through the locator, to pass in the callback that `logout` runs
    // first. Reading the store inside it captures the token at that very moment.
    const service = new AuthServiceImpl(async () => {
      tokensSeen.push(storage.values.get('AUTH_TOKEN'));
      await settle();
    });
    await service.saveAccessToken('token-41', new LoginUserDto({ email: 'a@b.co', password: 'p' }));

    await service.logout();

    // One entry holding the token shows that the callback ran once, before the removal. Had the
    // token been deleted first, the entry would be undefined.
    expect(tokensSeen).toEqual(['token-41']);
    expect(Object.fromEntries(storage.values)).toEqual({ LOCATION_TYPE: 'ravedodod', APP_INTRO: 'true' });
  },
);

describe('getUserInfo', () => {
  const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
  // Places a payload between two fixed parts, so a row using it varies the payload alone.
  const withPayload = (payload: string) => `e30.${payload}.c2ln`;

  it('reads all seven claims and ignores the others', async () => {
    storage.values.set(
      'AUTH_TOKEN',
      anAccessToken({
        Id: '17',
        TypeId: '2',
        TypeName: 'Pilot',
        FirstName: 'Deniz',
        LastName: 'Kaya',
        UserName: 'dkaya',
        Email: 'deniz@ornek.com.tr',
        exp: 1714550400,
      }),
    );
    const profile = await auth().getUserInfo();
    expect(profile.toJson()).toEqual({
      Id: '17',
      TypeId: '2',
      TypeName: 'Pilot',
      FirstName: 'Deniz',
      LastName: 'Kaya',
      UserName: 'dkaya',
      Email: 'deniz@ornek.com.tr',
    });
    // `toEqual` ignores the order of an object's keys, so comparing the key list is what pins the
    // order.
    expect(Object.keys(profile.toJson())).toEqual([
      'Id',
      'TypeId',
      'TypeName',
      'FirstName',
      'LastName',
      'UserName',
      'Email',
    ]);
  });

  it.each([
    [
      'only the names',
      anAccessToken({ FirstName: 'Deniz', LastName: 'Kaya' }),
      { firstName: 'Deniz', lastName: 'Kaya' },
    ],
    ['a null claim as absent', anAccessToken({ FirstName: 'Deniz', Email: null }), { firstName: 'Deniz' }],
    [
      'UTF-8 names',
      anAccessToken({ FirstName: 'Şule', LastName: 'Öztürk' }),
      { firstName: 'Şule', lastName: 'Öztürk' },
    ],
    ['a payload with its padding', withPayload(`${encode('{"FirstName":"Ali"}')}=`), { firstName: 'Ali' }],
  ])('reads %s', async (_name, token, fields) => {
    storage.values.set('AUTH_TOKEN', token);
    // The expected profile is built from the listed fields alone, so a claim that is missing or
    // null must leave its field unset.
    expect((await auth().getUserInfo()).equals(new UserProfile(fields))).toBe(true);
  });

  // The rows go from the outside in: the number of parts, the base64url alphabet (which has no +
  // or /), the UTF-8 bytes (0xff never occurs in them), the JSON, its shape as an object, and last
  // the type of a claim, where the number 17 is refused rather than turned into text.
  it.each([
    ['two parts', `e30.${encode('{"FirstName":"Ali"}')}`],
    ['four parts', `e30.${encode('{"FirstName":"Ali"}')}.c2ln.extra`],
    ['a payload outside base64url', withPayload('eyJGaXJzdE5hbWUiOiJBbGkifQ+/')],
    [
      'a payload that is not UTF-8',
      withPayload(Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]).toString('base64url')),
    ],
    ['a payload that is not JSON', withPayload(encode('FirstName=Ali'))],
    ['a payload that is a list', withPayload(encode('["Ali"]'))],
    ['a claim that is not a text', anAccessToken({ Id: 17 })],
  ])('fails on %s', async (_name, token) => {
    storage.values.set('AUTH_TOKEN', token);
    await expect(auth().getUserInfo()).rejects.toThrow();
  });
});
