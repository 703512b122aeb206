import { BuildSettings } from '../../config/settings/BuildSettings';
import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { User } from '../models/User';
import type { LoginRequest } from '../request/LoginRequest';
import { AnswerReader } from './AnswerReader';
import { ServiceRoad } from './ServiceRoad';

/**
 * The sign-in by password. It needs no stored token and sends only the user name and the password:
 * no base fields, no headers. Nothing of the answer is logged, since it holds the token.
 */
export class LoginService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  async login(request: LoginRequest): Promise<User> {
    // The package fields are filled as on every call, though this form does not carry them.
    const completed = await ServiceRoad.complete(request, false);
    const answer = await this.network.post(BuildSettings.url('/user/auth1'), null, {
      userName: completed.userName,
      password: completed.password,
    });
    return AnswerReader.object(ServiceRoad.unwrap(answer), User);
  }

  /** Hands the password sign-in to the road, which renews a refused token with it. */
  static renewTokensOnTheRoad(): void {
    ServiceRoad.signInWith((request) => new LoginService().login(request));
  }
}
