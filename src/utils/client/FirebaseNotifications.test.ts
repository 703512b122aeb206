/*
 * Checks how push messages become local notifications and how registration follows a token
 * deletion, against web services installed anew before each test. `initialize`, `subscribeToTopic`
 * and `deleteToken` return before their work is done, so the tests wait with `flush` before they
 * look at the results.
 */
import { setLocalNotificationService } from '../../platform/localnotifications/getLocalNotificationService';
import { WebLocalNotificationService } from '../../platform/localnotifications/WebLocalNotificationService';
import { setPushMessaging } from '../../platform/push/getPushMessaging';
import { WebPushMessaging } from '../../platform/push/WebPushMessaging';
import { FirebaseNotifications } from './FirebaseNotifications';

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * chains that wait on no timer have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseNotifications', () => {
  let push: WebPushMessaging;
  let local: WebLocalNotificationService;
  beforeEach(() => {
    push = new WebPushMessaging();
    local = new WebLocalNotificationService();
    setPushMessaging(push);
    setLocalNotificationService(local);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('registers its callbacks once, however often it is initialised', async () => {
    // A new object instead of the shared `instance`, so that its listening flag and registration
    // start unset.
    const notifications = new FirebaseNotifications();
    notifications.initialize();
    notifications.initialize();
    await flush();
    expect(push.listenerCount).toBe(1);
  });

  // An empty body counts as missing, just like an absent notification object.
  it.each([
    {
      name: 'title and body',
      message: { notification: { title: 'Tank low', body: 'Tank 4 at 8 %' } },
      shown: true,
    },
    { name: 'an empty body', message: { notification: { title: 'Tank low', body: '' } }, shown: false },
    { name: 'no notification object', message: { data: {} }, shown: false },
    { name: 'no message', message: undefined, shown: false },
  ])('a foreground message with $name shows a notification: $shown', async ({ message, shown }) => {
    const notifications = new FirebaseNotifications();
    notifications.initialize();
    await flush();
    push.deliver(message);
    await flush();
    expect(local.shown.size).toBe(shown ? 1 : 0);
  });

  it('two messages leave one notification, the second', async () => {
    const notifications = new FirebaseNotifications();
    notifications.initialize();
    await flush();
    // Both are shown under id 0, so the second takes the place of the first.
    push.deliver({ notification: { title: 'A', body: 'first' } });
    push.deliver({ notification: { title: 'B', body: 'second' } });
    await flush();
    expect([...local.shown.values()].map((n) => n.body)).toEqual(['second']);
    expect(local.shown.get(0)?.payload).toBe('Default_Sound');
  });

  it('registers again after the registration was deleted, before subscribing', async () => {
    const notifications = new FirebaseNotifications();
    notifications.initialize();
    await flush();
    expect(push.tokenRequests).toBe(1);
    // Neither call is awaited: the subscription must itself notice that the registration is gone,
    // wait for the deletion and request a second token.
    notifications.deleteToken();
    notifications.subscribeToTopic('user-1');
    await flush();
    expect(push.deletions).toBe(1);
    expect(push.tokenRequests).toBe(2);
    expect(push.subscribedTopics).toEqual(['user-1']);
  });
});
