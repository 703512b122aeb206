import { informationCircle, notifications, person, star } from 'ionicons/icons';
import { useContext, useEffect, useMemo, type ReactElement } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { useTranslate } from '../../localization/useTranslate';
import type { Device } from '../../rest/models/Device';
import { AssetIconUtil } from '../../widgets/AssetIconUtil';
import { getLogger } from '../../utils/getLogger';
import { DeviceScreensContext } from '../../widgets/DeviceScreensContext';
import { glyphBackground } from '../../widgets/glyphBackground';
import { glyphBitmap } from '../../widgets/glyphSheet';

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

// The favourite ribbon in one element: the white star over a red triangle in the top-right corner.
const RIBBON_TRIANGLE = `linear-gradient(to bottom left, ${RED} 50%, transparent 50%)`;

/** The glyphs' box, in CSS pixels. */
const GLYPH_SIZE = 24;

// The glyphs' pictures in each of their states, and the ribbon's: each rule's selector, glyph and
// what the glyph is drawn over.
type GlyphRule = readonly [selector: string, glyph: string, under?: string];
const GLYPH_RULES: readonly GlyphRule[] = [
  [`.device-card-glyph[data-glyph='alarms']`, glyphBackground(notifications, GREY)],
  [`.device-card-glyph[data-glyph='alarms'][data-active='true']`, glyphBackground(notifications, RED)],
  [`.device-card-glyph[data-glyph='events']`, glyphBackground(informationCircle, GREY)],
  [`.device-card-glyph[data-glyph='events'][data-active='true']`, glyphBackground(informationCircle, BLUE)],
  [`.device-card-user[data-assigned]::before`, glyphBackground(person, GREY)],
  [`.device-card-user[data-assigned='true']::before`, glyphBackground(person, GREEN)],
  [`.device-card-ribbon`, glyphBackground(star, 'white'), RIBBON_TRIANGLE],
];

const sheetText = (rules: readonly GlyphRule[]) =>
  rules
    .map(
      ([selector, glyph, under]) =>
        `${selector} { background-image: ${under ? `${glyph}, ${under}` : glyph}; }`,
    )
    .join('\n');

/**
 * The glyphs' pictures as the rules of one style sheet made once: a picture written on each glyph's
 * own style is a long address that the browser reads again for every glyph a scrolling list draws.
 * The vector pictures are drawn at once; their bitmaps replace them once made (where the browser
 * cannot draw off screen, or a bitmap fails, the vector pictures stay).
 */
function addGlyphSheet(): void {
  const sheet = document.createElement('style');
  sheet.dataset.sheet = 'device-glyphs';
  sheet.textContent = sheetText(GLYPH_RULES);
  document.head.append(sheet);
  if (typeof OffscreenCanvas === 'undefined') return;
  void Promise.all(
    GLYPH_RULES.map(async ([selector, glyph, under]): Promise<GlyphRule> => [
      selector,
      await glyphBitmap(glyph, GLYPH_SIZE),
      under,
    ]),
  )
    .then((rules) => {
      sheet.textContent = sheetText(rules);
    })
    .catch((error: unknown) => logger.debug(`Glyphs stay vector pictures: ${String(error)}`));
}
if (typeof document !== 'undefined') addGlyphSheet();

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
        data-glyph="alarms"
        data-active={hasAlarms(device)}
        disabled={!alarmsOn}
        style={{ color: alarmIconColor(device) }}
        onClick={alarmsOn ? actions.alarms : undefined}
      />
      <button
        type="button"
        className="device-card-glyph"
        aria-label={t('menu.events')}
        data-glyph="events"
        data-active={hasEvents(device)}
        disabled={!eventsOn}
        style={{ color: eventIconColor(device) }}
        onClick={eventsOn ? actions.events : undefined}
      />
      <span
        className="device-card-glyph device-card-user"
        data-testid="user-glyph"
        data-assigned={device.isUserAssigned === true}
        style={{ color: userIconColor(device) }}
        aria-hidden="true"
      />
    </div>
  );
}
