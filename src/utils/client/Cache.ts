import { getPreferenceStore } from '../../platform/preferences/getPreferenceStore';
import type { SecureStore } from '../../platform/secure/SecureStore';
import { getSecureStore } from '../../platform/secure/getSecureStore';
import { getTabChannel } from '../../platform/tabs/getTabChannel';
import { Session } from '../Session';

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

// The sign-in record of this interface, held in memory as well, so that the session keeps working
// while the secure store fails. None until this interface writes one: the store is read then. It is
// held for the store it was written to, so a store put in its place starts with nothing held.
let held: { store: SecureStore; text: string } | undefined;

function heldAuthText(): string | undefined {
  return held !== undefined && held.store === getSecureStore() ? held.text : undefined;
}

function userNameOf(authText: string | null | undefined): string | null {
  if (!authText) return null;
  try {
    const parsed: unknown = JSON.parse(authText);
    const name = (parsed as { username?: unknown } | null)?.username;
    return typeof name === 'string' && name !== '' ? name : null;
  } catch {
    return null;
  }
}

/** Tells the other tabs who is signed in now, when that changed. */
function announce(before: string | null, after: string | null): void {
  if (before === after) return;
  try {
    getTabChannel().announce(after);
  } catch {
    // The other tabs find out at their next start.
  }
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
  /** The sign-in record this interface last wrote, else the stored one. */
  getAuth(): Promise<string | null> {
    return enqueue(async () => heldAuthText() ?? getSecureStore().get(AUTH));
  },
  /**
   * Writes the sign-in record. It is held in memory first, so a store that fails or refuses the
   * write (the result says which) still leaves the session signed in until it ends.
   */
  setAuth(value: string | null | undefined): Promise<boolean> {
    return enqueue(async () => {
      const before = userNameOf(heldAuthText());
      const store = getSecureStore();
      if (value === null || value === undefined) {
        held = undefined;
        await store.remove(AUTH);
        announce(before, null);
        return true;
      }
      held = { store, text: value };
      const written = await store.set(AUTH, value);
      if (written) announce(before, userNameOf(value));
      return written;
    });
  },
  /** The user name this interface is signed in with, as far as it knows; null for nobody. */
  heldUserName(): string | null {
    return userNameOf(heldAuthText());
  },
  /** Forgets the record held in memory, so the next read asks the store (another tab changed it). */
  forgetHeldAuth(): Promise<void> {
    return enqueue(async () => {
      held = undefined;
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
   * leaves the password behind unnoticed. Clearing ends the session: answers still on their way for
   * it change nothing.
   */
  clear(): Promise<void> {
    Session.end();
    return enqueue(async () => {
      const before = userNameOf(heldAuthText());
      held = undefined;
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
      announce(before, null);
    });
  },
};
