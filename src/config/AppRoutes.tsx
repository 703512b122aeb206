import type { ReactElement } from 'react';
import type { Device } from '../rest/models/Device';
import { Home } from '../home/Home';
import { AboutScreen } from '../screens/about/AboutScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { Notification } from '../rest/models/Notification';
import { AlarmDetailScreen } from '../screens/alarm/AlarmDetailScreen';
import { DeviceListScreen } from '../screens/device/DeviceListScreen';
import { AllocateDeviceScreen } from '../screens/deviceuser/AllocateDeviceScreen';
import { ScanDeviceScreen } from '../screens/deviceuser/ScanDeviceScreen';
import { UnallocateDeviceScreen } from '../screens/deviceuser/UnallocateDeviceScreen';
import { UserRegistrationScreen } from '../screens/deviceuser/UserRegistrationScreen';
import { FAQScreen } from '../screens/faq/FAQScreen';
import { DeviceLocationStationaryScreen } from '../screens/location/DeviceLocationStationaryScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { NoDataRoutePage } from '../widgets/NoDataRoutePage';

type RouteBuilder = (args: unknown) => ReactElement;

export { NoDataRoutePage };

/** The alarm a route was given, when it was given one that reads as a notification record. */
function notificationOf(args: unknown): Notification | undefined {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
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

/**
 * The named routes, in the order the frame is given them. The splash screen has none: it is the
 * frame's first screen. Names come from the server's shortcut tiles, so only these exact names
 * (letter case counts) open anything.
 */
export const routes: Readonly<Record<string, RouteBuilder>> = Object.freeze({
  // The navigator passes `{ sessionEnded: true }` when the server would not renew the session.
  login_screen: (args) => (sessionEndedIn(args) ? <LoginScreen sessionEnded /> : <LoginScreen />),
  about_screen: () => <AboutScreen />,
  home_screen: () => <Home />,
  device_list_screen: () => <DeviceListScreen />,
  profile_screen: () => <ProfileScreen />,
  settings_screen: () => <SettingsScreen />,
  password_reset_screen: () => <ResetPasswordScreen />,
  // Without the alarm it shows, the name opens the no-data page.
  alarm_detail_screen: (args) => {
    const notification = notificationOf(args);
    return notification ? <AlarmDetailScreen notification={notification} /> : <NoDataRoutePage />;
  },
  // Without its device record the screen shows its bare title and sends nothing.
  device_location_stationary_screen: (args) => (
    <DeviceLocationStationaryScreen device={deviceArgument(args)} />
  ),
  faq_screen: () => <FAQScreen />,
  allocate_device_screen: () => <AllocateDeviceScreen />,
  unallocate_device_screen: () => <UnallocateDeviceScreen />,
  user_registration_screen: () => <UserRegistrationScreen />,
  scan_device_screen: () => <ScanDeviceScreen />,
});

/** The page of a route name, or undefined for an empty or unknown name (the navigator then only logs). */
export function lookupRoute(routeName: string, args?: unknown): ReactElement | undefined {
  if (!routeName || !Object.hasOwn(routes, routeName)) return undefined;
  return routes[routeName](args);
}
