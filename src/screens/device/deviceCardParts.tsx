import { informationCircle, notifications, person } from 'ionicons/icons';
import { useContext, useEffect, useMemo, type CSSProperties, type ReactElement } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { useTranslate } from '../../localization/useTranslate';
import type { Device } from '../../rest/models/Device';
import { AssetIconUtil } from '../../widgets/AssetIconUtil';
import { getLogger } from '../../utils/getLogger';
import { DeviceScreensContext } from '../../widgets/DeviceScreensContext';
import { glyphBackground } from '../../widgets/glyphBackground';

export const RED = 'rgb(244, 67, 54)';
export const BLUE = 'rgb(33, 150, 243)';
export const GREEN = 'rgb(76, 175, 80)';
export const GREY = 'rgb(158, 158, 158)';
export const LINK_DOWN = 'rgba(0, 0, 0, 0.26)';

const logger = getLogger('DeviceCards');

export const hasAlarms = (device: Device | undefined) => (device?.numActiveAlarms ?? 0) > 0;
export const hasEvents = (device: Device | undefined) => (device?.numActiveEvents ?? 0) > 0;

/** Red with active alarms, else grey (also without a device). */
export const alarmIconColor = (device: Device | undefined) => (hasAlarms(device) ? RED : GREY);
/** Blue with active events, else grey. */
export const eventIconColor = (device: Device | undefined) => (hasEvents(device) ? BLUE : GREY);
/** Green only when a user is assigned. */
export const userIconColor = (device: Device | undefined) => (device?.isUserAssigned === true ? GREEN : GREY);
/** Green while the device's data link is up, else a faint black. */
export const linkColor = (device: Device | undefined) =>
  device?.monitoringDeviceDataLink === true ? GREEN : LINK_DOWN;

/** The device's icon, 24 by 24 and white. */
export const deviceImage = (device: Device) =>
  AssetIconUtil.getSizedDeviceIcon(device.deviceIcon, 24, 24, 0xffffffff);

/** What a card opens: the device's details and its alarm and event lists, each as a new page. */
export function useDeviceCardActions(device: Device) {
  const navigator = useNavigator();
  const screens = useContext(DeviceScreensContext);
  // A card on screen is likely to be tapped: its details screen is readied ahead of that tap.
  useEffect(() => screens?.prepareDetails?.(), [screens]);
  return useMemo(() => {
    const open = (build: ((s: NonNullable<typeof screens>) => ReactElement) | undefined) => {
      if (!screens || !build) {
        logger.debug('No device screens to open');
        return;
      }
      void navigator.push(build(screens));
    };
    return {
      details: () => open((s) => s.details(device)),
      alarms: () => open((s) => s.alarms(device.deviceId, device.deviceName)),
      events: () => open((s) => s.events(device.deviceId, device.deviceName)),
    };
  }, [device, navigator, screens]);
}

/**
 * The alarm, event and user glyphs. `onlyWhenActive` makes the alarm and event glyphs do nothing
 * without active ones (the tile); otherwise they always open their list (the row).
 */
export function DeviceGlyphs({
  device,
  actions,
  onlyWhenActive,
  className,
}: {
  device: Device;
  actions: ReturnType<typeof useDeviceCardActions>;
  onlyWhenActive: boolean;
  className: string;
}) {
  const t = useTranslate();
  const alarmsOn = !onlyWhenActive || hasAlarms(device);
  const eventsOn = !onlyWhenActive || hasEvents(device);
  return (
    <div className={className}>
      <button
        type="button"
        className="device-card-glyph"
        aria-label={t('menu.alarms')}
        data-active={hasAlarms(device)}
        disabled={!alarmsOn}
        style={{
          color: alarmIconColor(device),
          backgroundImage: glyphBackground(notifications, alarmIconColor(device)),
        }}
        onClick={alarmsOn ? actions.alarms : undefined}
      />
      <button
        type="button"
        className="device-card-glyph"
        aria-label={t('menu.events')}
        data-active={hasEvents(device)}
        disabled={!eventsOn}
        style={{
          color: eventIconColor(device),
          backgroundImage: glyphBackground(informationCircle, eventIconColor(device)),
        }}
        onClick={eventsOn ? actions.events : undefined}
      />
      <span
        className="device-card-glyph device-card-user"
        data-testid="user-glyph"
        data-assigned={device.isUserAssigned === true}
        style={
          {
            color: userIconColor(device),
            '--glyph': glyphBackground(person, userIconColor(device)),
          } as CSSProperties
        }
        aria-hidden="true"
      />
    </div>
  );
}
