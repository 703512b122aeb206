/*
 * Two bottom sheets through which a notification list's filters are picked. Neither holds a choice
 * of its own: the open flag and the current choice come in as props, and a click goes out through
 * `onPick`. The chip sheet reports a whole `ListChoices`, the state sheet just a state string that
 * the list screen merges into its choices. Closing after a pick is left to that screen, whose
 * handler clears the open flag before it reloads.
 */
import type { LocalizationKey } from '../../localization/localizationKeys';
import { useTranslate } from '../../localization/useTranslate';
import { BottomSheetWidget } from '../../widgets/BottomSheetWidget';
import { ChoiceSheetWidget } from '../../widgets/ChoiceSheetWidget';
import { FilterChipsWidget } from '../../widgets/FilterChipsWidget';
import { ALL } from './NotificationListKind';

export interface ListChoices {
  state: string;
  deviceName: string;
  parameterName: string;
}

/**
 * A list opens with these, so its first request carries the state "Active" and no device or
 * parameter name, since `buildListRequest` leaves out a name equal to `ALL`.
 */
export const INITIAL_CHOICES: ListChoices = { state: 'Active', deviceName: ALL, parameterName: ALL };

export interface ChipFilterSheetProps {
  isOpen: boolean;
  titleKey: LocalizationKey;
  stateHeadingKey: LocalizationKey;
  /**
   * Empty until a first answer has loaded; the headings still show then, without chips.
   */
  states: readonly string[];
  deviceNames: readonly string[];
  parameterNames: readonly string[];
  chosen: ListChoices;
  /**
   * Receives the complete set, not just the changed field: picking "Genset" from the initial
   * choices gives state "Active", deviceName "Genset" and parameterName "All".
   */
  onPick(choices: ListChoices): void;
  onClose(): void;
}

/** The alarm and event filters: a state, a device name and a parameter name, each picked by a chip. */
export function ChipFilterSheet(props: ChipFilterSheetProps) {
  const t = useTranslate();
  const { chosen, onPick } = props;
  return (
    <BottomSheetWidget
      isOpen={props.isOpen}
      title={t(props.titleKey)}
      onClose={props.onClose}
      className="notification-sheet"
      height="tall"
      testId="filter-sheet"
    >
      <FilterChipsWidget
        section="state"
        heading={t(props.stateHeadingKey)}
        options={props.states}
        selected={chosen.state}
        onPick={(state) => onPick({ ...chosen, state })}
      />
      <hr className="bottom-sheet-divider" />
      <FilterChipsWidget
        section="device"
        heading={t('notification.filters.device.name')}
        options={props.deviceNames}
        selected={chosen.deviceName}
        onPick={(deviceName) => onPick({ ...chosen, deviceName })}
      />
      <hr className="bottom-sheet-divider" />
      <FilterChipsWidget
        section="parameter"
        heading={t('notification.filters.parameter.name')}
        options={props.parameterNames}
        selected={chosen.parameterName}
        onPick={(parameterName) => onPick({ ...chosen, parameterName })}
      />
    </BottomSheetWidget>
  );
}

/**
 * `state` is the untranslated value that goes into the request, so only the label follows the
 * language. `as const` keeps the keys as literal types, which `t` can check.
 */
const MAINTENANCE_STATES = [
  { labelKey: 'maintenance.state.all', state: 'All', mark: 1 },
  { labelKey: 'maintenance.state.active', state: 'Active', mark: 2 },
  { labelKey: 'maintenance.state.started', state: 'Started', mark: 3 },
  { labelKey: 'maintenance.state.onhold', state: 'On Hold', mark: 3 },
  { labelKey: 'maintenance.state.done', state: 'Done', mark: 3 },
] as const;

/** The maintenance filter: five fixed states, the chosen one checked. */
export function StateFilterSheet({
  isOpen,
  chosen,
  onPick,
  onClose,
}: {
  isOpen: boolean;
  /**
   * Compared with the table's `state` values by exact match; another spelling would leave no row
   * checked.
   */
  chosen: string;
  onPick(state: string): void;
  onClose(): void;
}) {
  const t = useTranslate();
  return (
    <ChoiceSheetWidget
      isOpen={isOpen}
      title={t('maintenance.status.bottomsheet.title')}
      onClose={onClose}
      className="notification-sheet"
      height="standard"
      testId="filter-sheet"
      choices={MAINTENANCE_STATES.map((row) => ({
        id: row.state,
        tag: row.state,
        label: t(row.labelKey),
        icon: row.mark,
        selected: row.state === chosen,
      }))}
      onPick={(choice) => onPick(choice.tag)}
      tagAttribute="data-state"
      selectedTestId="state-selected"
    />
  );
}
