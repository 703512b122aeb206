/*
 * Serves a device's analytics in three steps a screen can take: the list of dashboards, the cards
 * of one, and the time series of a parameter. The three methods share one pattern and keep no
 * state between calls: `ServiceRoad.call` posts the request and returns the answer's data, then
 * `AnswerReader.object` reads it into the model. Missing or malformed data therefore fails the
 * promise and never gives a partly read model.
 */
import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { DeviceAnalytics } from '../models/DeviceAnalytics';
import { DeviceAnalyticsList } from '../models/DeviceAnalyticsList';
import { ParameterTrend } from '../models/ParameterTrend';
import { DeviceAnalyticsListRequest } from '../request/DeviceAnalyticsListRequest';
import { DeviceAnalyticsRequest } from '../request/DeviceAnalyticsRequest';
import { DeviceParameterTrendRequest } from '../request/DeviceParameterTrendRequest';
import { AnswerReader } from './AnswerReader';
import { ServiceRoad } from './ServiceRoad';

/** A device's analytics dashboards and one parameter's time series. */
export class DeviceAnalyticsService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  async getDeviceAnalyticsList(request: DeviceAnalyticsListRequest): Promise<DeviceAnalyticsList> {
    // No `body` option is passed, so the fields travel as a form, unlike the location call, which
    // asks for JSON.
    const data = await ServiceRoad.call('/devices/getAnalyticsList', DeviceAnalyticsListRequest, request, {
      network: this.network,
    });
    return AnswerReader.object(data, DeviceAnalyticsList);
  }

  async getAnalyticsCards(request: DeviceAnalyticsRequest): Promise<DeviceAnalytics> {
    const data = await ServiceRoad.call('/devices/getAnalyticsCards', DeviceAnalyticsRequest, request, {
      network: this.network,
    });
    return AnswerReader.object(data, DeviceAnalytics);
  }

  async getDeviceTimeSeriesParameter(request: DeviceParameterTrendRequest): Promise<ParameterTrend> {
    const data = await ServiceRoad.call(
      '/devices/getDeviceTimeSeriesParameter',
      DeviceParameterTrendRequest,
      request,
      { network: this.network },
    );
    return AnswerReader.object(data, ParameterTrend);
  }
}
