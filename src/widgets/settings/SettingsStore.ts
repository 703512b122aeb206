import { getPreferenceStore } from '../../platform/preferences/getPreferenceStore';

type Listener = (value: string | null) => void;

const listeners = new Map<string, Set<Listener>>();

function notify(key: string, value: string | null): void {
  for (const listener of [...(listeners.get(key) ?? [])]) listener(value);
}

/**
 * The settings page's own entries in the preference store, each under its key. Values are read from
 * the store every time (nothing is kept in memory), so a sign-out that clears the store leaves no
 * stale choice behind; a write tells the entries shown for that key at once.
 */
export const SettingsStore = {
  /** The preference store needs no set-up of its own; kept so callers can wait before first use. */
  async ready(): Promise<void> {
    getPreferenceStore();
  },

  getText(key: string): Promise<string | null> {
    return getPreferenceStore().get(key);
  },

  async setText(key: string, value: string): Promise<void> {
    notify(key, value);
    await getPreferenceStore().set(key, value);
  },

  /** A stored boolean; anything but "true" or "false" counts as nothing stored. */
  async getBool(key: string): Promise<boolean | undefined> {
    return SettingsStore.parseBool(await getPreferenceStore().get(key));
  },

  setBool(key: string, value: boolean): Promise<void> {
    return SettingsStore.setText(key, String(value));
  },

  parseBool(text: string | null): boolean | undefined {
    return text === 'true' ? true : text === 'false' ? false : undefined;
  },

  /** Follows the writes of one key made through this store. */
  subscribe(key: string, listener: Listener): () => void {
    let set = listeners.get(key);
    if (!set) listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  },
};
