/*
 * Turns login credentials into JSON text and back: writing goes through `toObject`, while reading
 * parses the text and lets `fromObject` check it before the constructor, which checks nothing
 * itself.
 */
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
    // The messages name the field but never quote its value, so no password ends up in an error;
    // an empty text passes.
    if (typeof email !== 'string') throw new TypeError('LoginUserDto.email: expected a text');
    if (typeof password !== 'string') throw new TypeError('LoginUserDto.password: expected a text');
    return new LoginUserDto({ email, password });
  }

  static fromJson(text: string): LoginUserDto {
    return LoginUserDto.fromObject(parseJsonStrict(text));
  }
}
