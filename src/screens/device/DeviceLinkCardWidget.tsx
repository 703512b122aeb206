/*
 * Draws a row of three items, device, gateway and cloud, joined by two link marks. Each mark is
 * driven by its own flag on the device, so one link can show as down while the other is up.
 */
import { IonIcon } from '@ionic/react';
import { cloud, gitNetwork, unlink } from 'ionicons/icons';
import { useTranslate } from '../../localization/useTranslate';
import type { Device } from '../../rest/models/Device';
import { AssetIconUtil } from '../../widgets/AssetIconUtil';
import { LottieAnimationWidget } from '../../widgets/LottieAnimationWidget';
import { getDeviceIconColor } from './deviceIconColor';

export const LINK_ANIMATION = 'assets/lottie/link.json';
const BLUE = 'rgb(33, 150, 243)';
const LINK_OFF_RED = 'rgb(255, 0, 0)';

/**
 * An animation plays while the link is up and a red broken-link icon replaces it when down. `name`
 * only labels the element through `data-link`; it does not affect the drawing.
 */
function Link({ up, name }: { up: boolean; name: string }) {
  return (
    <span className="device-link" data-link={name} data-up={up}>
      {up ? (
        <LottieAnimationWidget assetPath={LINK_ANIMATION} width={25} height={25} />
      ) : (
        <IonIcon icon={unlink} aria-hidden="true" style={{ color: LINK_OFF_RED, fontSize: 24 }} />
      )}
    </span>
  );
}

/** The device, its gateway and the cloud, with the state of the two data links between them. */
export function DeviceLinkCardWidget({ device }: { device: Device | undefined }) {
  // Must stay above the early return, so that the hook runs on every render whether or not a
  // device is there yet.
  const t = useTranslate();
  // No device draws nothing at all. Once there is one, a missing flag counts as down, since both
  // links are compared with `=== true`.
  if (!device) return null;
  return (
    <div className="device-link-card" data-testid="link-card">
      <span className="device-link-item">
        {AssetIconUtil.getDeviceIcon(device.deviceIcon, getDeviceIconColor(device))}
        <span className="device-link-label">{device.deviceType ?? ''}</span>
      </span>
      <Link up={device.monitoredDeviceDataLink === true} name="gateway" />
      <span className="device-link-item">
        <IonIcon icon={gitNetwork} aria-hidden="true" style={{ color: BLUE, fontSize: 36 }} />
        <span className="device-link-label">{t('qov.gateway')}</span>
      </span>
      <Link up={device.monitoringDeviceDataLink === true} name="cloud" />
      <span className="device-link-item">
        <IonIcon icon={cloud} aria-hidden="true" style={{ color: BLUE, fontSize: 36 }} />
        <span className="device-link-label">{t('qov.cloud')}</span>
      </span>
    </div>
  );
}
