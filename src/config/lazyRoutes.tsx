import type { ReactElement } from 'react';
import { LazyScreenWidget } from '../widgets/LazyScreenWidget';

/**
 * The names of the route table, known before its screens are loaded: the table itself, with every
 * screen it builds, loads only when a name is first opened, so the first screen stays small.
 */
export const ROUTE_NAMES: readonly string[] = [
  'login_screen',
  'about_screen',
  'home_screen',
  'device_list_screen',
  'profile_screen',
  'settings_screen',
  'password_reset_screen',
  'alarm_detail_screen',
  'device_location_stationary_screen',
  'faq_screen',
  'allocate_device_screen',
  'unallocate_device_screen',
  'user_registration_screen',
  'scan_device_screen',
];

/** The page of a route name, loaded on demand; undefined for an empty or unknown name. */
export function lazyRoute(routeName: string, args?: unknown): ReactElement | undefined {
  if (!ROUTE_NAMES.includes(routeName)) return undefined;
  const load = () => import('./AppRoutes').then(({ lookupRoute }) => lookupRoute(routeName, args) ?? <></>);
  return <LazyScreenWidget load={load} />;
}
