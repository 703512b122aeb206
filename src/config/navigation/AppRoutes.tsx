import type { ComponentType, ReactElement } from 'react';
import { isRouteName, type RouteName } from '../../constants/RouteNames';
import type { Device } from '../../rest/models/Device';
import type { Notification } from '../../rest/models/Notification';
import { requestDeviceDetailsEarly } from '../../screens/device/earlyDeviceDetails';
import { onDemandComponent, type OnDemandComponent } from '../../widgets/onDemandComponent';
import type { DeviceScreens } from '../../widgets/DeviceScreensContext';
import { LazyScreenWidget, screenOrRetry } from '../../widgets/LazyScreenWidget';

/**
 * Every screen reached by name or through the device screens, each loaded on its first opening so
 * that the first screen stays small. Each screen's code is named here once.
 */
const screens = {
  login: onDemandComponent(async () => (await import('../../screens/auth/LoginScreen')).LoginScreen),
  about: onDemandComponent(async () => (await import('../../screens/about/AboutScreen')).AboutScreen),
  home: onDemandComponent(async () => (await import('../../home/Home')).Home),
  deviceList: onDemandComponent(
    async () => (await import('../../screens/device/DeviceListScreen')).DeviceListScreen,
  ),
  profile: onDemandComponent(async () => (await import('../../screens/profile/ProfileScreen')).ProfileScreen),
  settings: onDemandComponent(
    async () => (await import('../../screens/settings/SettingsScreen')).SettingsScreen,
  ),
  resetPassword: onDemandComponent(
    async () => (await import('../../screens/auth/ResetPasswordScreen')).ResetPasswordScreen,
  ),
  alarmDetail: onDemandComponent(
    async () => (await import('../../screens/alarm/AlarmDetailScreen')).AlarmDetailScreen,
  ),
  faq: onDemandComponent(async () => (await import('../../screens/faq/FAQScreen')).FAQScreen),
  allocateDevice: onDemandComponent(
    async () => (await import('../../screens/deviceuser/AllocateDeviceScreen')).AllocateDeviceScreen,
  ),
  unallocateDevice: onDemandComponent(
    async () => (await import('../../screens/deviceuser/UnallocateDeviceScreen')).UnallocateDeviceScreen,
  ),
  userRegistration: onDemandComponent(
    async () => (await import('../../screens/deviceuser/UserRegistrationScreen')).UserRegistrationScreen,
  ),
  scanDevice: onDemandComponent(
    async () => (await import('../../screens/deviceuser/ScanDeviceScreen')).ScanDeviceScreen,
  ),
  deviceDetails: onDemandComponent(
    async () => (await import('../../screens/device/DeviceDetailsScreen')).DeviceDetailsScreen,
  ),
  alarmList: onDemandComponent(
    async () => (await import('../../screens/alarm/AlarmListScreen')).AlarmListScreen,
  ),
  eventList: onDemandComponent(
    async () => (await import('../../screens/event/EventListScreen')).EventListScreen,
  ),
  timeline: onDemandComponent(
    async () => (await import('../../screens/timeline/TimelineScreen')).TimelineScreen,
  ),
  stationaryLocation: onDemandComponent(
    async () =>
      (await import('../../screens/location/DeviceLocationStationaryScreen')).DeviceLocationStationaryScreen,
  ),
  movingLocation: onDemandComponent(
    async () =>
      (await import('../../screens/location/DeviceLocationMovingScreen')).DeviceLocationMovingScreen,
  ),
  currentLocationTab: onDemandComponent(
    async () => (await import('../../screens/location/CurrentLocationWidget')).CurrentLocationWidget,
  ),
  locationTrackingTab: onDemandComponent(
    async () => (await import('../../screens/location/LocationTrackingWidget')).LocationTrackingWidget,
  ),
  parameterLive: onDemandComponent(
    async () => (await import('../../screens/parameter/ParameterLiveScreen')).ParameterLiveScreen,
  ),
  parameterHistory: onDemandComponent(
    async () => (await import('../../screens/parameter/ParameterHistoryScreen')).ParameterHistoryScreen,
  ),
};

/** A screen with the props a route gives it. */
interface RoutePage {
  screen: OnDemandComponent<object>;
  props: object;
}

function page<P extends object>(screen: OnDemandComponent<P>, props: P): RoutePage {
  return { screen: screen as unknown as OnDemandComponent<object>, props };
}

/**
 * The alarm a route was given, when it was given one that reads as a notification record. The
 * record's reader loads with the screen that shows it, not with the first screen.
 */
async function notificationOf(args: unknown): Promise<Notification | undefined> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  const { Notification } = await import('../../rest/models/Notification');
  try {
    return Notification.fromJson(args as Parameters<typeof Notification.fromJson>[0]);
  } catch {
    return undefined;
  }
}

function sessionEndedIn(args: unknown): boolean {
  return (
    typeof args === 'object' && args !== null && (args as { sessionEnded?: unknown }).sessionEnded === true
  );
}

/** A device record passed along with a route name; anything else counts as none. */
function deviceArgument(args: unknown): Device | undefined {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  return typeof (args as Device).deviceId === 'string' ? (args as Device) : undefined;
}

type Route = (args: unknown) => RoutePage | undefined | Promise<RoutePage | undefined>;

/** What each route name opens; a route that lacks the record it needs opens the no-data page. */
export const routes: Readonly<Record<RouteName, Route>> = Object.freeze({
  // The navigator passes `{ sessionEnded: true }` when the server would not renew the session.
  login_screen: (args) => page(screens.login, sessionEndedIn(args) ? { sessionEnded: true } : {}),
  about_screen: () => page(screens.about, {}),
  home_screen: () => page(screens.home, {}),
  device_list_screen: () => page(screens.deviceList, {}),
  profile_screen: () => page(screens.profile, {}),
  settings_screen: () => page(screens.settings, {}),
  password_reset_screen: () => page(screens.resetPassword, {}),
  // Without the alarm it shows, the name opens the no-data page.
  alarm_detail_screen: async (args) => {
    const notification = await notificationOf(args);
    return notification ? page(screens.alarmDetail, { notification }) : undefined;
  },
  // Without its device record the screen shows its bare title and sends nothing.
  device_location_stationary_screen: (args) =>
    page(screens.stationaryLocation, { device: deviceArgument(args) }),
  faq_screen: () => page(screens.faq, {}),
  allocate_device_screen: () => page(screens.allocateDevice, {}),
  unallocate_device_screen: () => page(screens.unallocateDevice, {}),
  user_registration_screen: () => page(screens.userRegistration, {}),
  scan_device_screen: () => page(screens.scanDevice, {}),
});

/**
 * The screen of a route name, once its code is loaded (the no-data page for a route that lacks its
 * record); undefined for an empty or unknown name.
 */
export function lookupRoute(routeName: string, args?: unknown): Promise<ReactElement> | undefined {
  if (!isRouteName(routeName)) return undefined;
  const route = routes[routeName];
  return (async () => {
    const target = await route(args);
    if (!target) {
      const { NoDataRoutePage } = await import('../../widgets/NoDataRoutePage');
      return <NoDataRoutePage />;
    }
    const Screen: ComponentType<object> = await target.screen.load();
    return <Screen {...target.props} />;
  })();
}

/** The page of a route name at once: the loading view until its code is in; undefined for an unknown name. */
export function lazyRoute(routeName: string, args?: unknown): ReactElement | undefined {
  if (!isRouteName(routeName)) return undefined;
  return <LazyScreenWidget load={() => lookupRoute(routeName, args)!} />;
}

/** The page of a route name once its code is in, or the failure view with Retry; undefined for an unknown name. */
export function loadRoute(routeName: string, args?: unknown): Promise<ReactElement> | undefined {
  const pending = lookupRoute(routeName, args);
  return pending && screenOrRetry(() => lookupRoute(routeName, args)!, pending);
}

/**
 * The device screens of this build, provided at the root so that every page, pushed ones included,
 * opens the same screens.
 */
export const APP_DEVICE_SCREENS: DeviceScreens = {
  details: (device) => {
    requestDeviceDetailsEarly(device.deviceId);
    return <screens.deviceDetails.Component device={device} />;
  },
  prepareDetails: () => screens.deviceDetails.loadWhenIdle(),
  alarms: (deviceId, subtitle) => <screens.alarmList.Component deviceId={deviceId} subtitle={subtitle} />,
  events: (deviceId, subtitle) => <screens.eventList.Component deviceId={deviceId} subtitle={subtitle} />,
  timeline: (deviceId, subtitle) => <screens.timeline.Component deviceId={deviceId} subtitle={subtitle} />,
  stationaryLocation: (device) => <screens.stationaryLocation.Component device={device} />,
  movingLocation: (device) => <screens.movingLocation.Component device={device} />,
  currentLocationTab: (device) => <screens.currentLocationTab.Component device={device} />,
  locationTrackingTab: (device) => <screens.locationTrackingTab.Component device={device} autoStart />,
  parameterLive: (deviceId, parameter) => (
    <screens.parameterLive.Component deviceId={deviceId} parameter={parameter} />
  ),
  parameterHistory: (deviceId, parameter) => (
    <screens.parameterHistory.Component deviceId={deviceId} parameter={parameter} />
  ),
};
