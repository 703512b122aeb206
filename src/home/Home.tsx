/*
 * Turns the user's selected application into a list of tabs and draws one of them above the tab
 * bar. The profile and the stored handle pick the application, `homeTabs` derives the list from
 * its flags, and a position held in state picks the tab. The bar reports a tap as a position in
 * that same list, so both must be given the same array. Two effects run beside the drawing: one
 * stores the application's handle, the other starts the update check.
 */
import { IonFooter, IonPage } from '@ionic/react';
import {
  construct,
  gitNetwork,
  grid,
  informationCircle,
  notifications,
  peopleCircle,
  person,
} from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useAppState } from '../providers/AppState';
import type { Application } from '../rest/models/Application';
import { AccountScreen } from '../screens/account/AccountScreen';
import { AlarmListScreen } from '../screens/alarm/AlarmListScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { DeviceListScreen } from '../screens/device/DeviceListScreen';
import { DeviceUserListScreen } from '../screens/deviceuser/DeviceUserListScreen';
import { EventListScreen } from '../screens/event/EventListScreen';
import { MaintenanceListScreen } from '../screens/maintenance/MaintenanceListScreen';
import { ApplicationUtil } from '../utils/app/ApplicationUtil';
import { AppUpdateUtil } from '../utils/app/AppUpdateUtil';
import { Cache } from '../utils/client/Cache';
import { ErrorBoundaryWidget } from '../widgets/ErrorBoundaryWidget';
import { HomeTabBar } from './HomeTabBar';
import type { LocalizationKey } from '../localization/localizationKeys';

export interface HomeTab {
  id: string;
  labelKey: LocalizationKey;
  icon: string;
  /**
   * A function rather than a ready element, so a screen's element is created only when its tab is
   * drawn.
   */
  build: () => ReactElement;
}

type FlagName = 'showDevices' | 'showDeviceUsers' | 'showAlarms' | 'showEvents' | 'showMaintenance';

/**
 * The order here is the order in the bar. A flag serves twice: as the property that switches the
 * tab on, and, in lower case, as the name a default view is compared with.
 */
const CONDITIONAL_TABS: (HomeTab & { flag: FlagName })[] = [
  {
    id: 'devices',
    flag: 'showDevices',
    labelKey: 'bottom.navbar.devices',
    icon: gitNetwork,
    build: () => <DeviceListScreen />,
  },
  {
    id: 'users',
    flag: 'showDeviceUsers',
    labelKey: 'bottom.navbar.users',
    icon: peopleCircle,
    build: () => <DeviceUserListScreen />,
  },
  {
    id: 'alarms',
    flag: 'showAlarms',
    labelKey: 'bottom.navbar.alarms',
    icon: notifications,
    build: () => <AlarmListScreen />,
  },
  {
    id: 'events',
    flag: 'showEvents',
    labelKey: 'bottom.navbar.events',
    icon: informationCircle,
    build: () => <EventListScreen />,
  },
  {
    id: 'maintenance',
    flag: 'showMaintenance',
    labelKey: 'bottom.navbar.maintenance',
    icon: construct,
    build: () => <MaintenanceListScreen />,
  },
];

const DASHBOARD_TAB: HomeTab = {
  id: 'dashboard',
  labelKey: 'bottom.navbar.dashboard',
  icon: grid,
  build: () => <DashboardScreen />,
};
const ACCOUNT_TAB: HomeTab = {
  id: 'account',
  labelKey: 'bottom.navbar.account',
  icon: person,
  build: () => <AccountScreen />,
};

/**
 * The tabs of an application: the dashboard first and the account last, the others as its flags
 * allow; the tab its default view names moves to the front. No application gives the two fixed tabs.
 */
export function homeTabs(application: Application | undefined): HomeTab[] {
  // A new array on each call, so the moves below leave the shared constants alone.
  const tabs: HomeTab[] = [DASHBOARD_TAB];
  const flags = application?.bottomNavigation;
  const defaultView = (application?.bottomNavigationDefaultView ?? '').toLowerCase();
  for (const tab of CONDITIONAL_TABS) {
    // Only a literal true shows a tab; a missing flag or missing navigation settings hide it. This
    // comes before the default view check, so a default view whose flag is off moves nothing.
    if (flags?.[tab.flag] !== true) continue;
    // With devices and alarms on and a default view of `showAlarms`, the list grows from dashboard
    // to dashboard, devices, then alarms, dashboard, devices; the account follows last.
    if (defaultView && defaultView === tab.flag.toLowerCase()) tabs.unshift(tab);
    else tabs.push(tab);
  }
  tabs.push(ACCOUNT_TAB);
  return tabs;
}

/** The screen a signed-in user works in: the current tab above a bottom navigation bar. */
export function Home() {
  const { userProfile, application } = useAppState();
  const [currentIndex, setCurrentIndex] = useState(0);

  const selected = ApplicationUtil.selectApplication(userProfile.userProfile, application.appHandle);
  const tabs = homeTabs(selected);
  // The list may shrink when the application changes: position 6 of seven tabs becomes 2 when
  // three remain, which is the account. The two fixed tabs keep the result from going below 0.
  const index = Math.min(currentIndex, tabs.length - 1);

  // The stored entry names the application whose tabs show; written when that application changes.
  const shownHandle = selected?.appHandle ?? null;
  // Depends on the handle's text, not the application object, so a new object with the same handle
  // writes nothing. Without an application, null is stored.
  useEffect(() => {
    void Cache.setApplication(shownHandle);
  }, [shownHandle]);

  // The update check runs once, after the first frame, beside the tabs.
  useEffect(() => {
    // Leaving before the frame cancels the check; one that has already started runs on.
    const frame = requestAnimationFrame(() => void AppUpdateUtil.checkForUpdate());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The key on the inner box mounts a screen afresh when the tab changes. This drops the screen's
  // own state and also resets the error boundary, so one tab's failure does not stay over the
  // next.
  return (
    <IonPage>
      <div className="home-body" style={{ position: 'relative', flex: 1 }}>
        <div key={tabs[index].id} className="ion-page">
          <ErrorBoundaryWidget>{tabs[index].build()}</ErrorBoundaryWidget>
        </div>
      </div>
      <IonFooter>
        <HomeTabBar tabs={tabs} current={index} onSelect={setCurrentIndex} />
      </IonFooter>
    </IonPage>
  );
}
