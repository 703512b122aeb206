import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { DeviceScreens } from '../widgets/DeviceScreensContext';

// Every device screen loads on first use, so the first screen stays small.
const DeviceDetailsScreen = lazy(async () => ({
  default: (await import('../screens/device/DeviceDetailsScreen')).DeviceDetailsScreen,
}));
const NoDataRoutePage = lazy(async () => ({
  default: (await import('../widgets/NoDataRoutePage')).NoDataRoutePage,
}));
const NoDataFoundWidget = lazy(async () => ({
  default: (await import('../widgets/NoDataFoundWidget')).NoDataFoundWidget as ComponentType,
}));

function loaded(element: ReactElement): ReactElement {
  return <Suspense fallback={null}>{element}</Suspense>;
}

/**
 * The device screens of this build, provided at the root so that every page, pushed ones included,
 * opens the same screens. A screen that is not part of this build opens the no-data page.
 */
export const APP_DEVICE_SCREENS: DeviceScreens = {
  details: (device) => loaded(<DeviceDetailsScreen device={device} />),
  alarms: () => loaded(<NoDataRoutePage />),
  events: () => loaded(<NoDataRoutePage />),
  timeline: () => loaded(<NoDataRoutePage />),
  stationaryLocation: () => loaded(<NoDataRoutePage />),
  movingLocation: () => loaded(<NoDataRoutePage />),
  currentLocationTab: () => loaded(<NoDataFoundWidget />),
  locationTrackingTab: () => loaded(<NoDataFoundWidget />),
};
