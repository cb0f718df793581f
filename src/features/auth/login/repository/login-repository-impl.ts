import { ApiRepository } from '@/data/api-client';
import {
  type LoginUserDto,
  UnreadableLoginAnswerError,
  type LoginRepository,
} from '@/services/auth/login-repository';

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
