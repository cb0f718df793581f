import i18n from 'i18next';
import type { LoginUserDto } from './login-user-dto';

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
