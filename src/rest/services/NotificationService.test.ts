/*
 * Checks the alarm and event calls: the forms they send, the answers they accept and the moment at
 * which the request is fixed. List and details post to the same path and differ in their fields
 * and in how they treat an answer without items. The helpers `list`, `details` and `change` build
 * the requests, so the tables can run all three operations through the same checks. Each test
 * begins signed in on a platform of its own.
 */
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { NotificationAlarmRequest } from '../request/NotificationAlarmRequest';
import { NotificationRequest } from '../request/NotificationRequest';
import { NotificationService } from './NotificationService';

let platform: TestPlatform;
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn('tok-n');
});

const service = () => new NotificationService();
/**
 * Used by the request, answer and refusal tests alike; the two fields set here are the pairs the
 * first table expects in the form.
 */
const list = () =>
  service().getNotificationList(
    NotificationRequest.create({ notificationType: 'EVENT', notificationState: 'Active' }),
  );
const details = () =>
  service().getNotificationDetails(NotificationRequest.create({ notificationId: 'n1', deviceId: 'D1' }));
const change = (own: NotificationAlarmRequest) =>
  service().updateAlarmNotification(NotificationAlarmRequest.create(own));
/**
 * The order of these keys is part of the check, because their entries are compared with the sent
 * form as a sequence.
 */
const statusChange = {
  deviceId: 'D1',
  alarmId: 'n1',
  userName: 'Asha Rao',
  userComments: 'Checked the pump',
  activityStatus: 'User Cancelled',
  oldStatus: 'Active',
};

describe('requests', () => {
  it.each([
    {
      name: 'list',
      run: list,
      path: '/alarm/getNotifications',
      own: [
        ['notificationType', 'EVENT'],
        ['notificationState', 'Active'],
      ],
    },
    {
      name: 'details',
      run: details,
      path: '/alarm/getNotifications',
      own: [
        ['notificationId', 'n1'],
        ['deviceId', 'D1'],
      ],
    },
    {
      name: 'status change, six keys in order',
      run: () => change(statusChange),
      path: '/alarm/changeAlarmLogStatus',
      own: Object.entries(statusChange),
    },
  ])('$name', async ({ run, path, own }) => {
    // One element is needed for the details row, which fails on an empty list; the other two rows
    // accept it as well.
    platform.http.answerWith(() => ({ json: { result: true, data: [{ _id: 'n1' }] } }));
    await run();
    const sent = platform.http.sent[0];
    expect(new URL(sent.url).pathname).toBe(path);
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok-n' });
    // Skips the seven base fields, leaving the pairs that belong to the operation.
    expect(platform.http.lastForm().slice(7)).toEqual(own);
  });

  // All six fields of a status change are required; a record with one unset must not reach the
  // server in part.
  it('a status change with a field unset fails before sending', async () => {
    await expect(change({ ...statusChange, userComments: undefined })).rejects.toThrow(
      'Form field "userComments" must be a text',
    );
    expect(platform.http.sent).toHaveLength(0);
  });
});

describe('answers', () => {
  const answer = (json: unknown) => platform.http.answerWith(() => ({ json }));

  // Nulls are treated by level: one inside `comments` is kept as it stands, while a null
  // notification in the list fails the call. Absent and empty comments also stay distinct.
  it.each([
    { name: 'no data', data: undefined, want: [] },
    { name: 'null data', data: null, want: [] },
    { name: 'an empty list', data: [], want: [] },
    {
      name: 'comments absent, empty and with a null',
      data: [
        { _id: 'a' },
        { _id: 'b', comments: [] },
        { _id: 'c', comments: [null, { user: 'x', ackDateTime: 5 }] },
      ],
      want: [
        { _id: 'a' },
        { _id: 'b', comments: [] },
        { _id: 'c', comments: [null, { user: 'x', ackDateTime: 5 }] },
      ],
    },
  ])('list with $name', async ({ data, want }) => {
    answer({ result: true, data });
    await expect(list()).resolves.toEqual(want);
  });

  // The answers are raw text because `1.5e9` would turn into `1500000000` if written from a
  // JavaScript number, and the test needs the real notation to be refused. The last two rows show
  // that details require an item where a list would be empty.
  it.each([
    { name: 'a null element', run: list, text: '{"result":true,"data":[{"_id":"a"},null]}' },
    { name: 'data an object', run: list, text: '{"result":true,"data":{"_id":"a"}}' },
    { name: 'a real raisedDateTime', run: list, text: '{"result":true,"data":[{"raisedDateTime":1.5e9}]}' },
    { name: 'details without data', run: details, text: '{"result":true}' },
    { name: 'details with an empty list', run: details, text: '{"result":true,"data":[]}' },
  ])('fails on $name', async ({ run, text }) => {
    platform.http.answerWith(() => ({ text }));
    await expect(run()).rejects.toMatchObject({ name: 'FormatException' });
  });

  it('details give the first of two', async () => {
    answer({
      result: true,
      data: [{ _id: 'a', deviceParameters: [{ name: 'T', value: true }] }, { _id: 'b' }],
    });
    // The boolean `true` is read as the text `'true'`, and a parameter without `noDataValue` gets
    // an empty text. The second notification is dropped.
    await expect(details()).resolves.toEqual({
      _id: 'a',
      deviceParameters: [{ name: 'T', value: 'true', noDataValue: '' }],
    });
  });

  it.each([
    { name: 'list', run: list },
    { name: 'details', run: details },
    { name: 'status change', run: () => change(statusChange) },
  ])('$name: result false fails with the reason, result absent without one', async ({ run }) => {
    answer({ result: false, reason: 'Closed already' });
    await expect(run()).rejects.toMatchObject({ reason: 'Closed already' });
    // With `result` absent the reason in the answer is not passed on, so the expected exception
    // has none.
    answer({ reason: 'Closed already', data: [] });
    await expect(run()).rejects.toMatchObject({ name: 'Exception', reason: undefined });
  });
});

describe('the request sent', () => {
  it('is the record as it was when the call was made, whatever the caller changes meanwhile', async () => {
    const request = NotificationRequest.create({ notificationType: 'ALARM', notificationState: 'Active' });
    const call = service().getNotificationList(request);
    // Runs after the call has started but before it is awaited, while the body may still be
    // unwritten. Without the copy made by the service, the form could carry `All`.
    request.notificationState = 'All';
    request.deviceName = 'Truck 12';
    await call;
    // The form must end with the values from the moment of the call; neither the later state nor
    // the added device name may appear here.
    expect(platform.http.lastForm().slice(-2)).toEqual([
      ['notificationType', 'ALARM'],
      ['notificationState', 'Active'],
    ]);
  });
});
