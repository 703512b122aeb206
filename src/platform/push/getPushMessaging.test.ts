/**
 * Imports the two getters afresh under each build mode and checks which modes leave their handles
 * on `window`.
 */
type WithHooks = Window & { __pushStandIn?: unknown; __localNotifications?: unknown };

afterEach(() => {
  vi.unstubAllEnvs();
  delete (window as WithHooks).__pushStandIn;
  delete (window as WithHooks).__localNotifications;
});

describe('the web stand-ins’ test hooks', () => {
  it.each([
    { mode: 'e2e', present: true },
    { mode: 'test', present: true },
    { mode: 'production', present: false },
    { mode: 'development', present: false },
  ])('are on the page of a $mode build: $present', async ({ mode, present }) => {
    vi.stubEnv('MODE', mode);
    // `getPushMessaging` keeps its instance in a module variable: without fresh modules the second
    // case would find one already made, and no hook would be set.
    vi.resetModules();
    const { getPushMessaging } = await import('./getPushMessaging');
    const { getLocalNotificationService } = await import('../localnotifications/getLocalNotificationService');
    getPushMessaging();
    getLocalNotificationService();
    expect('__pushStandIn' in window).toBe(present);
    expect('__localNotifications' in window).toBe(present);
  });
});
