import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical, informationCircle, notifications } from 'ionicons/icons';
import { useState } from 'react';
import { PopupChoice } from '../../constants/PopupChoice';
import { useTranslate } from '../../localization/useTranslate';

/** The list menu's entries, their titles translated: the alarms and the events. */
export function getChoices(t: (key: string) => string): PopupChoice[] {
  return [
    PopupChoice(t('menu.alarms'), 'alarms', notifications, 'rgb(244, 67, 54)'),
    PopupChoice(t('menu.events'), 'events', informationCircle, 'rgb(33, 150, 243)'),
  ];
}

/** The app bar's menu; a choice's key is handed on as it is. */
export function NotificationMenuWidget({ onSelect }: { onSelect: (key: string) => void }) {
  const t = useTranslate();
  const [event, setEvent] = useState<Event | undefined>();
  return (
    <>
      <IonButton aria-label="menu" onClick={(e) => setEvent(e.nativeEvent)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover isOpen={event !== undefined} event={event} onDidDismiss={() => setEvent(undefined)}>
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
              <IonLabel>{choice.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
