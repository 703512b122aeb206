import { isRouteName } from '../../constants/RouteNames';
import type { Apps } from '../../rest/models/Apps';
import { SHORTCUTS } from './DashboardShortcutDrawer';

// The sign-in and the home frame, pushed over a signed-in session, leave no way back to it.
const NEVER_FROM_A_TILE: ReadonlySet<string> = new Set(['login_screen', 'home_screen']);

/**
 * Whether a shortcut tile may open the route it names: a route of the table other than the sign-in
 * and the home frame, and a device-user screen only where the user's application offers its shortcut.
 */
export function tileMayOpen(routeName: string, apps: Apps | undefined): boolean {
  if (!isRouteName(routeName) || NEVER_FROM_A_TILE.has(routeName)) return false;
  const shortcut = SHORTCUTS.find((s) => 'route' in s.open && s.open.route === routeName);
  return shortcut === undefined || apps?.[shortcut.flag] === true;
}
