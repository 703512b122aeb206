import { IonIcon, IonModal } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useTranslate } from '../../localization/useTranslate';
import type { FilterOptions } from './deviceListRules';

function Chips({
  options,
  selected,
  onPick,
}: {
  options: readonly string[];
  selected: string;
  onPick(value: string): void;
}) {
  return (
    <div className="device-sheet-chips">
      {options.map((option) => (
        <button
          key={option}
          type="button"
          className="device-sheet-chip"
          aria-pressed={option === selected}
          onClick={() => onPick(option)}
        >
          {option}
        </button>
      ))}
    </div>
  );
}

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
    >
      <div className="device-sheet-content">
        <div className="device-sheet-header">
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: 'grey' }} />
          <strong>{t('device.filters.bottomsheet.title')}</strong>
        </div>
        <hr className="device-sheet-divider" />
        <section aria-label={t('device.filters.state')}>
          <strong className="device-sheet-label">{t('device.filters.state')}</strong>
          <Chips options={options.states} selected={selectedState} onPick={onPickState} />
        </section>
        <hr className="device-sheet-divider" />
        <section aria-label={t('device.filters.type')}>
          <strong className="device-sheet-label">{t('device.filters.type')}</strong>
          <Chips options={options.types} selected={selectedType} onPick={onPickType} />
        </section>
      </div>
    </IonModal>
  );
}
