import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { AppDetails } from '../models/AppDetails';
import { AppDetailsRequest } from '../request/AppDetailsRequest';
import { AnswerReader } from './AnswerReader';
import { ServiceRoad } from './ServiceRoad';
import { unwrapOrUnhandled } from './unwrapOrUnhandled';

/** The server's facts about the app's versions, for the update check. */
export class AppService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  /** Sent as JSON text without a content type of its own, so the transport labels it plain text. */
  async getMobileAppDetails(request: AppDetailsRequest): Promise<AppDetails> {
    const answer = await ServiceRoad.send('/user/getMobileAppDetails', AppDetailsRequest, request, {
      body: 'json-untyped',
      network: this.network,
    });
    return AnswerReader.object(unwrapOrUnhandled(answer), AppDetails);
  }
}
