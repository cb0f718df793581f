import type { LoginUserDto } from '@/services/auth/login-user-dto';
import type { UserProfile } from '@/services/auth/user-profile';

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
