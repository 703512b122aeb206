// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedIn, type TestClient } from './testClient';

type Comment = { userComments: string; status: string; user: string; ackDateTime: number };
type Notification = {
  _id: string;
  device_id: string;
  user_id: string | null;
  notificationType: string;
  status: string;
  severity: string;
  raisedDateTime: number;
  deviceName: string;
  parameterName: string;
  comments: Comment[];
};

/**
 * Expects a successful envelope first, so a refused request fails here and not later as a puzzling
 * list error.
 */
async function list(client: TestClient, form: Record<string, string>): Promise<Notification[]> {
  const answer = await client.post('/alarm/getNotifications', form);
  expect(answer.result).toBe(true);
  return answer.data as Notification[];
}

/**
 * Takes the head of the list, which is the newest match because lists are sorted newest first. The
 * message names the state and type when the seeded data holds no such item.
 */
async function firstOf(client: TestClient, type: string, state = 'Active'): Promise<Notification> {
  const [item] = await list(client, { notificationType: type, notificationState: state });
  expect(item, `an ${state} ${type}`).toBeDefined();
  return item;
}

/**
 * Sends a name that isn't the signed-in user's and an old status that stays 'Active' even after
 * the item has moved on. The route passes neither of them on, so the outcome must not depend on
 * them.
 */
const change = (
  client: TestClient,
  item: Notification,
  activityStatus: string,
  userComments = 'Checked on site',
) =>
  client.post('/alarm/changeAlarmLogStatus', {
    deviceId: item.device_id,
    alarmId: item._id,
    userName: 'Somebody Else',
    userComments,
    activityStatus,
    oldStatus: 'Active',
  });

describe('notification lists', () => {
  it('filters by type, state, device, name, parameter and user category, newest first', async () => {
    const client = await signedIn();
    const all = await list(client, { notificationType: 'ALL' });
    // Comparing sets demands that all three types occur in the seeded data and that no fourth one
    // does.
    expect(new Set(all.map((n) => n.notificationType))).toEqual(new Set(['ALARM', 'EVENT', 'MAINTENANCE']));
    // Sorting numbers needs the explicit comparator, since the default sort compares them as text.
    // Items raised at the same second may stand in either order.
    expect(all.map((n) => n.raisedDateTime)).toEqual(
      [...all.map((n) => n.raisedDateTime)].sort((a, b) => b - a),
    );
    for (const n of all) {
      expect(Number.isInteger(n.raisedDateTime)).toBe(true);
      expect(['high', 'medium', 'low']).toContain(n.severity);
    }

    const active = await list(client, { notificationType: 'ALARM', notificationState: 'Active' });
    expect(active.length).toBeGreaterThan(0);
    expect(active.every((n) => n.notificationType === 'ALARM' && n.status === 'Active')).toBe(true);
    // The strict comparison means at least one alarm must be in a state other than Active, so
    // 'All' is shown to widen the list.
    expect(
      (await list(client, { notificationType: 'ALARM', notificationState: 'All' })).length,
    ).toBeGreaterThan(active.length);

    // The newest item supplies the values for the filters below, so each of them has something to
    // match.
    const sample = all[0];
    const byDevice = await list(client, { notificationType: 'ALL', deviceId: sample.device_id });
    expect(byDevice.every((n) => n.device_id === sample.device_id)).toBe(true);
    const byName = await list(client, {
      notificationType: 'ALL',
      deviceName: sample.deviceName.toUpperCase(),
    });
    // The upper-case name must find the same items in the same order as the device id, which shows
    // that the name match ignores case.
    expect(byName.map((n) => n._id)).toEqual(byDevice.map((n) => n._id));
    const byParameter = await list(client, {
      notificationType: sample.notificationType,
      parameterName: sample.parameterName,
    });
    expect(byParameter.every((n) => n.parameterName === sample.parameterName)).toBe(true);

    const ofUsers = await list(client, {
      notificationType: 'ALARM',
      notificationState: 'All',
      category: 'user',
    });
    // The length is checked first because every() is true for an empty list.
    expect(ofUsers.length).toBeGreaterThan(0);
    expect(ofUsers.every((n) => n.user_id)).toBe(true);
    // The non-null assertion rests on the check above that each of these items has a user_id.
    const oneUser = await list(client, { notificationType: 'ALL', user_id: ofUsers[0].user_id! });
    expect(oneUser.every((n) => n.user_id === ofUsers[0].user_id)).toBe(true);

    // No type is given here: the id together with its device is enough to find exactly one item.
    const details = await list(client, { notificationId: sample._id, deviceId: sample.device_id });
    expect(details.map((n) => n._id)).toEqual([sample._id]);
  });

  it('lists only the devices the signed-in user may see', async () => {
    const client = await signedIn('field', 'field1234');
    // The expected set comes straight from the server's own state, so the test follows the seeded
    // permissions instead of repeating them.
    const permitted = client.state.permittedDevices(client.state.users.find((u) => u.userName === 'field')!);
    const all = await list(client, { notificationType: 'ALL' });
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((n) => permitted.has(n.device_id))).toBe(true);
    // A device outside the user's set gives an empty list, not a refusal; list() would fail on a
    // refusal.
    expect(await list(client, { notificationType: 'ALL', deviceId: 'DEV-1030' })).toEqual([]);
  });
});

describe('status changes', () => {
  it("signs a change with the token's user, not the name the client sends, and keeps the real old state", async () => {
    const client = await signedIn('field', 'field1234');
    const alarm = await firstOf(client, 'ALARM');
    // Read before both changes as the baseline. The comment leaves the alarm active and the
    // cancellation closes it, so the count drops by one in all: 3 would become 2.
    const activeBefore = client.state.notifications.activeCounts(alarm.device_id).alarms;
    expect(await change(client, alarm, 'Comments', 'Crew on the way')).toEqual({ result: true });
    expect(await change(client, alarm, 'Forced Cancelled', 'Sensor fault, cancelled')).toEqual({
      result: true,
    });
    // The device's count of active alarms (its card's red icon) follows at once.
    expect(client.state.notifications.activeCounts(alarm.device_id).alarms).toBe(activeBefore - 1);

    const [after] = await list(client, { notificationId: alarm._id, deviceId: alarm.device_id });
    expect(after.status).toBe('Forced Cancelled');
    // Comments are kept newest first, so the cancellation precedes the earlier remark. Only the
    // first two are compared, as the item may have had comments before this test. The signature is
    // the profile name behind the token, although the form said 'Somebody Else'.
    expect(after.comments.slice(0, 2)).toEqual([
      {
        userComments: 'Sensor fault, cancelled',
        status: 'Forced Cancelled',
        user: 'Jonas Weber',
        ackDateTime: expect.any(Number),
      },
      {
        userComments: 'Crew on the way',
        status: 'Comments',
        user: 'Jonas Weber',
        ackDateTime: expect.any(Number),
      },
    ]);
    // A closed alarm takes comments, but no further state.
    expect(await change(client, alarm, 'User Cancelled')).toMatchObject({ result: false });
    // The change is the server's: a new sign-in of another user sees it.
    const other = await client.signIn('demo', 'demo1234');
    // This second token is passed to post explicitly, because the client's own default stays that
    // of the field user.
    const otherToken = (other.data as { token: string }).token;
    const seen = (await client.post('/alarm/getNotifications', { notificationId: alarm._id }, otherToken))
      .data as Notification[];
    expect(seen[0].status).toBe('Forced Cancelled');
  });

  it('walks maintenance through its states and refuses what does not apply', async () => {
    const client = await signedIn();
    const item = await firstOf(client, 'MAINTENANCE');
    const event = await firstOf(client, 'EVENT');
    // The rows run in order against the same item, so each one starts from the state the last
    // accepted row left. Started is accepted once, refused when repeated, and refused again after
    // Done. A comment of blanks is refused, and an event takes comments but no state.
    const cases: [Notification, string, string, boolean][] = [
      [item, 'Started', 'Technician assigned', true],
      [item, 'Started', 'Again', false],
      [item, 'On Hold', 'Waiting for parts', true],
      [item, 'Done', 'Replaced the filter', true],
      [item, 'Started', 'Reopen', false],
      [item, 'Forced Cancelled', 'Not a maintenance state', false],
      [item, 'Comments', '   ', false],
      [event, 'Forced Cancelled', 'Events take no state', false],
      [event, 'Comments', 'Noted', true],
    ];
    // The changes are awaited one after another, as running them together would lose the order the
    // table relies on. The message names the failing row.
    for (const [target, activity, comment, accepted] of cases) {
      expect((await change(client, target, activity, comment)).result, `${activity} "${comment}"`).toBe(
        accepted,
      );
    }
    const [done] = await list(client, { notificationId: item._id });
    expect(done.status).toBe('Done');
    // Three rows changed the state, and the refused ones must leave no trace: the newest three
    // entries are exactly the accepted states in reverse order.
    expect(done.comments.slice(0, 3).map((c) => c.status)).toEqual(['Done', 'On Hold', 'Started']);
  });

  it('refuses a change whose device does not match, or whose device the user may not see', async () => {
    const client = await signedIn('field', 'field1234');
    const alarm = await firstOf(client, 'ALARM');
    // The copy keeps the real alarm id but carries another device id. The condition guarantees a
    // difference: an alarm of DEV-1002 is sent with DEV-1003, any other with DEV-1002.
    expect(
      await change(
        client,
        { ...alarm, device_id: 'DEV-1002' === alarm.device_id ? 'DEV-1003' : 'DEV-1002' },
        'Comments',
      ),
    ).toMatchObject({ result: false });
    // This is a second server with its own state, built from the same default seed. The demo
    // user's list there supplies an alarm on a device the field user may not see.
    const demo = await signedIn();
    // The permitted set is taken from the user at index 1, so this step depends on the order of
    // the users list.
    const [foreign] = (await list(demo, { notificationType: 'ALARM', notificationState: 'Active' })).filter(
      (n) => !client.state.permittedDevices(client.state.users[1]).has(n.device_id),
    );
    expect(foreign).toBeDefined();
    // The reason is the same as for an item that doesn't exist, so the answer doesn't reveal that
    // the alarm is there.
    expect(await change(client, foreign, 'Comments')).toMatchObject({
      result: false,
      reason: 'Notification not found',
    });
    // Without a device id and an activity the route refuses before it looks up the alarm.
    expect(await client.post('/alarm/changeAlarmLogStatus', { alarmId: alarm._id })).toMatchObject({
      result: false,
    });
  });
});
