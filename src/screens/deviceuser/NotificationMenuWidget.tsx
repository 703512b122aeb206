import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import { getChoices } from '../device/DeviceListScreen';
import { useOverlayPresence } from '../../widgets/hooks/useOverlayPresence';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';

/** The app bar's menu; a choice's key is handed on as it is. */
export function NotificationMenuWidget({ onSelect }: { onSelect: (key: string) => void }) {
  const t = useTranslate();
  const [event, setEvent] = useState<Event | undefined>();
  const [open, setOpen] = useState(false);
  const { built, attach, presented, onWillDismiss, onDidDismiss } = useOverlayPresence<HTMLIonPopoverElement>(
    open,
    () => setOpen(false),
  );
  return (
    <>
      <IonButton
        aria-label={t('btn.label.menu')}
        onClick={(e) => {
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
                onClick={() => {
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
