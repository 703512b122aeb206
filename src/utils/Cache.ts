import { getPreferenceStore } from '../platform/preferences/getPreferenceStore';
import { getSecureStore } from '../platform/secure/getSecureStore';

const AUTH = 'auth';
const USER = 'user';
const USER_PREFERENCES = 'userPreferences';
const NOTIFICATION_TOPICS = 'notificationTopics';
const APP_UPDATE = 'appUpdate';
const DEVICE_LIST_VIEW = 'deviceListView';
const THEME = 'theme_key';
const APPLICATION = 'application';
const LOCALE = 'locale';

// Every operation joins one queue, so operations take effect in the order they were started: a read
// sees a write started before it, and a write started before `clear` can never land after it.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

function getText(key: string): Promise<string | null> {
  return enqueue(() => getPreferenceStore().get(key));
}

function setText(key: string, value: string | null | undefined): Promise<boolean> {
  return enqueue(async () => {
    const store = getPreferenceStore();
    if (value === null || value === undefined) {
      await store.remove(key);
      return true;
    }
    return store.set(key, value);
  });
}

/**
 * The client's persistent state. The sign-in record lives in the secure credential store, every
 * other value in the plain preference store; records are kept as JSON text.
 */
export const Cache = {
  getAuth(): Promise<string | null> {
    return enqueue(() => getSecureStore().get(AUTH));
  },
  setAuth(value: string | null | undefined): Promise<boolean> {
    return enqueue(async () => {
      const store = getSecureStore();
      if (value === null || value === undefined) {
        await store.remove(AUTH);
        return true;
      }
      return store.set(AUTH, value);
    });
  },

  getUserProfile: () => getText(USER),
  setUserProfile: (value: string | null | undefined) => setText(USER, value),
  getUserPreferences: () => getText(USER_PREFERENCES),
  setUserPreferences: (value: string | null | undefined) => setText(USER_PREFERENCES, value),
  getNotificationTopics: () => getText(NOTIFICATION_TOPICS),
  setNotificationTopics: (value: string | null | undefined) => setText(NOTIFICATION_TOPICS, value),
  getTheme: () => getText(THEME),
  getApplication: () => getText(APPLICATION),
  setApplication: (value: string | null | undefined) => setText(APPLICATION, value),
  getLocale: () => getText(LOCALE),
  setLocale: (value: string | null | undefined) => setText(LOCALE, value),

  async getDeviceListView(): Promise<string> {
    return (await getText(DEVICE_LIST_VIEW)) ?? 'GRID';
  },
  setDeviceListView: (value: string | null | undefined) => setText(DEVICE_LIST_VIEW, value),

  /** Milliseconds since the epoch of the last update check. A stored value that is no integer fails. */
  async getAppUpdateCheckTime(): Promise<number | null> {
    const stored = await getText(APP_UPDATE);
    if (stored === null) return null;
    if (!/^-?\d+$/.test(stored)) throw new Error(`Stored "${APP_UPDATE}" is not an integer`);
    return Number(stored);
  },
  setAppUpdateCheckTime(value: number | null | undefined): Promise<boolean> {
    if (value !== null && value !== undefined && !Number.isInteger(value)) {
      return Promise.reject(new Error(`"${APP_UPDATE}" takes an integer`));
    }
    return setText(APP_UPDATE, value === null || value === undefined ? value : String(value));
  },

  /**
   * Deletes the sign-in record, then every preference entry (the settings page's included). Both are
   * attempted even when the first fails; the result fails when either did, so a failed sign-out never
   * leaves the password behind unnoticed.
   */
  clear(): Promise<void> {
    return enqueue(async () => {
      let failure: unknown;
      try {
        await getSecureStore().remove(AUTH);
      } catch (error) {
        failure = error;
      }
      try {
        await getPreferenceStore().clear();
      } catch (error) {
        failure ??= error;
      }
      if (failure !== undefined) throw failure;
    });
  },
};
