/*
 * Lists notifications and records changes to their status, translating between form fields and the
 * notification store in DemoState. Both routes hand the store the set of devices the token's user
 * may see, so the visibility rule is applied there and not here. The store answers a change with a
 * refusal text or nothing, which becomes the envelope.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import type { DemoUser } from '../data/users';
import { ok, refuse } from '../envelope';
import { fieldsOf } from '../fields';
import { textField, userOf } from './common';

/** The name a user's comments are signed with. */
export function displayName(user: DemoUser): string {
  // Missing and blank parts are dropped, so a user with only a last name gets no leading space.
  const name = [user.profile.firstName, user.profile.lastName]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');
  // With neither part present the joined name is empty, and the login name is used instead.
  return name || user.userName;
}

export function registerNotificationRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/alarm/getNotifications', async (request) => {
    const fields = fieldsOf(request);
    // An empty field counts as absent: a form with 'deviceId=' filters by no device.
    const text = (key: string): string | undefined => textField(fields, key) || undefined;
    const list = state.notifications.list(
      {
        notificationId: text('notificationId'),
        notificationType: text('notificationType'),
        notificationState: text('notificationState'),
        deviceId: text('deviceId'),
        userId: text('user_id'),
        category: text('category'),
        deviceName: text('deviceName'),
        parameterName: text('parameterName'),
      },
      state.permittedDevices(userOf(request)),
      Date.now(),
    );
    return ok(list);
  });

  app.post('/alarm/changeAlarmLogStatus', async (request) => {
    const fields = fieldsOf(request);
    const alarmId = textField(fields, 'alarmId');
    const deviceId = textField(fields, 'deviceId');
    const activityStatus = textField(fields, 'activityStatus');
    // The comment is not required at this point. A missing one becomes an empty string, and the
    // store decides whether the activity may go without.
    if (!alarmId || !deviceId || !activityStatus)
      return refuse('deviceId, alarmId and activityStatus are required');
    const user = userOf(request);
    // The client also sends a user name and the old state; the server trusts neither: the actor is
    // the token's user and the old state is the one on record.
    const refusal = state.notifications.change(
      {
        alarmId,
        deviceId,
        activityStatus,
        userComments: textField(fields, 'userComments') ?? '',
        actor: displayName(user),
      },
      state.permittedDevices(user),
      Date.now(),
    );
    return refusal ? refuse(refusal) : ok();
  });
}
