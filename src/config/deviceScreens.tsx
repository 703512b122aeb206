import { lazy, Suspense } from 'react';
import { NoDataFoundWidget } from '../widgets/NoDataFoundWidget';
import { NoDataRoutePage } from '../widgets/NoDataRoutePage';
import type { DeviceScreens } from '../widgets/DeviceScreensContext';

// The details screen loads on first use, so the first screen stays small.
const DeviceDetailsScreen = lazy(async () => ({
  default: (await import('../screens/device/DeviceDetailsScreen')).DeviceDetailsScreen,
}));

/**
 * The device screens of this build, provided at the root so that every page, pushed ones included,
 * opens the same screens. A screen that is not part of this build opens the no-data page.
 */
export const APP_DEVICE_SCREENS: DeviceScreens = {
  details: (device) => (
    <Suspense fallback={null}>
      <DeviceDetailsScreen device={device} />
    </Suspense>
  ),
  alarms: () => <NoDataRoutePage />,
  events: () => <NoDataRoutePage />,
  timeline: () => <NoDataRoutePage />,
  stationaryLocation: () => <NoDataRoutePage />,
  movingLocation: () => <NoDataRoutePage />,
  currentLocationTab: () => <NoDataFoundWidget />,
  locationTrackingTab: () => <NoDataFoundWidget />,
};
