/*
 * Offers the list layouts as rows of a choice sheet, built from a fixed table, and reports the
 * picked one to the parent, which owns the current mode.
 */
import { grid, list } from 'ionicons/icons';
import type { LocalizationKey } from '../../localization/localizationKeys';
import { useTranslate } from '../../localization/useTranslate';
import { ChoiceSheetWidget } from '../../widgets/ChoiceSheetWidget';
import type { DeviceListView } from './useDeviceListView';

/**
 * The order here is the order on the sheet. Each `view` serves as row id and as the tag handed
 * back by `onPick`.
 */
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
  /**
   * A plain string, compared exactly: 'GRID' checks the first row, while 'grid' or an unknown
   * value leaves both unchecked.
   */
  viewMode: string;
  onPick(view: DeviceListView): void;
  onClose(): void;
}) {
  const t = useTranslate();
  return (
    <ChoiceSheetWidget
      isOpen={isOpen}
      title={t('device.layout.bottomsheet.title')}
      onClose={onClose}
      modalTestId="device-layout-sheet"
      plainDividers
      choices={ROWS.map((row) => ({
        id: row.view,
        tag: row.view,
        label: t(row.key),
        icon: row.icon,
        selected: viewMode === row.view,
      }))}
      onPick={(choice) => onPick(choice.tag)}
      tagAttribute="data-view"
      plainCheck
      dividedRows
      selectedTestId="layout-selected"
    />
  );
}
