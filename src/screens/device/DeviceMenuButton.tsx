/*
 * Shows a button that opens a popover of entries and hands the picked one to the caller. A tap
 * stores the click event with fresh entries and asks for the menu to open; useOverlayPresence
 * turns that wish into whether the popover is built and presented, and clears the wish through its
 * callback.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import type { PopupChoice } from '../../constants/PopupChoice';
import { useOverlayPresence } from '../../widgets/hooks/useOverlayPresence';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';

/** The header's menu: its entries are built afresh each time it opens. */
export function DeviceMenuButton({
  choices,
  onSelect,
  label,
}: {
  /**
   * A function and not an array, because it is called in the tap handler: the entries fit the
   * moment of the tap, not the last render.
   */
  choices: () => PopupChoice[];
  onSelect(choice: PopupChoice): void;
  label: string;
}) {
  // A pick takes the entries away at once; a tap outside leaves them while the menu fades out, so
  // that it keeps its size until it has gone.
  const [shown, setShown] = useState<{ event: MouseEvent; entries: PopupChoice[] } | undefined>();
  // What the user wants, as opposed to presented, which is what the popover is told. The two can
  // differ while the menu is still fading.
  const [open, setOpen] = useState(false);
  const { built, attach, presented, onWillDismiss, onDidDismiss } = useOverlayPresence<HTMLIonPopoverElement>(
    open,
    () => setOpen(false),
  );
  return (
    <>
      <button
        type="button"
        className="device-header-action"
        aria-label={label}
        aria-haspopup="dialog"
        data-testid="device-menu"
        onClick={(event) => {
          // The event is kept because the popover is positioned by it. Each tap replaces both
          // event and entries.
          setShown({ event, entries: choices() });
          setOpen(true);
        }}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {built ? (
        <IonPopover
          ref={attach}
          isOpen={presented}
          event={shown?.event.nativeEvent}
          onWillDismiss={onWillDismiss}
          onDidDismiss={onDidDismiss}
          className="device-menu"
          role="dialog"
          aria-label={label}
        >
          <IonList lines="none">
            {(shown?.entries ?? []).map((choice) => (
              <IonItem
                key={choice.choiceKey}
                button
                detail={false}
                data-choice={choice.choiceKey}
                className="device-menu-item"
                onClick={() => {
                  // The menu is told to close before the caller hears of the pick, so it closes
                  // even if onSelect throws.
                  setShown(undefined);
                  setOpen(false);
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
