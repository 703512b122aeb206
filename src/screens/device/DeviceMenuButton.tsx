import { IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import type { PopupChoice } from '../../constants/PopupChoice';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';

/** The header's menu: its entries are built afresh each time it opens. */
export function DeviceMenuButton({
  choices,
  onSelect,
  label,
}: {
  choices: () => PopupChoice[];
  onSelect(choice: PopupChoice): void;
  label: string;
}) {
  const [opened, setOpened] = useState<{ event: MouseEvent; entries: PopupChoice[] } | undefined>();
  // The popover is built on first use, so the page it sits on draws without it.
  const [used, setUsed] = useState(false);
  return (
    <>
      <button
        type="button"
        className="device-header-action"
        aria-label={label}
        aria-haspopup="dialog"
        data-testid="device-menu"
        onClick={(event) => {
          setUsed(true);
          setOpened({ event, entries: choices() });
        }}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {used ? (
        <IonPopover
          isOpen={opened !== undefined}
          event={opened?.event.nativeEvent}
          onDidDismiss={() => setOpened(undefined)}
          className="device-menu"
          role="dialog"
          aria-label={label}
        >
          <IonList lines="none">
            {(opened?.entries ?? []).map((choice) => (
              <IonItem
                key={choice.choiceKey}
                button
                detail={false}
                data-choice={choice.choiceKey}
                className="device-menu-item"
                onClick={() => {
                  setOpened(undefined);
                  onSelect(choice);
                }}
              >
                <IonIcon icon={choice.icon} aria-hidden="true" style={{ color: choice.color }} />
                <IonLabel style={{ marginLeft: 15 }}>
                  <PlainTextWidget>{choice.title}</PlainTextWidget>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
      ) : null}
    </>
  );
}
