import i18n from 'i18next';
import { ApiRepository } from '@/data/api-repository';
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

export abstract class LoginRepository {
  /** The access token as the service sent it (plain text or a JSON string), never empty. */
  abstract login(loginUserDto: LoginUserDto): Promise<string>;
}

export class LoginRepositoryImpl extends ApiRepository implements LoginRepository {
  async login(loginUserDto: LoginUserDto): Promise<string> {
    const response = await this.post('SinglePost', loginUserDto.toObject());
    // An empty text is no token: stored, it would pass for a session that every call then refuses.
    if (typeof response.data !== 'string' || response.data.trim() === '') {
      throw new UnreadableLoginAnswerError();
    }
    return response.data;
  }
}
