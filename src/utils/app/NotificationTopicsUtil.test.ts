/*
 * Drives both registrations, the user's topics and the device topics, through the real Cache and a
 * push object that records its subscriptions. The profile is stored as JSON first, and for devices
 * the HTTP answer is set as well, since device topics come from comparing the two. Paths that end
 * early are recognised by their console line, because the methods return nothing and do not throw.
 */
import { DevicePlatform, type OperatingSystem } from '../../platform/device/DevicePlatform';
import { setPushMessaging } from '../../platform/push/getPushMessaging';
import { WebPushMessaging } from '../../platform/push/WebPushMessaging';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../client/Cache';
import { NotificationTopicsUtil } from './NotificationTopicsUtil';

let platform: TestPlatform;
let push: WebPushMessaging;
let lines: string[];

beforeEach(async () => {
  platform = useTestPlatform();
  push = new WebPushMessaging();
  setPushMessaging(push);
  lines = [];
  // Collects the console output, which is the visible result of the paths that end early.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  await signedIn();
});
afterEach(() => {
  // The pretended system is not part of the platform rebuilt for each test, so it is taken back
  // here before the next one runs.
  DevicePlatform.pretend(undefined);
  vi.restoreAllMocks();
});

/**
 * Passing undefined still stores a profile, only one without push settings; that takes a different
 * path from having no stored profile at all.
 */
async function storeProfile(mobileNotifications: Record<string, unknown> | undefined) {
  await Cache.setUserProfile(
    JSON.stringify({ permissions: mobileNotifications ? { mobileNotifications } : {} }),
  );
}

/**
 * Subscriptions are started without being awaited, so a zero timer lets the pending promise
 * callbacks run before the recorded topics are read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('user topics', () => {
  const topics = { user: 'user-1', account: '', android: 'qov-android', ios: 'qov-ios' };
  // On android the ios topic is left out and the other way round; on web neither system's topic is
  // taken, which leaves the user topic alone.
  it.each<[OperatingSystem, string[]]>([
    ['android', ['user-1', 'qov-android']],
    ['ios', ['user-1', 'qov-ios']],
    ['web', ['user-1']],
  ])('on %s subscribes %j in order', async (os, expected) => {
    DevicePlatform.pretend(os);
    await storeProfile(topics);
    await NotificationTopicsUtil.registerForUserNotifications();
    await flush();
    expect(push.subscribedTopics).toEqual(expected);
  });

  it('without push settings only writes its line', async () => {
    await storeProfile(undefined);
    await NotificationTopicsUtil.registerForUserNotifications();
    expect(lines).toContain('User profile error. Unable to fetch mobile notification permissions');
    expect(push.subscribedTopics).toEqual([]);
  });

  it('updates a stored topic record but never creates one', async () => {
    await storeProfile({ user: 'u', qov: 'q' });
    await NotificationTopicsUtil.registerForUserNotifications();
    expect(await Cache.getNotificationTopics()).toBeNull();

    await Cache.setNotificationTopics(JSON.stringify({ deviceTopics: ['D1'], user: 'old' }));
    await NotificationTopicsUtil.registerForUserNotifications();
    // The device topics survive because the user topics are laid over the stored record. The
    // profile names no account, and that absence is written too, as null, rather than leaving an
    // older value in place.
    expect(JSON.parse((await Cache.getNotificationTopics())!)).toMatchObject({
      deviceTopics: ['D1'],
      user: 'u',
      qov: 'q',
      account: null,
    });
  });
});

describe('device topics', () => {
  const answer = (ids: string[]) => ({ json: { result: true, data: ids.map((deviceId) => ({ deviceId })) } });

  it('subscribes the listed devices that the profile permits, exactly (case counts)', async () => {
    await storeProfile({ devices: ['DEV-1', 'DEV-2', 'dev-3'] });
    // DEV-9 is not permitted and DEV-3 differs from the permitted dev-3 in case, so both drop out.
    // The two that remain keep the order of the server's answer, not that of the profile.
    platform.http.answerWith(() => answer(['DEV-2', 'DEV-1', 'DEV-3', 'DEV-9']));
    await NotificationTopicsUtil.fetchAndRegisterForDeviceNotifications();
    await flush();
    expect(push.subscribedTopics).toEqual(['DEV-2', 'DEV-1']);
  });

  it('an empty device list writes its line and reads no profile', async () => {
    platform.http.answerWith(() => answer([]));
    const read = vi.spyOn(Cache, 'getUserProfile');
    await NotificationTopicsUtil.fetchAndRegisterForDeviceNotifications();
    expect(lines).toContain('User device list is empty');
    // Shows that the method returns before the step that would load the profile.
    expect(read).not.toHaveBeenCalled();
  });

  it('a profile without device permissions subscribes no device', async () => {
    // An empty permission list ends the same way as an absent one, with the same line.
    await storeProfile({ devices: [] });
    platform.http.answerWith(() => answer(['DEV-1']));
    await NotificationTopicsUtil.fetchAndRegisterForDeviceNotifications();
    expect(lines).toContain('User profile error. Unable to fetch mobile notification permissions');
    expect(push.subscribedTopics).toEqual([]);
  });

  it('a failed fetch only writes its line', async () => {
    // The status makes the service throw; the "Exception" in the expected line is the name of that
    // error, put before its message.
    platform.http.answerWith(() => ({ status: 500, json: {} }));
    await NotificationTopicsUtil.fetchAndRegisterForDeviceNotifications();
    expect(lines).toContain('Error fetching device list - Exception: Error while fetching data');
  });
});
