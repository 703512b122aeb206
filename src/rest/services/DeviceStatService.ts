/*
 * Asks the analytics endpoint for a device's statistics and reads the data into `DeviceStatList`
 * records.
 */
import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { DeviceStatList } from '../models/DeviceStatList';
import { DeviceStatRequest } from '../request/DeviceStatRequest';
import { AnswerReader } from './AnswerReader';
import { ServiceRoad } from './ServiceRoad';

/** A device's statistics. */
export class DeviceStatService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  async getDeviceStats(request: DeviceStatRequest): Promise<DeviceStatList[]> {
    // A request without `deviceId` fails in this call, before anything is sent.
    const data = await ServiceRoad.call('/analytics/getDeviceStats', DeviceStatRequest, request, {
      network: this.network,
    });
    // Missing data, or an element that is no object, fails with `FormatException`.
    return AnswerReader.list(data, DeviceStatList);
  }
}
