import { useEffect, useState } from 'react';
import { SettingsStore } from './SettingsStore';

/**
 * The text stored under a settings key, or null while none is stored or it is still being read;
 * follows later writes of the key.
 */
export function useStoredSetting(settingKey: string): string | null {
  const [stored, setStored] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    let written = false;
    const unsubscribe = SettingsStore.subscribe(settingKey, (value) => {
      written = true;
      setStored(value);
    });
    void SettingsStore.getText(settingKey).then(
      (value) => {
        // A write that came in while reading is newer than what the read found.
        if (live && !written) setStored(value);
      },
      () => undefined,
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, [settingKey]);

  return stored;
}
