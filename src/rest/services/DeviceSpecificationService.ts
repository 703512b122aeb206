/*
 * Fetches asset details through the shared road and reads the answer's data into
 * `DeviceSpecification` records, keeping no state but the network.
 */
import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { DeviceSpecification } from '../models/DeviceSpecification';
import { DeviceSpecificationRequest } from '../request/DeviceSpecificationRequest';
import { AnswerReader } from './AnswerReader';
import { ServiceRoad } from './ServiceRoad';

/** A device's asset details. */
export class DeviceSpecificationService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  async getDeviceSpecification(request: DeviceSpecificationRequest): Promise<DeviceSpecification[]> {
    // The request class doubles as the codec that writes it, and `'json'` selects the body format;
    // the statistics call leaves this option out.
    const data = await ServiceRoad.call('/devices/getAssetDetails', DeviceSpecificationRequest, request, {
      body: 'json',
      network: this.network,
    });
    return AnswerReader.list(data, DeviceSpecification);
  }
}
