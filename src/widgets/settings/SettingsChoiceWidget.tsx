import { IonItem, IonSelect, IonSelectOption } from '@ionic/react';
import { SettingsStore } from './SettingsStore';
import { useStoredSetting } from './useStoredSetting';
import { SelectPopoverA11y } from '../../utils/SelectPopoverA11y';

export interface SettingsChoice {
  value: string;
  /** The text shown for the value. */
  label: string;
}

export interface SettingsChoiceWidgetProps {
  title: string;
  settingKey: string;
  choices: readonly SettingsChoice[];
  /** Shown while nothing is stored under the key; may match no choice. */
  defaultValue?: string;
  /** Called after the user's choice has been handed to the store. */
  onChange?: (value: string) => void;
}

/** A drop-down choice bound to a stored text. */
export function SettingsChoiceWidget({
  title,
  settingKey,
  choices,
  defaultValue,
  onChange,
}: SettingsChoiceWidgetProps) {
  const stored = useStoredSetting(settingKey);
  const selected = stored ?? defaultValue;

  const change = (value: unknown) => {
    if (typeof value !== 'string' || value === selected) return;
    void SettingsStore.setText(settingKey, value).catch(() => undefined);
    onChange?.(value);
  };

  return (
    <IonItem lines="full">
      <IonSelect
        label={title}
        labelPlacement="stacked"
        interface="popover"
        interfaceOptions={SelectPopoverA11y.options(title)}
        value={selected}
        className={`settings-choice settings-choice-${settingKey}`}
        onIonChange={(event) => change(event.detail.value)}
      >
        {choices.map((choice) => (
          <IonSelectOption key={choice.value} value={choice.value}>
            {choice.label}
          </IonSelectOption>
        ))}
      </IonSelect>
    </IonItem>
  );
}
