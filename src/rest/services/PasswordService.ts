import { BuildSettings } from '../../config/settings/BuildSettings';
import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { ForgotPasswordRequest } from '../request/ForgotPasswordRequest';
import { ResetPasswordRequest } from '../request/ResetPasswordRequest';
import { ServiceRoad } from './ServiceRoad';

/** A forgotten password sent again, and a change of password. */
export class PasswordService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  /** Needs no sign-in: no token is read and no header is sent. */
  async forgotPassword(request: ForgotPasswordRequest): Promise<void> {
    const completed = await ServiceRoad.complete(request, false);
    const answer = await this.network.post(
      BuildSettings.url('/user/forgotUserPassword'),
      null,
      ForgotPasswordRequest.toJson(completed),
    );
    ServiceRoad.unwrap(answer);
  }

  async resetPassword(request: ResetPasswordRequest): Promise<void> {
    await ServiceRoad.call('/user/resetPassword', ResetPasswordRequest, request, {
      appHandle: false,
      network: this.network,
    });
  }
}
