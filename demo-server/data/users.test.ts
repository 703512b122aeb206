// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoUsers } from './users';

interface App {
  appHandle: string;
  isDefault: boolean;
  bottomNavigationDefaultView: string;
  bottomNavigation: Record<string, boolean>;
}

/**
 * The profile is typed as a loose record, so the cast only tells the compiler its shape; nothing
 * is checked at run time.
 */
function applicationsOf(profile: Record<string, unknown>): App[] {
  return (profile.permissions as { applications: App[] }).applications;
}

describe('the demo users', () => {
  it.each([
    { user: 'demo', lands: 'fleet-ops' },
    { user: 'field', lands: 'field-service' },
    { user: 'energy', lands: 'energy-watch' },
  ])('$user has one default application, $lands, which opens on the dashboard', ({ user, lands }) => {
    const found = demoUsers(['DEV-1001'], 1).find((u) => u.userName === user)!;
    const defaults = applicationsOf(found.profile).filter((app) => app.isDefault);
    // Comparing the whole list fails for no default, a second default or the wrong one.
    expect(defaults.map((app) => app.appHandle)).toEqual([lands]);
    // A default view that names a shown list tab would move that tab ahead of the dashboard.
    const { bottomNavigationDefaultView: view, bottomNavigation: tabs } = defaults[0];
    const leading = Object.keys(tabs).filter((flag) => tabs[flag] && flag !== 'showDashboard');
    // Both sides are lower-cased, so a view that differs from a tab's flag only in case still
    // counts as naming it.
    expect(leading.map((f) => f.toLowerCase())).not.toContain(view.toLowerCase());
  });
});
