/*
 * Turns the topics named in the stored profile into push subscriptions and mirrors them in a
 * stored topic record. User topics come straight from the profile; device topics are the ids that
 * both the server's device list and the profile's permissions contain. On both paths the
 * subscriptions are started first and the record is updated afterwards. Failures along the way are
 * caught and written to the console, so a caller that does not wait gets no unhandled rejection
 * from them.
 */
import { DevicePlatform } from '../../platform/device/DevicePlatform';
import { NotificationTopics } from '../../rest/models/NotificationTopics';
import { UserProfile } from '../../rest/models/UserProfile';
import { DeviceRequest } from '../../rest/request/DeviceRequest';
import { DeviceService } from '../../rest/services/DeviceService';
import { Cache } from '../client/Cache';
import { FirebaseNotifications } from '../client/FirebaseNotifications';
import { present } from '../present';

const NO_PERMISSIONS = 'Unable to fetch mobile notification permissions';

function list(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

/**
 * Puts the error's name before its message, so new Error('offline') reads "Error: offline"; a
 * thrown value that is no Error is shown as plain text.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Gives undefined, after its own console line, when nothing is stored. A stored text that cannot
 * be parsed throws instead, and the calling method's catch reports it.
 */
async function storedProfile(): Promise<UserProfile | undefined> {
  const stored = await Cache.getUserProfile();
  if (!stored) {
    console.log(`User profile not found. ${NO_PERMISSIONS}`);
    return undefined;
  }
  return UserProfile.parse(stored);
}

/**
 * The change function receives the parsed record and must return the complete new one, because its
 * result replaces the stored text as a whole.
 */
async function updateStoredTopics(change: (topics: NotificationTopics) => NotificationTopics): Promise<void> {
  const stored = await Cache.getNotificationTopics();
  // The record is only kept up to date where one exists; it is never created here.
  if (!stored) return;
  await Cache.setNotificationTopics(NotificationTopics.stringify(change(NotificationTopics.parse(stored))));
}

interface UserTopics {
  user?: string;
  account?: string;
  qov?: string;
  android?: string;
  ios?: string;
}

/** Subscribes the push topics that the signed-in user's profile names. Callers do not wait. */
export const NotificationTopicsUtil = {
  async registerForUserNotifications(): Promise<void> {
    try {
      const profile = await storedProfile();
      if (!profile) return;
      const topics = profile.permissions?.mobileNotifications;
      if (!topics) {
        console.log(`User profile error. ${NO_PERMISSIONS}`);
        return;
      }
      // Picked one by one, because this object is later spread over the stored record; passing the
      // settings on whole would carry other keys, such as devices, into it.
      const user: UserTopics = {
        user: topics.user,
        account: topics.account,
        qov: topics.qov,
        android: topics.android,
        ios: topics.ios,
      };
      // Comes before the save and does not depend on it: the subscriptions are made even when no
      // topic record exists and the save does nothing.
      NotificationTopicsUtil._subscribeToUserNotifications(user);
      await NotificationTopicsUtil._saveUserNotificationTopicsToCache(user);
    } catch (error) {
      console.log(`Error reading user profile from cache - ${failureText(error)}`);
      console.log(NO_PERMISSIONS);
    }
  },

  // Only the fetch sits in this try, so its failure is reported as a device list error; the
  // processing step catches and reports its own.
  async fetchAndRegisterForDeviceNotifications(): Promise<void> {
    console.log('Inside fetchAndRegisterForDeviceNotifications()');
    let ids: string[];
    try {
      const devices = present(await new DeviceService().getDeviceList(DeviceRequest.create()));
      // Drops devices without a textual id; the type guard is what lets the result count as
      // string[].
      ids = devices.map((d) => d.deviceId).filter((id): id is string => typeof id === 'string');
    } catch (error) {
      console.log(`Error fetching device list - ${failureText(error)}`);
      return;
    }
    if (ids.length === 0) {
      console.log('User device list is empty');
      return;
    }
    await NotificationTopicsUtil._processDeviceNotifications(ids);
  },

  _subscribeToUserNotifications(topics: UserTopics): void {
    console.log('Ínside _subscribeToUserNotifications()');
    const push = FirebaseNotifications.instance;
    const os = DevicePlatform.os;
    // Pairs each topic with whether it applies here, in the order of subscription. With user "u",
    // android "a" and ios "i" on an Android device, "u" and then "a" are subscribed; "i" is passed
    // over.
    const wanted: [keyof UserTopics, boolean][] = [
      ['user', true],
      ['account', true],
      ['qov', true],
      ['android', os === 'android'],
      ['ios', os === 'ios'],
    ];
    for (const [name, allowed] of wanted) {
      const topic = topics[name];
      // A topic the profile does not name is skipped, so an incomplete profile still gets the
      // topics it does have.
      if (!allowed || !topic) continue;
      console.log(`Subscribing to ${name} notifications - ${topic}`);
      push.subscribeToTopic(topic);
    }
  },

  async _saveUserNotificationTopicsToCache(topics: UserTopics): Promise<void> {
    console.log('Ínside _saveUserNotificationTopicsToCache()');
    // The new topics win over the stored ones. A topic missing from the profile is present here as
    // undefined and so replaces its old value, while deviceTopics, not among these keys, stays.
    await updateStoredTopics((stored) => ({ ...stored, ...topics }));
  },

  async _processDeviceNotifications(ids: string[]): Promise<void> {
    console.log(`Ínside _processDeviceNotifications() - ${list(ids)}`);
    try {
      const profile = await storedProfile();
      if (!profile) return;
      const permitted = present(profile.permissions?.mobileNotifications?.devices ?? []);
      if (permitted.length === 0) {
        console.log(`User profile error. ${NO_PERMISSIONS}`);
        return;
      }
      console.log(`User devices with notification permissions - ${list(permitted)}`);
      // A set compares exactly, so "dev-3" does not permit "DEV-3". Filtering the ids, not the
      // permissions, keeps the server's order.
      const allowed = new Set(permitted);
      const kept = ids.filter((id) => allowed.has(id));
      console.log(`Devices to register for notifications - ${list(kept)}`);
      NotificationTopicsUtil._subscribeToDeviceNotifications(kept);
      // When no id is permitted, kept is empty: nothing is subscribed, but an existing record
      // still has its device topics set to the empty list.
      await NotificationTopicsUtil._saveDeviceNotificationTopicsToCache(kept);
    } catch (error) {
      console.log(`Error reading user profile from cache - ${failureText(error)}`);
      console.log(NO_PERMISSIONS);
    }
  },

  _subscribeToDeviceNotifications(ids: string[]): void {
    console.log(`Ínside _subscribeToDeviceNotifications() - ${list(ids)}`);
    for (const id of ids) {
      console.log(`Subscribing to device notifications - ${id}`);
      FirebaseNotifications.instance.subscribeToTopic(id);
    }
  },

  async _saveDeviceNotificationTopicsToCache(ids: string[]): Promise<void> {
    console.log(`Ínside _saveDeviceNotificationTopicsToCache() - ${list(ids)}`);
    // Replaces the device list instead of adding to it: a stored ["D1"] with ids ["D2"] becomes
    // ["D2"]. The user topics in the record are left as they were.
    await updateStoredTopics((stored) => ({ ...stored, deviceTopics: ids }));
  },
};
