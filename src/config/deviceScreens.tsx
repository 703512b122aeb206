import { lazy, Suspense, type ReactElement } from 'react';
import type { DeviceScreens } from '../widgets/DeviceScreensContext';

// Every device screen loads on first use, so the first screen stays small.
const DeviceDetailsScreen = lazy(async () => ({
  default: (await import('../screens/device/DeviceDetailsScreen')).DeviceDetailsScreen,
}));
const AlarmListScreen = lazy(async () => ({
  default: (await import('../screens/alarm/AlarmListScreen')).AlarmListScreen,
}));
const EventListScreen = lazy(async () => ({
  default: (await import('../screens/event/EventListScreen')).EventListScreen,
}));
const TimelineScreen = lazy(async () => ({
  default: (await import('../screens/timeline/TimelineScreen')).TimelineScreen,
}));
const DeviceLocationStationaryScreen = lazy(async () => ({
  default: (await import('../screens/location/DeviceLocationStationaryScreen'))
    .DeviceLocationStationaryScreen,
}));
const DeviceLocationMovingScreen = lazy(async () => ({
  default: (await import('../screens/location/DeviceLocationMovingScreen')).DeviceLocationMovingScreen,
}));
const CurrentLocationWidget = lazy(async () => ({
  default: (await import('../screens/location/CurrentLocationWidget')).CurrentLocationWidget,
}));
const LocationTrackingWidget = lazy(async () => ({
  default: (await import('../screens/location/LocationTrackingWidget')).LocationTrackingWidget,
}));

function loaded(element: ReactElement): ReactElement {
  return <Suspense fallback={null}>{element}</Suspense>;
}

/**
 * The device screens of this build, provided at the root so that every page, pushed ones included,
 * opens the same screens.
 */
export const APP_DEVICE_SCREENS: DeviceScreens = {
  details: (device) => loaded(<DeviceDetailsScreen device={device} />),
  alarms: (deviceId, subtitle) => loaded(<AlarmListScreen deviceId={deviceId} subtitle={subtitle} />),
  events: (deviceId, subtitle) => loaded(<EventListScreen deviceId={deviceId} subtitle={subtitle} />),
  timeline: (deviceId, subtitle) => loaded(<TimelineScreen deviceId={deviceId} subtitle={subtitle} />),
  stationaryLocation: (device) => loaded(<DeviceLocationStationaryScreen device={device} />),
  movingLocation: (device) => loaded(<DeviceLocationMovingScreen device={device} />),
  currentLocationTab: (device) => loaded(<CurrentLocationWidget device={device} />),
  locationTrackingTab: (device) => loaded(<LocationTrackingWidget device={device} autoStart />),
};
