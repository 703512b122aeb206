/*
 * A menu button that opens a popover with two entries and reports the key of the one tapped. The
 * component holds only the wish to be open and the click that opened it; the presence hook turns
 * that wish into when the popover is built and when it is presented. A tap on an entry closes the
 * menu and calls onSelect, while a dismissal through the hook only closes it.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical, informationCircle, notifications } from 'ionicons/icons';
import { useState } from 'react';
import { PopupChoice } from '../../constants/PopupChoice';
import { useTranslate, type Translate } from '../../localization/useTranslate';
import { useOverlayPresence } from '../../widgets/hooks/useOverlayPresence';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';

/** The choices of the device list's and the device-user list's menu: all devices' alarms and events. */
export function getChoices(t: Translate): PopupChoice[] {
  // The second argument is the key that onSelect receives. The device-user list compares against
  // these very words, so renaming one here without changing it there leaves the entry without
  // effect.
  return [
    PopupChoice(t('menu.alarms'), 'alarms', notifications, 'rgb(244, 67, 54)'),
    PopupChoice(t('menu.events'), 'events', informationCircle, 'rgb(33, 150, 243)'),
  ];
}

/** The app bar's menu of the device list and the device-user list; a choice's key is handed on as it is. */
export function NotificationMenuWidget({
  onSelect,
  testId,
}: {
  onSelect: (key: string) => void;
  /** The menu button's test id. */
  testId?: string;
}) {
  const t = useTranslate();
  // Ionic places a popover by the event it is given, here the click on the menu button.
  const [event, setEvent] = useState<Event | undefined>();
  const [open, setOpen] = useState(false);
  // Two flags come back: built decides whether the popover is in the tree at all, presented
  // whether it is shown. The callback resets open when the popover goes away without a choice.
  const { built, attach, presented, onWillDismiss, onDidDismiss } = useOverlayPresence<HTMLIonPopoverElement>(
    open,
    () => setOpen(false),
  );
  return (
    <>
      <IonButton
        aria-label={t('btn.label.menu')}
        data-testid={testId}
        onClick={(e) => {
          // Both updates belong to one click and are rendered together, so the popover opens with
          // the current event.
          setEvent(e.nativeEvent);
          setOpen(true);
        }}
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={ellipsisVertical} />
      </IonButton>
      {built ? (
        <IonPopover
          ref={attach}
          isOpen={presented}
          event={event}
          onWillDismiss={onWillDismiss}
          onDidDismiss={onDidDismiss}
          role="dialog"
          aria-label={t('btn.label.menu')}
        >
          <IonList lines="none">
            {getChoices(t).map((choice) => (
              <IonItem
                key={choice.choiceKey}
                button
                detail={false}
                style={{ minHeight: 48 }}
                data-choice={choice.choiceKey}
                onClick={() => {
                  // Closing is requested before the key is handed on, so the menu is already on
                  // its way out when onSelect opens another screen.
                  setOpen(false);
                  onSelect(choice.choiceKey);
                }}
              >
                <IonIcon
                  icon={choice.icon}
                  style={{ color: choice.color, marginInlineEnd: 15 }}
                  aria-hidden="true"
                />
                <IonLabel>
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
