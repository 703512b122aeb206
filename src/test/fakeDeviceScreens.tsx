import type { DeviceScreens } from '../widgets/DeviceScreensContext';

/** Device screens for tests: each entry given, and an empty page for every other one. */
export function fakeDeviceScreens(entries: Partial<DeviceScreens> = {}): DeviceScreens {
  const none = () => <div />;
  return {
    details: none,
    alarms: none,
    events: none,
    timeline: none,
    stationaryLocation: none,
    movingLocation: none,
    currentLocationTab: none,
    locationTrackingTab: none,
    ...entries,
  };
}
