import { IonItem, IonToggle } from '@ionic/react';
import type { CSSProperties } from 'react';
import { SettingsStore } from './SettingsStore';
import { useStoredSetting } from './useStoredSetting';

export interface SettingsSwitchWidgetProps {
  title: string;
  settingKey: string;
  /** Shown while nothing is stored under the key. */
  defaultValue: boolean;
  /** Called after the user's change has been handed to the store. */
  onChange?: (value: boolean) => void;
}

/** An on/off switch bound to a stored boolean. */
export function SettingsSwitchWidget({
  title,
  settingKey,
  defaultValue,
  onChange,
}: SettingsSwitchWidgetProps) {
  const stored = useStoredSetting(settingKey);
  const checked = SettingsStore.parseBool(stored) ?? defaultValue;

  const change = (value: boolean) => {
    if (value === checked) return;
    void SettingsStore.setBool(settingKey, value).catch(() => undefined);
    onChange?.(value);
  };

  return (
    <IonItem lines="full">
      <IonToggle
        checked={checked}
        justify="space-between"
        style={{ '--handle-background-checked': 'var(--app-primary-light, #ff8989)' } as CSSProperties}
        onIonChange={(event) => change(event.detail.checked)}
      >
        {title}
      </IonToggle>
    </IonItem>
  );
}
