import { IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { albumsOutline, checkmarkCircle, chevronDown, personOutline } from 'ionicons/icons';
import { useTranslate } from '../../localization/useTranslate';
import type { DeviceUser } from '../../rest/models/DeviceUser';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';

export const ALL_TYPES = 'All';

/**
 * The distinct types of the users loaded now, in the order they first appear; a user without a
 * type adds one empty type.
 */
export function collectTypes(users: readonly DeviceUser[]): string[] {
  return [...new Set(users.map((user) => user.type ?? ''))];
}

const CHECK = (
  <IonIcon slot="end" icon={checkmarkCircle} style={{ color: 'rgb(76, 175, 80)' }} aria-label="selected" />
);

/** The sheet of user types: all types, then each type of the loaded users, the chosen one checked. */
export function DeviceUserTypeSheet({
  isOpen,
  types,
  chosen,
  onPick,
  onClose,
}: {
  isOpen: boolean;
  types: readonly string[];
  chosen: string;
  onPick(type: string): void;
  onClose(): void;
}) {
  const t = useTranslate();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="device-user-type-sheet"
      aria-label={t('device.user.type.bottomsheet.title')}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
    >
      <div className="device-user-type-sheet__content">
        <div className="device-user-type-sheet__header">
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: 'rgb(158, 158, 158)' }} />
          <strong>{t('device.user.type.bottomsheet.title')}</strong>
        </div>
        <hr className="device-user-type-sheet__divider" />
        <IonList lines="none">
          <IonItem button detail={false} data-type-row={ALL_TYPES} onClick={() => onPick(ALL_TYPES)}>
            <IonIcon
              slot="start"
              icon={albumsOutline}
              style={{ color: 'rgb(158, 158, 158)' }}
              aria-hidden="true"
            />
            <IonLabel>
              <PlainTextWidget>{t('alarm.state.all')}</PlainTextWidget>
            </IonLabel>
            {chosen === ALL_TYPES ? CHECK : null}
          </IonItem>
          {types.map((type) => (
            <IonItem
              key={`type-${type}`}
              button
              detail={false}
              data-type-row={type}
              onClick={() => onPick(type)}
            >
              <IonIcon
                slot="start"
                icon={personOutline}
                style={{ color: 'rgb(158, 158, 158)' }}
                aria-hidden="true"
              />
              <IonLabel>
                <PlainTextWidget>{type}</PlainTextWidget>
              </IonLabel>
              {chosen === type ? CHECK : null}
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}
