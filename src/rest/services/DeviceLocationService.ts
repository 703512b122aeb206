import { ServiceException } from '../../exceptions/ServiceException';
import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { DeviceLocation } from '../models/DeviceLocation';
import { DeviceLocationRequest } from '../request/DeviceLocationRequest';
import { AnswerReader } from './AnswerReader';
import { ServiceRoad } from './ServiceRoad';

/** A device's current position with its map decorations, and its route over a span of time. */
export class DeviceLocationService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  /** Sets the request's `interval` to 10 and `isRoute` to false. */
  getDeviceCurrentLocation(request: DeviceLocationRequest): Promise<DeviceLocation> {
    return this.locate(request, false);
  }

  /** Sets the request's `interval` to 10 and `isRoute` to true. */
  getDeviceLocationHistory(request: DeviceLocationRequest): Promise<DeviceLocation> {
    return this.locate(request, true);
  }

  private async locate(request: DeviceLocationRequest, isRoute: boolean): Promise<DeviceLocation> {
    // The caller's record takes the values too, whatever it held.
    request.interval = 10;
    request.isRoute = isRoute;
    const answer = await ServiceRoad.send('/devices/getGeoLocation', DeviceLocationRequest, request, {
      body: 'json',
      network: this.network,
    });
    if (answer === null) throw new ServiceException('null response');
    return AnswerReader.object(ServiceRoad.unwrap(answer), DeviceLocation);
  }
}
