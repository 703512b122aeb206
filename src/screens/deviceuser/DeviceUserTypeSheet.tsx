import { albumsOutline, personOutline } from 'ionicons/icons';
import { useTranslate } from '../../localization/useTranslate';
import type { DeviceUser } from '../../rest/models/DeviceUser';
import { ChoiceSheetWidget } from '../../widgets/ChoiceSheetWidget';

export const ALL_TYPES = 'All';

/**
 * The distinct types of the users loaded now, in the order they first appear; a user without a
 * type adds one empty type.
 */
export function collectTypes(users: readonly DeviceUser[]): string[] {
  return [...new Set(users.map((user) => user.type ?? ''))];
}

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
  const choices = [
    {
      id: 'all',
      tag: ALL_TYPES,
      label: t('alarm.state.all'),
      icon: albumsOutline,
      selected: chosen === ALL_TYPES,
    },
    ...types.map((type) => ({
      id: `type-${type}`,
      tag: type,
      label: type,
      icon: personOutline,
      selected: chosen === type,
    })),
  ];
  return (
    <ChoiceSheetWidget
      isOpen={isOpen}
      title={t('device.user.type.bottomsheet.title')}
      onClose={onClose}
      className="device-user-type-sheet"
      draggable
      choices={choices}
      onPick={(choice) => onPick(choice.tag)}
      tagAttribute="data-type-row"
      iconColor="rgb(158, 158, 158)"
    />
  );
}
