/*
 * Stores preferences through the Capacitor plugin. A write refused for lack of room becomes false,
 * while other failures reach the caller.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './PreferenceStore';

function isRefusal(error: unknown): boolean {
  // The name is tested as well as the message, because browsers name a full localStorage error
  // QuotaExceededError, whatever its message says.
  return error instanceof Error && /quota/i.test(`${error.name} ${error.message}`);
}

/** SharedPreferences / UserDefaults on the phones, localStorage in the web build. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      await Preferences.set({ key, value });
      return true;
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
