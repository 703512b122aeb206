/*
 * Draws a bottom sheet with two groups of chips, one for states and one for types. It keeps no
 * selection of its own: the chosen values come in as props and each pick goes out through a
 * callback, so the chips change only when the parent passes new values.
 */
import { useTranslate } from '../../localization/useTranslate';
import { BottomSheetWidget } from '../../widgets/BottomSheetWidget';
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
  /**
   * Picks are forwarded as they are and do not call `onClose`, so closing after a pick is up to
   * the parent.
   */
  onPickState(value: string): void;
  onPickType(value: string): void;
  onClose(): void;
}) {
  const t = useTranslate();
  return (
    <BottomSheetWidget
      isOpen={isOpen}
      title={t('device.filters.bottomsheet.title')}
      onClose={onClose}
      modalTestId="device-filter-sheet"
      plainDividers
    >
      <FilterChipsWidget
        heading={t('device.filters.state')}
        options={options.states}
        selected={selectedState}
        onPick={onPickState}
      />
      <hr className="bottom-sheet-divider" />
      <FilterChipsWidget
        heading={t('device.filters.type')}
        options={options.types}
        selected={selectedType}
        onPick={onPickType}
      />
    </BottomSheetWidget>
  );
}
