/*
 * Offers the views of one parameter in a choice sheet and reports the picked view together with
 * that parameter. The parent owns the open state: the sheet is open exactly while a parameter is
 * given.
 */
import { barChart, pulse } from 'ionicons/icons';
import type { LocalizationKey } from '../localization/localizationKeys';
import { useTranslate } from '../localization/useTranslate';
import type { Parameter } from '../rest/models/Parameter';
import { ChoiceSheetWidget } from './ChoiceSheetWidget';

export type ParameterView = 'live' | 'trend';

/**
 * The order here is the order of the choices in the sheet.
 */
const VIEWS: { view: ParameterView; icon: string; key: LocalizationKey }[] = [
  { view: 'live', icon: pulse, key: 'parameter.live.tracking' },
  { view: 'trend', icon: barChart, key: 'parameter.trends' },
];

/** The sheet of a time-series parameter: its live view or its trend. Closed while no parameter is given. */
export function ParameterViewSheet({
  parameter,
  onOpen,
  onClose,
}: {
  parameter: Parameter | undefined;
  onOpen(view: ParameterView, parameter: Parameter): void;
  onClose(): void;
}) {
  const t = useTranslate();
  return (
    <ChoiceSheetWidget
      isOpen={parameter !== undefined}
      title={parameter?.name ?? ''}
      onClose={onClose}
      className="parameter-sheet"
      choices={VIEWS.map((row) => ({ id: row.view, tag: row.view, label: t(row.key), icon: row.icon }))}
      onPick={(choice) => {
        // Closing first has the parent clear its parameter, but this handler still holds the one
        // from its own render, so onOpen receives the right one.
        onClose();
        if (parameter) onOpen(choice.tag, parameter);
      }}
      tagAttribute="data-view"
      iconColor="var(--ion-color-primary)"
    />
  );
}
