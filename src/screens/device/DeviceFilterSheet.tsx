import { IonIcon, IonModal } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useTranslate } from '../../localization/useTranslate';
import { FilterChipsWidget } from '../../widgets/FilterChipsWidget';
import type { FilterOptions } from './deviceListRules';

/** The state and type chips; the options are shown as the server writes them, untranslated. */
export function DeviceFilterSheet({
  isOpen,
  options,
  selectedState,
  selectedType,
  onPickState,
  onPickType,
  onClose,
}: {
  isOpen: boolean;
  options: FilterOptions;
  selectedState: string;
  selectedType: string;
  onPickState(value: string): void;
  onPickType(value: string): void;
  onClose(): void;
}) {
  const t = useTranslate();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="device-sheet"
      data-testid="device-filter-sheet"
      aria-label={t('device.filters.bottomsheet.title')}
    >
      <div className="device-sheet-content">
        <div className="device-sheet-header">
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: 'grey' }} />
          <strong>{t('device.filters.bottomsheet.title')}</strong>
        </div>
        <hr className="device-sheet-divider" />
        <section aria-label={t('device.filters.state')}>
          <strong className="device-sheet-label">{t('device.filters.state')}</strong>
          <FilterChipsWidget options={options.states} selected={selectedState} onPick={onPickState} />
        </section>
        <hr className="device-sheet-divider" />
        <section aria-label={t('device.filters.type')}>
          <strong className="device-sheet-label">{t('device.filters.type')}</strong>
          <FilterChipsWidget options={options.types} selected={selectedType} onPick={onPickType} />
        </section>
      </div>
    </IonModal>
  );
}
