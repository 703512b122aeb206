import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { barChart, locate, location } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import type { Device } from '../../rest/models/Device';
import { getLogger } from '../../utils/getLogger';
import { CurrentLocationWidget } from './CurrentLocationWidget';
import { LocationHistoryWidget } from './LocationHistoryWidget';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { LocationTrackingWidget } from './LocationTrackingWidget';
import type { LocalizationKey } from '../../localization/localizationKeys';

const logger = getLogger('DeviceLocationMovingScreen');

// Icons only; each tab is named by the title it gives the screen.
const TABS = [
  { icon: locate, titleKey: 'device.location.title' },
  { icon: location, titleKey: 'device.location.live.title' },
  { icon: barChart, titleKey: 'device.location.reports.title' },
] as const;

function titleKeyOf(index: number): LocalizationKey {
  if (index === 1) return 'device.location.live.title';
  if (index === 2) return 'device.location.reports.title';
  return 'device.location.title';
}

/**
 * The location screen of a device that moves: its current position, live tracking and route history
 * under three tabs. Only the tab in view is mounted, so leaving a tab stops its fetches and timer
 * and coming back starts it afresh; only a tap changes the tab.
 */
export function DeviceLocationMovingScreen({ device }: { device: Device }) {
  const t = useTranslate();
  const [index, setIndex] = useState(0);

  const select = (next: number) => {
    if (next === index) return;
    setIndex(next);
    logger.debug(`_handleTabSelection() - selected tab - ${next}`);
  };

  return (
    <IonPage>
      <AppBarWidget title={t(titleKeyOf(index))} subtitle={device.deviceName}>
        <div className="location-tabs" role="tablist">
          {TABS.map((tab, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              aria-label={t(tab.titleKey)}
              className={i === index ? 'location-tab location-tab--selected' : 'location-tab'}
              onClick={() => select(i)}
              data-testid={`location-tab-${i}`}
            >
              <IonIcon icon={tab.icon} aria-hidden="true" />
            </button>
          ))}
        </div>
      </AppBarWidget>
      <IonContent scrollY={false}>
        {index === 0 ? <CurrentLocationWidget device={device} /> : null}
        {index === 1 ? <LocationTrackingWidget device={device} /> : null}
        {index === 2 ? <LocationHistoryWidget device={device} /> : null}
      </IonContent>
    </IonPage>
  );
}
