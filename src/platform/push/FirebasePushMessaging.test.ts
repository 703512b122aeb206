/*
 * Drives FirebaseNotifications from start to visible effect, with a fake native bridge in place of
 * the phone. Each test starts the app on one platform, waits until the plugin listeners are in
 * place, then emits native events. Results are read from the plugin calls the bridge recorded and
 * from the captured console lines. Events emitted before the listeners exist would be missed, so
 * the wait must come first.
 */
import { nativeBridge } from '../../test/fakeNativeBridge';
import { FirebaseNotifications } from '../../utils/client/FirebaseNotifications';
import { setLocalNotificationService } from '../localnotifications/getLocalNotificationService';
import { setPushMessaging } from './getPushMessaging';

// The app's push handling over the messaging and local-notification plugins' own JavaScript layers,
// with the native side answering as the plugins' definitions declare.

let lines: string[];

function start(platform: 'android' | 'ios', display = 'granted'): FirebaseNotifications {
  nativeBridge.setPlatform(platform);
  // Starting active leaves launchReported false in FirebasePushMessaging.listen, so the first tap
  // can count as the launch.
  nativeBridge.answer('App', 'getState', () => ({ isActive: true }));
  nativeBridge.answer('FirebaseMessaging', 'requestPermissions', () => ({ receive: 'granted' }));
  nativeBridge.answer('FirebaseMessaging', 'getToken', () => ({ token: 'fcm-token' }));
  nativeBridge.answer('LocalNotifications', 'checkPermissions', () => ({ display }));
  nativeBridge.answer('LocalNotifications', 'requestPermissions', () => ({ display: 'granted' }));
  nativeBridge.answer('LocalNotifications', 'schedule', () => ({ notifications: [{ id: 0 }] }));
  const notifications = new FirebaseNotifications();
  notifications.initialize();
  return notifications;
}

async function listening(): Promise<void> {
  // listen registers the tap listener last, after those for app state and received messages, so
  // once it is there all three are.
  await vi.waitFor(() =>
    expect(nativeBridge.listenerCount('FirebaseMessaging', 'notificationActionPerformed')).toBe(1),
  );
}

const push = (notification: Record<string, unknown>) =>
  nativeBridge.emit('FirebaseMessaging', 'notificationReceived', { notification });
const tap = (notification: Record<string, unknown>) =>
  nativeBridge.emit('FirebaseMessaging', 'notificationActionPerformed', { actionId: 'tap', notification });
const appState = (isActive: boolean) => nativeBridge.emit('App', 'appStateChange', { isActive });
/**
 * One timer turn lets promise callbacks already queued run first. Tests that expect nothing to
 * happen use it, as they have no call to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  nativeBridge.reset();
  // The services are shared between callers, so they are dropped here to keep one test's listeners
  // and state out of the next.
  setPushMessaging(undefined);
  setLocalNotificationService(undefined);
  lines = [];
  // The app's handlers report through console.log; collecting the lines shows which callback ran.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  vi.restoreAllMocks();
  nativeBridge.setPlatform('web');
});

describe('a push while the app is open', () => {
  it('shows one local notification with its title and body', async () => {
    start('android');
    await listening();
    push({ id: 'm1', title: 'Tank low', body: 'Tank 4 at 8 %', data: { deviceId: 'd-4' } });
    await vi.waitFor(() => expect(nativeBridge.callsTo('LocalNotifications', 'schedule')).toHaveLength(1));
    expect(nativeBridge.callsTo('LocalNotifications', 'schedule')[0]).toEqual({
      notifications: [
        {
          id: 0,
          title: 'Tank low',
          body: 'Tank 4 at 8 %',
          channelId: 'CHANNEL_ID',
          autoCancel: true,
          extra: { payload: 'Default_Sound' },
        },
      ],
    });
    // The whole list is compared, so a second channel would fail the test as well.
    expect(nativeBridge.callsTo('LocalNotifications', 'createChannel')).toEqual([
      expect.objectContaining({ id: 'CHANNEL_ID', name: 'CHANNEL_NAME', importance: 5, lights: false }),
    ]);
    expect(lines).toContain('inside _showNotificationWithDefaultSound');
    expect(lines.find((l) => l.startsWith('onMessage: '))).toContain('"title":"Tank low"');
  });

  it.each([
    { name: 'an empty body', notification: { title: 'Tank low', body: '' } },
    { name: 'no body', notification: { title: 'Tank low' } },
    { name: 'no title', notification: { body: 'Tank 4 at 8 %' } },
  ])('with $name shows nothing and says so', async ({ notification }) => {
    start('ios');
    await listening();
    push(notification);
    await settle();
    expect(nativeBridge.callsTo('LocalNotifications', 'schedule')).toEqual([]);
    expect(lines).toContain('title or body was empty or null');
  });
});

describe('a tap on a push', () => {
  it('that started the app reaches the launch callback; a later one, after a return, the resume one', async () => {
    start('android');
    await listening();
    // The app has not been in the background yet, so this tap is taken as the one that launched
    // it.
    tap({ id: 'm1', title: 'Tank low', body: 'Tank 4 at 8 %' });
    // Leaving the foreground also marks the launch as reported, so even without the first tap the
    // next one would be a resume.
    appState(false);
    appState(true);
    tap({ id: 'm2', title: 'Tank ok', body: 'Tank 4 at 40 %' });
    await settle();
    // Keeps just the launch and resume lines in the order they were logged, so the checks below
    // prove both the count and the sequence.
    const taps = lines.filter((l) => /^on(Launch|Resume): /.test(l));
    expect(taps).toHaveLength(2);
    expect(taps[0]).toMatch(/^onLaunch: .*"m1"/);
    expect(taps[1]).toMatch(/^onResume: .*"m2"/);
    expect(nativeBridge.callsTo('LocalNotifications', 'schedule')).toEqual([]);
  });
});

describe('a message while the app is in the background', () => {
  // An undefined line means that the background callback must not run on that platform.
  it.each([
    { platform: 'android' as const, line: 'on myBackgroundMessageHandler' },
    { platform: 'ios' as const, line: undefined },
  ])('on $platform runs the background callback: $line', async ({ platform, line }) => {
    start(platform);
    await listening();
    // After this event listen holds active as false, and the next message goes to
    // onBackgroundMessage instead of onMessage.
    appState(false);
    push({ id: 'm1', title: 'Tank low', body: 'Tank 4 at 8 %' });
    await settle();
    expect(lines.includes('on myBackgroundMessageHandler')).toBe(line !== undefined);
    expect(lines.some((l) => l.startsWith('onMessage: '))).toBe(false);
    expect(nativeBridge.callsTo('LocalNotifications', 'schedule')).toEqual([]);
  });
});

describe('permissions', () => {
  // Only the plain prompt state leads to a request. The bridge keeps answering prompt after it, so
  // a count of 1 shows that the second start does not ask again.
  it.each([
    { platform: 'android' as const, display: 'prompt', asked: 1 },
    { platform: 'android' as const, display: 'prompt-with-rationale', asked: 0 },
    { platform: 'android' as const, display: 'denied', asked: 0 },
    { platform: 'ios' as const, display: 'granted', asked: 0 },
  ])(
    'on $platform, the notification permission in state $display is asked $asked time(s) over two starts',
    async ({ platform, display, asked }) => {
      const notifications = start(platform, display);
      await listening();
      // The second start must add neither a permission request nor another tap listener, which
      // would handle one tap twice.
      notifications.initialize();
      await settle();
      expect(nativeBridge.callsTo('LocalNotifications', 'requestPermissions')).toHaveLength(asked);
      expect(nativeBridge.listenerCount('LocalNotifications', 'localNotificationActionPerformed')).toBe(1);
    },
  );

  it.each(['denied', 'prompt-with-rationale'])(
    'a push while notifications are %s shows nothing and asks nothing',
    async (display) => {
      start('android', display);
      await listening();
      push({ id: 'm1', title: 'Tank low', body: 'Tank 4 at 8 %' });
      await settle();
      // A second turn gives a longer promise chain time to finish, so that a late schedule or
      // request would still be caught.
      await settle();
      expect(nativeBridge.callsTo('LocalNotifications', 'schedule')).toEqual([]);
      expect(nativeBridge.callsTo('LocalNotifications', 'requestPermissions')).toEqual([]);
    },
  );

  it.each([
    { platform: 'android' as const, methods: ['getToken'] },
    { platform: 'ios' as const, methods: ['requestPermissions', 'getToken'] },
  ])('the push permission on $platform: $methods', async ({ platform, methods }) => {
    start(platform);
    await listening();
    // Other plugin calls are filtered out; what remains is compared in order, so on iOS the
    // permission must be requested before the token.
    const asked = nativeBridge
      .methodsCalled('FirebaseMessaging')
      .filter((m) => m === 'requestPermissions' || m === 'getToken');
    expect(asked).toEqual(methods);
  });
});
