/*
 * Shows one device under a header with its menu and a row of tabs, with pull-to-refresh over the
 * whole page. The details hook supplies two devices: `base` decides whether the page can be drawn,
 * picks the tabs and feeds their content, while `shown` feeds the header, its menu and the screens
 * opened from here. Until `base` exists, a plain app bar stands over a loading, error or no-data
 * view. Menu choices and parameter taps both end in one push helper that hands an element to the
 * navigator.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useContext, useMemo, useState, type ReactElement } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import type { PopupChoice } from '../../constants/PopupChoice';
import { useTranslate } from '../../localization/useTranslate';
import { useAppState } from '../../providers/AppState';
import type { Device } from '../../rest/models/Device';
import type { Parameter } from '../../rest/models/Parameter';
import { ApplicationUtil } from '../../utils/app/ApplicationUtil';
import { buildLoadErrorView } from '../../widgets/buildLoadErrorView';
import { buildLoadingView } from '../../widgets/buildLoadingView';
import { DeviceScreensContext } from '../../widgets/DeviceScreensContext';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { ProgressOverlayWidget } from '../../widgets/ProgressOverlayWidget';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { ParameterHistoryScreen } from '../parameter/ParameterHistoryScreen';
import { ParameterLiveScreen } from '../parameter/ParameterLiveScreen';
import { DeviceAnalyticsWidget } from './DeviceAnalyticsWidget';
import { DeviceDetailsHeader } from './DeviceDetailsHeader';
import { deviceDetailsTabs, type DeviceTab } from './deviceDetailsTabs';
import { DeviceLayoutScreen } from './DeviceLayoutScreen';
import { getChoices, hasPosition } from './deviceMenuChoices';
import { DeviceParametersTab, type ParameterView } from './DeviceParametersTab';
import { DeviceBackgroundImageWidget } from './DeviceBackgroundImageWidget';
import { DeviceSpecificationScreen } from './DeviceSpecificationScreen';
import { DeviceStatisticsWidget } from './DeviceStatisticsWidget';
import { useDeviceDetails } from './useDeviceDetails';
import { useFavouriteDevice } from './useFavouriteDevice';
import { useHeaderStretch } from './useHeaderStretch';

import './DeviceDetailsScreen.css';

/** One device: its header over the tabs its configuration names, refreshed at its own period. */
export function DeviceDetailsScreen({ device: opener }: { device: Device }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const screens = useContext(DeviceScreensContext);
  const { userProfile, application } = useAppState();
  const details = useDeviceDetails(opener);
  // Keyed on the opener's id, so the favourite state does not wait for the fetched device;
  // `pending` raises the same overlay as a busy fetch.
  const { favourite, pending, toggle } = useFavouriteDevice(opener.deviceId);
  const [selectedTab, setSelectedTab] = useState(0);
  // One object ties the pull to the header: the refresher's events drive it, and `stretch.header`
  // is the ref given to the header.
  const stretch = useHeaderStretch();
  // Made once with the opener's id and type, and kept for the screen's life.
  const [picturePanel] = useState(() => (
    <DeviceBackgroundImageWidget device={{ deviceId: opener.deviceId, deviceType: opener.deviceType }} />
  ));

  // The tabs are chosen once, from the first device fetched; refreshes never change them.
  const base = details.base;
  // An empty list stands in until `base` arrives, because the hook has to run on every render,
  // ahead of any branch on loading. Depending on `base` alone means a later change of profile or
  // handle does not rebuild the tabs.
  const tabs = useMemo<DeviceTab[]>(() => {
    if (!base) return [];
    const selected = ApplicationUtil.selectApplication(userProfile.userProfile, application.appHandle);
    return deviceDetailsTabs(base, selected);
    // The profile and the handle are read when the tabs are built, not followed afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [base]);

  const shown = details.shown;
  // Accepts undefined so that callers can pass the result of `screens?.…` directly: without a
  // provided context nothing is pushed and the tap has no effect. The navigator's result is
  // deliberately not awaited.
  const push = (element: ReactElement | undefined) => {
    if (element) void navigator.push(element);
  };

  // Any view other than 'live' opens the history screen.
  const openParameter = (view: ParameterView, parameter: Parameter) =>
    push(
      view === 'live' ? (
        <ParameterLiveScreen deviceId={shown.deviceId} parameter={parameter} />
      ) : (
        <ParameterHistoryScreen deviceId={shown.deviceId} parameter={parameter} />
      ),
    );

  // The key is lowercased before matching, so 'Location' and 'LOCATION' both reach the 'location'
  // case; a new case label must therefore be written in lower case. Unknown keys do nothing.
  const select = (choice: PopupChoice) => {
    const { deviceId, deviceName } = shown;
    switch (choice.choiceKey.toLowerCase()) {
      case 'specifications':
        return push(<DeviceSpecificationScreen deviceId={deviceId} subtitle={deviceName} />);
      // A device without a position opens nothing. With one, only a flag that is exactly true
      // leads to the stationary screen; false or a missing flag leads to the moving one.
      case 'location':
        if (!hasPosition(shown)) return undefined;
        return push(
          shown.isDeviceStationery === true
            ? screens?.stationaryLocation(shown)
            : screens?.movingLocation(shown),
        );
      case 'alarms':
        return push(screens?.alarms(deviceId, deviceName));
      case 'events':
        return push(screens?.events(deviceId, deviceName));
      case 'timeline':
        return push(screens?.timeline(deviceId, deviceName));
      case 'design':
        return push(<DeviceLayoutScreen deviceId={deviceId} subtitle={deviceName} />);
      default:
        return undefined;
    }
  };

  // Takes the device as an argument, and `body` passes `base`, not `shown`. There is no default
  // case: under strict null checks, a new tab kind without a case here fails to compile against
  // the declared return type. The two location tabs fall back to the no-data widget when the
  // screens context is absent or gives nothing.
  const tabContent = (tab: DeviceTab, device: Device): ReactElement => {
    switch (tab.kind) {
      case 'parameters':
        return <DeviceParametersTab parameters={device.parameters} onOpen={openParameter} />;
      case 'analytics':
        return <DeviceAnalyticsWidget deviceId={device.deviceId} />;
      case 'statistics':
        return <DeviceStatisticsWidget deviceId={device.deviceId} />;
      case 'currentLocation':
        return screens?.currentLocationTab(device) ?? <NoDataFoundWidget />;
      case 'locationTracking':
        return screens?.locationTrackingTab(device) ?? <NoDataFoundWidget />;
    }
  };

  /** Before the first device there is no header: a plain app bar keeps the way back. */
  const waiting = () => {
    // Loading and failure are told apart first; any other status with no device means the fetch
    // ended without one, hence the no-data message.
    if (details.first.status === 'loading') return buildLoadingView();
    if (details.first.status === 'failed') return buildLoadErrorView(details.first.error);
    return <NoDataFoundWidget message={t('device.details.nodata')} />;
  };

  const body = () => {
    if (!base) return waiting();
    // Keeps the index inside the list. With 2 tabs and a selection of 3, min(3, max(1, 0)) gives
    // 1; with no tabs, min(0, max(-1, 0)) gives 0 rather than -1, and the length check below keeps
    // `tabs[0]` from being read.
    const index = Math.min(selectedTab, Math.max(tabs.length - 1, 0));
    return (
      <>
        <IonRefresher
          slot="fixed"
          onIonPull={stretch.onPull}
          onIonPullEnd={stretch.settle}
          onIonRefresh={(event) => {
            // The header settles before the refresh starts, and `complete()` follows at once
            // without waiting for data, so the pull indicator closes whatever the outcome of the
            // fetch.
            stretch.settle();
            details.refresh();
            event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <DeviceDetailsHeader
          device={shown}
          favourite={favourite}
          onFavourite={toggle}
          choices={() => getChoices(shown, t)}
          onSelect={select}
          picturePanel={picturePanel}
          menuLabel="Menu"
          favouriteLabel="Favourite"
          stretchRef={stretch.header}
        />
        {tabs.length === 0 ? (
          <NoDataFoundWidget />
        ) : (
          <>
            <div className="device-details-tabs" role="tablist">
              {tabs.map((tab, i) => (
                <button
                  key={`${tab.kind}-${i}`}
                  type="button"
                  role="tab"
                  aria-selected={i === index}
                  data-tab={tab.kind}
                  onClick={() => setSelectedTab(i)}
                >
                  {t(tab.titleKey)}
                </button>
              ))}
            </div>
            {/* Only the tab in view is mounted: its fetches and timers start again on each return. */}
            <div
              key={index}
              className="device-details-tab-view"
              role="tabpanel"
              data-tab-view={tabs[index].kind}
            >
              {tabContent(tabs[index], base)}
            </div>
          </>
        )}
      </>
    );
  };

  // The app bar goes as soon as `base` exists, since the header then takes its place. The overlay
  // lies beside the content, so the page stays mounted beneath it.
  return (
    <IonPage className="device-details-screen">
      {base ? null : <AppBarWidget title={opener.deviceName ?? ''} />}
      <IonContent>{body()}</IonContent>
      {details.busy || pending ? <ProgressOverlayWidget /> : null}
    </IonPage>
  );
}
