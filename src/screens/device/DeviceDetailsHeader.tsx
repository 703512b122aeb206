import { IonIcon } from '@ionic/react';
import { arrowBack, star, starOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useIsPushedPage, useNavigator } from '../../config/AppNavigator';
import type { PopupChoice } from '../../constants/PopupChoice';
import type { Device } from '../../rest/models/Device';
import { DeviceLastUpdatedWidget } from './DeviceLastUpdatedWidget';
import { DeviceLinkCardWidget } from './DeviceLinkCardWidget';
import { DeviceMenuButton } from './DeviceMenuButton';

/** The header's height when open: with the picture panel, or without it. */
export function expandedHeaderHeight(device: Device | undefined): number {
  return device?.showDeviceImage === false ? 205 : 405;
}

/**
 * The details page's header, drawn from the device shown: the toolbar with the name, the star and
 * the menu, pinned while the page scrolls; below it the band in the primary colour, the picture
 * panel (unless the device hides it), the last-updated line and the link card.
 */
export function DeviceDetailsHeader({
  device,
  favourite,
  onFavourite,
  choices,
  onSelect,
  picturePanel,
  menuLabel,
  favouriteLabel,
}: {
  device: Device;
  favourite: boolean;
  onFavourite(): void;
  choices: () => PopupChoice[];
  onSelect(choice: PopupChoice): void;
  /** The picture panel, made once for the screen's life; it fills a band 200 high. */
  picturePanel: ReactNode;
  menuLabel: string;
  favouriteLabel: string;
}) {
  const navigator = useNavigator();
  const pushed = useIsPushedPage();
  const height = expandedHeaderHeight(device);
  return (
    <header
      className="device-details-header"
      data-expanded-height={height}
      style={{ minHeight: height - 46 }}
    >
      <div className="device-details-toolbar">
        {pushed ? (
          <button
            type="button"
            className="device-header-action"
            aria-label="Back"
            onClick={() => navigator.pop()}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        ) : null}
        <h1 className="device-details-title">{device.deviceName ?? ''}</h1>
        <button
          type="button"
          className="device-header-action device-favourite"
          aria-label={favouriteLabel}
          aria-pressed={favourite}
          data-testid="device-favourite"
          onClick={onFavourite}
        >
          <IonIcon
            icon={favourite ? star : starOutline}
            aria-hidden="true"
            style={favourite ? { color: 'rgb(255, 152, 0)' } : undefined}
          />
        </button>
        <DeviceMenuButton choices={choices} onSelect={onSelect} label={menuLabel} />
      </div>
      <div className="device-details-background">
        <div className="device-details-band" />
        {device.showDeviceImage === false ? null : (
          <div className="device-details-picture" data-testid="picture-panel">
            {picturePanel}
          </div>
        )}
        <DeviceLastUpdatedWidget device={device} />
        <DeviceLinkCardWidget device={device} />
      </div>
    </header>
  );
}
