import i18n from 'i18next';
import { isJsonObject, parseJsonStrict, stringifyJson } from '@/core/json/strict-json';

export interface LoginUserFields {
  email: string;
  password: string;
}

/** The credentials of one login; also what is stored to renew the token. */
export class LoginUserDto {
  readonly email: string;
  readonly password: string;

  constructor({ email, password }: LoginUserFields) {
    this.email = email;
    this.password = password;
  }

  toObject(): LoginUserFields {
    return { email: this.email, password: this.password };
  }

  toJson(): string {
    return stringifyJson(this.toObject());
  }

  static fromObject(value: unknown): LoginUserDto {
    if (!isJsonObject(value)) throw new TypeError('LoginUserDto: expected an object');
    const { email, password } = value;
    if (typeof email !== 'string') throw new TypeError('LoginUserDto.email: expected a text');
    if (typeof password !== 'string') throw new TypeError('LoginUserDto.password: expected a text');
    return new LoginUserDto({ email, password });
  }

  static fromJson(text: string): LoginUserDto {
    return LoginUserDto.fromObject(parseJsonStrict(text));
  }
}

/** A login answer that holds no token; its text form is the message the pilot reads. */
export class UnreadableLoginAnswerError extends TypeError {
  override readonly name = 'UnreadableLoginAnswerError';

  constructor() {
    super(i18n.t('login_page_answer_unreadable'));
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The login call, by which the session also renews its token. Sent through the HTTP client, which
 * sits above the session: its implementation lives with the login screen.
 */
export abstract class LoginRepository {
  /** The access token as the service sent it (plain text or a JSON string), never empty. */
  abstract login(loginUserDto: LoginUserDto): Promise<string>;
}
