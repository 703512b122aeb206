import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { Preferences } from '../models/Preferences';
import { UserPreferencesRequest } from '../request/UserPreferencesRequest';
import { AnswerReader } from './AnswerReader';
import { ServiceRoad } from './ServiceRoad';
import { unwrapOrUnhandled } from './unwrapOrUnhandled';

/** Saves the user's preferences and hands back what the server keeps. */
export class UserPreferencesService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  /** A missing or refused answer fails with `UnhandledException`; the server's reason is not used. */
  async setUserPreferences(request: UserPreferencesRequest): Promise<Preferences> {
    const answer = await ServiceRoad.send('/user/setUserDataPreferences', UserPreferencesRequest, request, {
      body: 'json',
      appHandle: false,
      network: this.network,
    });
    return AnswerReader.object(unwrapOrUnhandled(answer), Preferences);
  }
}
