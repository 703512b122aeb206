import { FormatException } from '../../exceptions/FormatException';
import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { Notification } from '../models/Notification';
import { NotificationAlarmRequest } from '../request/NotificationAlarmRequest';
import { NotificationRequest } from '../request/NotificationRequest';
import { AnswerReader } from './AnswerReader';
import { ServiceRoad } from './ServiceRoad';

const NOTIFICATIONS = '/alarm/getNotifications';

/**
 * The request as it is when the call is made: the road reads the store before it writes the body,
 * and a screen that changes its record meanwhile must not change what an earlier call sends.
 */
function snapshot<R extends object>(request: R): R {
  return { ...request };
}

/** Alarms, events and maintenance items: lists, one item with its comments, comments and status changes. */
export class NotificationService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  /** An answer without `data` is an empty list; a null element fails the call. */
  async getNotificationList(request: NotificationRequest): Promise<Notification[]> {
    const data = await ServiceRoad.call(NOTIFICATIONS, NotificationRequest, snapshot(request), {
      network: this.network,
    });
    if (AnswerReader.isNone(data)) return [];
    return AnswerReader.listInSlices(data, Notification);
  }

  /** The first notification of the answer; an answer without one fails. */
  async getNotificationDetails(request: NotificationRequest): Promise<Notification> {
    const data = await ServiceRoad.call(NOTIFICATIONS, NotificationRequest, snapshot(request), {
      network: this.network,
    });
    if (!Array.isArray(data) || data.length === 0) {
      throw new FormatException('Notification: the answer holds no notification');
    }
    return AnswerReader.element(data[0], Notification);
  }

  async updateAlarmNotification(request: NotificationAlarmRequest): Promise<void> {
    await ServiceRoad.call('/alarm/changeAlarmLogStatus', NotificationAlarmRequest, snapshot(request), {
      network: this.network,
    });
  }
}
