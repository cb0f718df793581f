import { oneAtATime } from '@/core/values/one-at-a-time';
import { parseJsonStrict, stringifyJson } from '@/core/json/strict-json';
import { locator } from '@/locator';
import { LoginRepository, LoginUserDto } from '@/services/auth/login-repository';
import { UserProfile } from '@/services/auth/user-profile';
import { StorageService } from '../storage/storage-service';
import { SessionSignal } from './session-signal';

/** The signed-in session: the access token, the credentials that renew it, and the profile it carries. */
export abstract class AuthService {
  /** Stores the token, then the credentials; returns true. */
  abstract saveAccessToken(token: string, loginUserDto: LoginUserDto): Promise<boolean>;
  abstract getAccessToken(): Promise<string | undefined>;
  /** Logs in again with the stored credentials; undefined when there are none or no token came back. */
  abstract refreshToken(): Promise<string | undefined>;
  /**
   * Settles the pilot's data kept on the device, then removes the token and the credentials; the
   * site and the intro flag stay.
   */
  abstract logout(): Promise<void>;
  /** The profile from the stored token's claims; fails without a token or with a malformed one. */
  abstract getUserInfo(): Promise<UserProfile>;
}

/** No token is stored: there is no session, which is not a fault. */
export class TokenNotFoundError extends Error {
  constructor() {
    super('Token not found.');
  }
}

export const tokenKey = 'AUTH_TOKEN';
const credentialsKey = 'CREDENTIALS';

export class AuthServiceImpl extends AuthService {
  /**
   * `beforeSignOut` settles what the app keeps on the device for the signed-in pilot; it runs at
   * every sign-out, chosen or forced, while the token still says whose data it is.
   */
  constructor(private readonly beforeSignOut: () => Promise<void> = () => Promise.resolve()) {
    super();
  }

  /** Counts sign-outs: a renewal that started before one must not bring the session back. */
  private session = 0;
  /** Session writes and removals run one after the other, so none can overtake another in the store. */
  private readonly serialised = oneAtATime();

  private get storage(): StorageService {
    return locator.get(StorageService);
  }

  /** Writes the session unless a sign-out came after `session` was read; tells whether it wrote. */
  private writeSession(token: string, loginUserDto: LoginUserDto, session: number): Promise<boolean> {
    return this.serialised(async () => {
      if (session !== this.session) return false;
      await this.storage.writeValue(tokenKey, token);
      // Encoded twice: the stored value is the JSON string whose content is the credentials' JSON text.
      await this.storage.writeValue(credentialsKey, stringifyJson(loginUserDto.toJson()));
      return true;
    });
  }

  async saveAccessToken(token: string, loginUserDto: LoginUserDto): Promise<boolean> {
    if (await this.writeSession(token, loginUserDto, this.session)) SessionSignal.announce();
    return true;
  }

  getAccessToken(): Promise<string | undefined> {
    return this.storage.getValue(tokenKey);
  }

  async refreshToken(): Promise<string | undefined> {
    const session = this.session;
    const stored = await this.storage.getValue(credentialsKey);
    if (stored === undefined) return undefined;
    const credentials = readStoredCredentials(stored);
    const token = await locator.get(LoginRepository).login(credentials);
    // Signed out meanwhile: the new token is dropped and the request fails as signed out.
    return (await this.writeSession(token, credentials, session)) ? token : undefined;
  }

  logout(): Promise<void> {
    this.session++;
    return this.serialised(async () => {
      await this.beforeSignOut().catch(() => {
        // The session ends all the same: a pilot who signs out is never kept signed in.
      });
      await this.storage.deleteValue(tokenKey);
      await this.storage.deleteValue(credentialsKey);
      SessionSignal.announce();
    });
  }

  async getUserInfo(): Promise<UserProfile> {
    const token = await this.getAccessToken();
    if (token === undefined) throw new TokenNotFoundError();
    return UserProfile.fromJson(decodeJwtPayload(token));
  }
}

function readStoredCredentials(stored: string): LoginUserDto {
  try {
    const credentialsJson = parseJsonStrict(stored);
    if (typeof credentialsJson === 'string') return LoginUserDto.fromJson(credentialsJson);
  } catch {
    // Not passed on: the parser's own message quotes the text it read, and with it the password.
  }
  throw new TypeError('The stored credentials cannot be read.');
}

/** RFC 7519 payload without verifying signature or expiry: three parts, base64url, UTF-8, a JSON object. */
function decodeJwtPayload(token: string): unknown {
  const parts = token.split('.');
  if (parts.length !== 3)
    throw new Error('The access token is not a JSON Web Token: it must have three parts.');
  const payload = parts[1] ?? '';
  const unpadded = payload.replace(/={1,2}$/, '');
  if (!/^[A-Za-z0-9_-]*$/.test(unpadded) || unpadded.length % 4 === 1) {
    throw new Error('The access token payload is not base64url.');
  }
  const binary = atob(
    unpadded
      .replace(/-/g, '+')
      .replace(/_/g, '/')
      .padEnd(Math.ceil(unpadded.length / 4) * 4, '='),
  );
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return parseJsonStrict(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}
