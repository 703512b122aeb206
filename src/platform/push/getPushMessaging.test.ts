type WithStandIn = Window & { __pushStandIn?: unknown };

afterEach(() => {
  vi.unstubAllEnvs();
  delete (window as WithStandIn).__pushStandIn;
});

describe('the web push stand-in hook', () => {
  it.each([
    { mode: 'e2e', present: true },
    { mode: 'test', present: true },
    { mode: 'production', present: false },
    { mode: 'development', present: false },
  ])('is on the page of a $mode build: $present', async ({ mode, present }) => {
    vi.stubEnv('MODE', mode);
    vi.resetModules();
    const { getPushMessaging } = await import('./getPushMessaging');
    getPushMessaging();
    expect('__pushStandIn' in window).toBe(present);
  });
});
