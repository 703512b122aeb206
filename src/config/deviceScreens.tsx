/*
 * Supplies the app's table of device screens, where each entry turns a device, or its id and a
 * subtitle, into an element. The code of a screen sits behind a dynamic import, so building the
 * table loads none of it. The details screen goes further than the others: its data is requested
 * when its element is made, and its code can be fetched ahead of use.
 */
import type { ComponentType } from 'react';
import { requestDeviceDetailsEarly } from '../screens/device/earlyDeviceDetails';
import { onDemandComponent } from '../utils/onDemandComponent';
import type { DeviceScreens } from '../widgets/DeviceScreensContext';

// Every device screen loads on first use, so the first screen stays small.
const onDemand = <P extends object>(fetchCode: () => Promise<ComponentType<P>>) =>
  onDemandComponent(fetchCode);

/**
 * The whole handle is kept here because `prepareDetails` needs its `loadWhenIdle` besides the
 * component; the other screens need `Component` alone.
 */
const details = onDemand(
  async () => (await import('../screens/device/DeviceDetailsScreen')).DeviceDetailsScreen,
);
const DeviceDetailsScreen = details.Component;
/**
 * These components are made once, at module level. Made anew inside an entry, each call would
 * yield another component type, and React would remount the screen and lose its state.
 */
const AlarmListScreen = onDemand(
  async () => (await import('../screens/alarm/AlarmListScreen')).AlarmListScreen,
).Component;
const EventListScreen = onDemand(
  async () => (await import('../screens/event/EventListScreen')).EventListScreen,
).Component;
const TimelineScreen = onDemand(
  async () => (await import('../screens/timeline/TimelineScreen')).TimelineScreen,
).Component;
const DeviceLocationStationaryScreen = onDemand(
  async () =>
    (await import('../screens/location/DeviceLocationStationaryScreen')).DeviceLocationStationaryScreen,
).Component;
const DeviceLocationMovingScreen = onDemand(
  async () => (await import('../screens/location/DeviceLocationMovingScreen')).DeviceLocationMovingScreen,
).Component;
const CurrentLocationWidget = onDemand(
  async () => (await import('../screens/location/CurrentLocationWidget')).CurrentLocationWidget,
).Component;
const LocationTrackingWidget = onDemand(
  async () => (await import('../screens/location/LocationTrackingWidget')).LocationTrackingWidget,
).Component;

/**
 * The device screens of this build, provided at the root so that every page, pushed ones included,
 * opens the same screens.
 */
export const APP_DEVICE_SCREENS: DeviceScreens = {
  // The request goes out before the element is returned, so it need not wait for the screen's code
  // to load. It runs on every call of this entry.
  details: (device) => {
    requestDeviceDetailsEarly(device.deviceId);
    return <DeviceDetailsScreen device={device} />;
  },
  prepareDetails: () => details.loadWhenIdle(),
  alarms: (deviceId, subtitle) => <AlarmListScreen deviceId={deviceId} subtitle={subtitle} />,
  events: (deviceId, subtitle) => <EventListScreen deviceId={deviceId} subtitle={subtitle} />,
  timeline: (deviceId, subtitle) => <TimelineScreen deviceId={deviceId} subtitle={subtitle} />,
  stationaryLocation: (device) => <DeviceLocationStationaryScreen device={device} />,
  movingLocation: (device) => <DeviceLocationMovingScreen device={device} />,
  currentLocationTab: (device) => <CurrentLocationWidget device={device} />,
  locationTrackingTab: (device) => <LocationTrackingWidget device={device} autoStart />,
};
