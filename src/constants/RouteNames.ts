/**
 * The named routes, in the order the frame is given them. The splash screen has none: it is the
 * frame's first screen. Names come from the server's shortcut tiles, so only these exact names
 * (letter case counts) open anything.
 */
export const ROUTE_NAMES = [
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
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Whether a text is one of the route names, exactly. */
export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
