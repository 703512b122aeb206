/*
 * Sends messages from another tab to a tab signed in as `here`, or as nobody, and checks whether
 * it restarts. Any sign-in comes before the message, since the listener compares the sent name
 * with the one held at that moment.
 */
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from './Cache';
import { watchOtherTabs } from './watchOtherTabs';

let platform: TestPlatform;
let restart: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  platform = useTestPlatform();
  restart = vi.fn<() => void>();
});

/**
 * `restart` runs in a promise callback the listener does not hand back; a zero timer lets the
 * callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchOtherTabs', () => {
  it.each([
    { name: 'a sign-out while signed in', here: 'demo', there: null, restarts: true },
    { name: 'another user signed in', here: 'demo', there: 'energy', restarts: true },
    { name: 'a sign-in while this tab has nobody', here: undefined, there: 'demo', restarts: true },
    { name: 'the same user signed in again', here: 'demo', there: 'demo', restarts: false },
    { name: 'a sign-out while this tab has nobody', here: undefined, there: null, restarts: false },
  ])('$name: restarts at the splash: $restarts', async ({ here, there, restarts }) => {
    if (here) await signedIn('tok-1', here);
    const stop = watchOtherTabs(restart);
    platform.tabs.fromOtherTab(there);
    await settle();
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    stop();
  });

  it('forgets the record held in memory before the restart, so the splash reads the stored one', async () => {
    // With `set` answering false the record is held in memory alone, so null from `getAuth` shows
    // that copy was dropped.
    vi.spyOn(platform.secure, 'set').mockResolvedValue(false);
    await signedIn('tok-1', 'demo');
    const stop = watchOtherTabs(restart);
    platform.tabs.fromOtherTab(null);
    await settle();
    expect(restart).toHaveBeenCalled();
    expect(await Cache.getAuth()).toBeNull();
    stop();
  });
});
