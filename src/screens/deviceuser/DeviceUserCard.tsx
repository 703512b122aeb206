import { hardwareChip, informationCircle, notifications } from 'ionicons/icons';
import { memo, useContext } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { useTranslate } from '../../localization/useTranslate';
import type { DeviceUser } from '../../rest/models/DeviceUser';
import { AssetUtil } from '../../utils/AssetUtil';
import { countRender } from '../../utils/renderProbe';
import { AssetPictureWidget } from '../../widgets/AssetPictureWidget';
import { DeviceScreensContext } from '../../widgets/DeviceScreensContext';
import { GlyphWidget } from '../../widgets/GlyphWidget';
import { HeightSpacerWidget } from '../../widgets/HeightSpacerWidget';
import { AlarmListScreen } from '../alarm/AlarmListScreen';
import { BLUE, GREEN, GREY, RED } from '../device/deviceCardParts';
import { EventListScreen } from '../event/EventListScreen';

export const USER_PICTURE_FOLDER = 'assets/images/device/';

const TYPE_PICTURES: Record<string, string> = {
  employee: 'ic_employee',
  contractor: 'ic_contractor',
  visitor: 'ic_visitor',
};

/** The picture of the user's type, ignoring case; any other type, or none, has the default. */
export function typePictureName(type: string | null | undefined): string {
  return (typeof type === 'string' && TYPE_PICTURES[type.toLowerCase()]) || 'ic_user_default';
}

/**
 * The card's picture name: the user's own `imageURL` when it is a bare asset name (it names an
 * asset; nothing is fetched from the network), else the picture of the user's type.
 */
export function userPictureName(user: DeviceUser): string {
  return AssetUtil.isSafeAssetName(user.imageURL) ? user.imageURL : typePictureName(user.type);
}

/** One device user: picture, name and unique id, and links to their alarms, events and device. */
export const DeviceUserCard = memo(function DeviceUserCard({ user }: { user: DeviceUser }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const deviceScreens = useContext(DeviceScreensContext);
  const allocated = user.associatedDevice?.deviceAllocated === true;
  const deviceId = user.associatedDevice?.deviceId;
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  const subtitle = user.mobile ?? undefined;
  countRender('DeviceUserCard');

  const openDevice = () => {
    if (!allocated || !deviceId || !deviceScreens) return;
    // Only the id: the details screen loads the rest, and starts no timer of its own.
    void navigator.push(deviceScreens.details({ deviceId }));
  };

  return (
    <div className="device-user-card" data-user-id={user._id ?? undefined}>
      <AssetPictureWidget
        folder={USER_PICTURE_FOLDER}
        defaultPath={`${USER_PICTURE_FOLDER}${typePictureName(user.type)}.png`}
        name={userPictureName(user)}
        width={48}
        height={48}
      />
      <div className="device-user-card__text">
        <span className="device-user-card__name">{name}</span>
        <HeightSpacerWidget height={4} />
        <span className="device-user-card__mobile">{user.mobile ?? ''}</span>
      </div>
      <div className="device-user-card__foot">
        <button
          type="button"
          aria-label={t('menu.alarms')}
          data-glyph="alarms"
          onClick={() =>
            void navigator.push(
              <AlarmListScreen category="user" userId={user._id ?? undefined} subtitle={subtitle} />,
            )
          }
        >
          <GlyphWidget icon={notifications} color={RED} />
        </button>
        <button
          type="button"
          aria-label={t('menu.events')}
          data-glyph="events"
          onClick={() =>
            void navigator.push(
              <EventListScreen category="user" userId={user._id ?? undefined} subtitle={subtitle} />,
            )
          }
        >
          <GlyphWidget icon={informationCircle} color={BLUE} />
        </button>
        <button
          type="button"
          aria-label={t('bottom.navbar.devices')}
          data-glyph="device"
          data-allocated={allocated ? 'true' : 'false'}
          aria-disabled={!allocated || !deviceId}
          onClick={openDevice}
        >
          <GlyphWidget icon={hardwareChip} color={allocated ? GREEN : GREY} />
        </button>
      </div>
    </div>
  );
});
