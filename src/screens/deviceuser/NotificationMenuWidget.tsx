import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import { getChoices } from '../device/DeviceListScreen';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';

/** The app bar's menu; a choice's key is handed on as it is. */
export function NotificationMenuWidget({ onSelect }: { onSelect: (key: string) => void }) {
  const t = useTranslate();
  const [event, setEvent] = useState<Event | undefined>();
  return (
    <>
      <IonButton aria-label={t('btn.label.menu')} onClick={(e) => setEvent(e.nativeEvent)}>
        <IonIcon slot="icon-only" aria-hidden="true" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover
        isOpen={event !== undefined}
        event={event}
        onDidDismiss={() => setEvent(undefined)}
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
                setEvent(undefined);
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
    </>
  );
}
