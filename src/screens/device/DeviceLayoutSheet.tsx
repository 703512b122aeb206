import { IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { checkmark, chevronDown, grid, list } from 'ionicons/icons';
import { useTranslate } from '../../localization/useTranslate';
import type { DeviceListView } from './useDeviceListView';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';
import type { LocalizationKey } from '../../localization/localizationKeys';

const ROWS: { view: DeviceListView; icon: string; key: LocalizationKey }[] = [
  { view: 'GRID', icon: grid, key: 'device.layout.grid' },
  { view: 'LIST', icon: list, key: 'device.layout.list' },
];

/** The grid-or-list choice; the row of the layout in use carries a green check. */
export function DeviceLayoutSheet({
  isOpen,
  viewMode,
  onPick,
  onClose,
}: {
  isOpen: boolean;
  viewMode: string;
  onPick(view: DeviceListView): void;
  onClose(): void;
}) {
  const t = useTranslate();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="device-sheet"
      data-testid="device-layout-sheet"
      aria-label={t('device.layout.bottomsheet.title')}
    >
      <div className="device-sheet-content">
        <div className="device-sheet-header">
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: 'grey' }} />
          <strong>{t('device.layout.bottomsheet.title')}</strong>
        </div>
        <hr className="device-sheet-divider" />
        <IonList lines="full">
          {ROWS.map((row) => (
            <IonItem
              key={row.view}
              button
              detail={false}
              onClick={() => onPick(row.view)}
              data-view={row.view}
            >
              <IonIcon slot="start" icon={row.icon} aria-hidden="true" />
              <IonLabel>
                <PlainTextWidget>{t(row.key)}</PlainTextWidget>
              </IonLabel>
              {viewMode === row.view ? (
                <IonIcon
                  slot="end"
                  icon={checkmark}
                  style={{ color: 'rgb(76, 175, 80)' }}
                  aria-label="selected"
                  data-testid="layout-selected"
                />
              ) : null}
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}
