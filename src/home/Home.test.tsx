/*
 * Draws the home screen with a dashboard that throws at every draw and checks what survives around
 * it. The first tab shown is therefore the failing one, and `server-error` on the page is the sign
 * that the screen has settled. Tabs are then switched through the real tab bar, found by their
 * English labels. The tab list itself is checked without drawing anything.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { Application } from '../rest/models/Application';
import type { UserProfile } from '../rest/models/UserProfile';
import { english, renderWithApp } from '../test/renderWithApp';
import { useTestPlatform } from '../test/testPlatform';
import { Cache } from '../utils/client/Cache';
import { Home, homeTabs } from './Home';

// A dashboard that fails to draw (a hostile answer, say).
vi.mock('../screens/dashboard/DashboardScreen', () => ({
  // Vitest moves this mock above the imports, so `Home` already gets the throwing screen when it
  // loads.
  DashboardScreen: () => {
    throw new RangeError('Maximum call stack size exceeded');
  },
}));

/**
 * With all five flags on, the list is dashboard, five flagged tabs and account: seven.
 */
const everyTab = {
  appHandle: 'all',
  isDefault: true,
  bottomNavigation: {
    showDevices: true,
    showDeviceUsers: true,
    showAlarms: true,
    showEvents: true,
    showMaintenance: true,
  },
} as Application;

beforeEach(() => {
  useTestPlatform();
  // React logs errors that a boundary catches; the spy keeps them out of the test output until
  // `restoreAllMocks` puts the console back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('Home', () => {
  it('gives every tab an icon of its own', () => {
    const icons = homeTabs(everyTab).map((tab) => tab.icon);
    expect(icons).toHaveLength(7);
    expect(new Set(icons).size).toBe(7);
  });

  it('a tab that fails to draw shows the failure view above a working tab bar', async () => {
    const profile = { permissions: { applications: [everyTab] } } as UserProfile;
    renderWithApp(<Home />, { profile });
    expect(await screen.findByTestId('server-error')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: english('bottom.navbar.account') }));
    // The failure goes with its tab, because the tab's box is keyed by id and is mounted anew.
    expect(screen.queryByTestId('server-error')).toBeNull();
    expect(await screen.findByText(english('account.logoff'))).toBeInTheDocument();
  });

  it('stores the shown application once, not again at every redraw', async () => {
    const store = vi.spyOn(Cache, 'setApplication');
    const profile = { permissions: { applications: [everyTab] } } as UserProfile;
    renderWithApp(<Home />, { profile, appHandle: 'all' });
    await screen.findByTestId('server-error');
    for (const tab of ['bottom.navbar.account', 'bottom.navbar.devices', 'bottom.navbar.account']) {
      fireEvent.click(screen.getByRole('tab', { name: english(tab) }));
    }
    expect(await screen.findByText(english('account.logoff'))).toBeInTheDocument();
    // One call with one argument: the redraws leave the handle unchanged, so the effect does not
    // run again.
    expect(store.mock.calls).toEqual([['all']]);
  });
});
