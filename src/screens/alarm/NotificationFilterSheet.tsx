import { IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { checkmarkCircle, chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import { FilterChipsWidget } from '../../widgets/FilterChipsWidget';
import { ALL } from './NotificationListKind';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';
import type { LocalizationKey } from '../../localization/localizationKeys';

export interface ListChoices {
  state: string;
  deviceName: string;
  parameterName: string;
}

export const INITIAL_CHOICES: ListChoices = { state: 'Active', deviceName: ALL, parameterName: ALL };

function Sheet({
  isOpen,
  titleKey,
  onClose,
  tall,
  children,
}: {
  isOpen: boolean;
  titleKey: LocalizationKey;
  onClose(): void;
  tall: boolean;
  children: ReactNode;
}) {
  const t = useTranslate();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className={tall ? 'notification-sheet notification-sheet--tall' : 'notification-sheet'}
      aria-label={t(titleKey)}
    >
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region takes focus, so that a keyboard can scroll a long list of choices */}
      <div className="notification-sheet__content" data-testid="filter-sheet" tabIndex={0}>
        <div className="notification-sheet__header">
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: 'grey' }} />
          <strong>{t(titleKey)}</strong>
        </div>
        <hr className="notification-sheet__divider" />
        {children}
      </div>
    </IonModal>
  );
}

function ChipSection({
  heading,
  choices,
  chosen,
  onPick,
  section,
}: {
  heading: string;
  choices: readonly string[];
  chosen: string;
  onPick(value: string): void;
  section: string;
}) {
  return (
    <section className="notification-sheet__section" data-section={section}>
      <strong>{heading}</strong>
      <FilterChipsWidget options={choices} selected={chosen} onPick={onPick} />
    </section>
  );
}

export interface ChipFilterSheetProps {
  isOpen: boolean;
  titleKey: LocalizationKey;
  stateHeadingKey: LocalizationKey;
  states: readonly string[];
  deviceNames: readonly string[];
  parameterNames: readonly string[];
  chosen: ListChoices;
  onPick(choices: ListChoices): void;
  onClose(): void;
}

/** The alarm and event filters: a state, a device name and a parameter name, each picked by a chip. */
export function ChipFilterSheet(props: ChipFilterSheetProps) {
  const t = useTranslate();
  const { chosen, onPick } = props;
  return (
    <Sheet isOpen={props.isOpen} titleKey={props.titleKey} onClose={props.onClose} tall>
      <ChipSection
        section="state"
        heading={t(props.stateHeadingKey)}
        choices={props.states}
        chosen={chosen.state}
        onPick={(state) => onPick({ ...chosen, state })}
      />
      <hr className="notification-sheet__divider" />
      <ChipSection
        section="device"
        heading={t('notification.filters.device.name')}
        choices={props.deviceNames}
        chosen={chosen.deviceName}
        onPick={(deviceName) => onPick({ ...chosen, deviceName })}
      />
      <hr className="notification-sheet__divider" />
      <ChipSection
        section="parameter"
        heading={t('notification.filters.parameter.name')}
        choices={props.parameterNames}
        chosen={chosen.parameterName}
        onPick={(parameterName) => onPick({ ...chosen, parameterName })}
      />
    </Sheet>
  );
}

const MAINTENANCE_STATES = [
  { labelKey: 'maintenance.state.all', state: 'All', mark: '1' },
  { labelKey: 'maintenance.state.active', state: 'Active', mark: '2' },
  { labelKey: 'maintenance.state.started', state: 'Started', mark: '3' },
  { labelKey: 'maintenance.state.onhold', state: 'On Hold', mark: '3' },
  { labelKey: 'maintenance.state.done', state: 'Done', mark: '3' },
] as const;

/** The maintenance filter: five fixed states, the chosen one checked. */
export function StateFilterSheet({
  isOpen,
  chosen,
  onPick,
  onClose,
}: {
  isOpen: boolean;
  chosen: string;
  onPick(state: string): void;
  onClose(): void;
}) {
  const t = useTranslate();
  return (
    <Sheet isOpen={isOpen} titleKey="maintenance.status.bottomsheet.title" onClose={onClose} tall={false}>
      <IonList lines="none">
        {MAINTENANCE_STATES.map((row) => (
          <IonItem
            key={row.state}
            button
            detail={false}
            lines="none"
            data-state={row.state}
            onClick={() => onPick(row.state)}
          >
            <span slot="start" className="notification-sheet__mark" aria-hidden="true">
              {row.mark}
            </span>
            <IonLabel>
              <PlainTextWidget>{t(row.labelKey)}</PlainTextWidget>
            </IonLabel>
            {row.state === chosen ? (
              <IonIcon
                slot="end"
                icon={checkmarkCircle}
                style={{ color: '#4caf50' }}
                aria-label="selected"
                data-testid="state-selected"
              />
            ) : null}
          </IonItem>
        ))}
      </IonList>
    </Sheet>
  );
}
