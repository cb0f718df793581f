import { ApiRepository } from '@/data/api-repository';
import type { LoginUserDto } from './login-user-dto';

export abstract class LoginRepository {
  /** The access token as the service sent it (plain text or a JSON string). */
  abstract login(loginUserDto: LoginUserDto): Promise<string>;
}

export class LoginRepositoryImpl extends ApiRepository implements LoginRepository {
  async login(loginUserDto: LoginUserDto): Promise<string> {
    const response = await this.post('SinglePost', loginUserDto.toMap());
    if (typeof response.data !== 'string') throw new TypeError('The login answer is not a token text.');
    return response.data;
  }
}
