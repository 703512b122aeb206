import { IonIcon } from '@ionic/react';
import { arrowBack, star, starOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { useIsPushedPage, useNavigator } from '../../widgets/navigation/AppNavigator';
import type { PopupChoice } from '../../constants/PopupChoice';
import type { Device } from '../../rest/models/Device';
import { DeviceLastUpdatedWidget } from './DeviceLastUpdatedWidget';
import { DeviceLinkCardWidget } from './DeviceLinkCardWidget';
import { DeviceMenuButton } from './DeviceMenuButton';
import { useTranslate } from '../../localization/useTranslate';

/** The header's height when open: with the picture panel, or without it. */
export function expandedHeaderHeight(device: Device | undefined): number {
  return device?.showDeviceImage === false ? 205 : 405;
}

/** The toolbar's height; it lies over the top of the band. */
const TOOLBAR_HEIGHT = 56;

/**
 * Whether the band still lies under the whole toolbar; the toolbar turns solid white once it does
 * not. Watched with a mark at the band's foot rather than on every scroll.
 */
function useOverBand() {
  const mark = useRef<HTMLDivElement>(null);
  const [overBand, setOverBand] = useState(true);
  useEffect(() => {
    const element = mark.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const toolbarFoot =
      (element.closest('.device-details-screen')?.getBoundingClientRect().top ?? 0) + TOOLBAR_HEIGHT;
    const observer = new IntersectionObserver(
      ([entry]) => setOverBand(entry.isIntersecting || entry.boundingClientRect.top >= toolbarFoot),
      { rootMargin: `${-toolbarFoot}px 0px 0px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { mark, overBand };
}

/**
 * The details page's header, drawn from the device shown: the toolbar with the name, the star and
 * the menu, pinned while the page scrolls and laid over the top of its background: the band in the
 * primary colour, the picture panel (unless the device hides it), the last-updated line and the
 * link card. The background zooms from its top edge while the page is pulled (`stretchRef` takes
 * the element whose `--header-stretch` sets the zoom).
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
  stretchRef,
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
  stretchRef?: Ref<HTMLElement>;
}) {
  const navigator = useNavigator();
  const pushed = useIsPushedPage();
  const t = useTranslate();
  const height = expandedHeaderHeight(device);
  const { mark, overBand } = useOverBand();
  return (
    <>
      <div className="device-details-toolbar" data-over-band={overBand}>
        {pushed ? (
          <button
            type="button"
            className="device-header-action"
            aria-label={t('btn.label.back')}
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
      <header ref={stretchRef} className="device-details-header" data-expanded-height={height}>
        <div className="device-details-background">
          <div className="device-details-band">
            <div ref={mark} className="device-details-band-foot" />
          </div>
          {device.showDeviceImage === false ? null : (
            <div className="device-details-picture" data-testid="picture-panel">
              {picturePanel}
            </div>
          )}
          <DeviceLastUpdatedWidget device={device} />
          <DeviceLinkCardWidget device={device} />
        </div>
      </header>
    </>
  );
}
