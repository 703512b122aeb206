/*
 * Exercises the cache's single operation queue, its split between secure and preference store, and
 * the sign-in record it holds in memory. Failures and delays are staged by replacing methods on
 * the platform's stores, so the cache's own code runs unchanged. A held record counts only for the
 * store it was written to, so a platform with a new secure store starts with nothing held.
 */
import { useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from './Cache';

let platform: TestPlatform;
beforeEach(() => {
  platform = useTestPlatform();
});

describe('Cache', () => {
  it('gives none on a fresh installation, except the list layout', async () => {
    // The methods are passed around unbound, which works because none of them uses `this`; a
    // getter that did would break here.
    const getters = [
      Cache.getAuth,
      Cache.getUserProfile,
      Cache.getUserPreferences,
      Cache.getNotificationTopics,
      Cache.getAppUpdateCheckTime,
      Cache.getTheme,
      Cache.getApplication,
      Cache.getLocale,
    ];
    for (const get of getters) expect(await get()).toBeNull();
    expect(await Cache.getDeviceListView()).toBe('GRID');
  });

  it('answers a read with the write started before it', async () => {
    // Neither write is awaited: the reads below join the queue behind them, and that order alone
    // makes them see the new values.
    void Cache.setDeviceListView('LIST');
    void Cache.setAuth('{"token":"t"}');
    expect(await Cache.getDeviceListView()).toBe('LIST');
    expect(await Cache.getAuth()).toBe('{"token":"t"}');
  });

  it('keeps operations in the order started even when the store is slow', async () => {
    const store = platform.preferences;
    const realSet = store.set.bind(store);
    // Only writes are slowed. Without the queue the read would overtake both and find null instead
    // of 'fr'. The original `set` is bound beforehand, since calling `store.set` in here would
    // call this replacement again.
    store.set = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return realSet(key, value);
    };
    void Cache.setLocale('de');
    void Cache.setLocale('fr');
    expect(await Cache.getLocale()).toBe('fr');
  });

  it('keeps the sign-in record out of the preference store', async () => {
    await Cache.setAuth('{"username":"demo","password":"secret","token":"t"}');
    // Joining all values checks every entry, whatever key it is stored under.
    expect([...platform.preferences.entries.values()].join()).not.toContain('secret');
    expect(platform.secure.entries.get('auth')).toContain('secret');
  });

  it('removes an entry when given none', async () => {
    await Cache.setApplication('fleet-ops');
    await Cache.setApplication(null);
    expect(await Cache.getApplication()).toBeNull();
    // The getter gives null for a missing entry, so the store itself is asked whether the key is
    // really gone.
    expect(platform.preferences.entries.has('application')).toBe(false);
  });

  it('round-trips the update check time in milliseconds and refuses a stored non-integer', async () => {
    await Cache.setAppUpdateCheckTime(1766300000123);
    expect(await Cache.getAppUpdateCheckTime()).toBe(1766300000123);
    // Written straight to the store because the setter takes only integers; the getter's digit
    // pattern then rejects the text.
    await platform.preferences.set('appUpdate', 'yesterday');
    await expect(Cache.getAppUpdateCheckTime()).rejects.toThrow();
  });

  it('clear removes everything, writes started before it included', async () => {
    // Cache has no accessor for this key; it must go too, because `clear` empties the whole
    // preference store.
    await platform.preferences.set('show_email_key', 'true');
    void Cache.setAuth('{"token":"t"}');
    void Cache.setUserProfile('{}');
    // The queue now runs the two writes, then the clear, then the read, so neither write can bring
    // its entry back.
    const cleared = Cache.clear();
    void Cache.getAuth();
    await cleared;
    expect(await Cache.getAuth()).toBeNull();
    expect(await Cache.getUserProfile()).toBeNull();
    expect(platform.preferences.entries.size).toBe(0);
  });

  it('clear still empties the preference store when the secure delete fails, and then fails', async () => {
    await Cache.setLocale('de');
    // `clear` catches this error, still empties the preferences and only then rethrows it, so the
    // entries can be checked once the call has failed.
    platform.secure.remove = async () => {
      throw new Error('keystore locked');
    };
    await expect(Cache.clear()).rejects.toThrow('keystore locked');
    expect(platform.preferences.entries.size).toBe(0);
  });

  it('a refused write completes with false', async () => {
    platform.preferences.set = async () => false;
    expect(await Cache.setLocale('de')).toBe(false);
  });
});

describe('Cache and a failing credential store', () => {
  const RECORD = '{"username":"demo","password":"pw","token":"tok-1"}';

  // `fail` is a function because this table is built before `beforeEach` assigns `platform`.
  it.each([
    {
      name: 'refuses the write',
      fail: () => vi.spyOn(platform.secure, 'set').mockResolvedValue(false),
      written: false,
    },
    {
      name: 'throws on every write and read',
      fail: () => {
        vi.spyOn(platform.secure, 'set').mockRejectedValue(new Error('QuotaExceededError'));
        // Reads fail as well, so `getAuth` can only succeed from memory.
        vi.spyOn(platform.secure, 'get').mockRejectedValue(new Error('broken'));
      },
      written: 'failed',
    },
  ])('that $name still holds the record for this session', async ({ fail, written }) => {
    fail();
    // A rejection becomes the text 'failed', so one comparison covers both a refused and a
    // throwing store.
    const result = await Cache.setAuth(RECORD).catch(() => 'failed');
    expect(result).toBe(written);
    expect(await Cache.getAuth()).toBe(RECORD);
  });

  it('forgets the held record at clear, and asks the store again after forgetHeldAuth', async () => {
    vi.spyOn(platform.secure, 'set').mockResolvedValue(false);
    await Cache.setAuth(RECORD);
    await Cache.clear();
    expect(await Cache.getAuth()).toBeNull();

    await Cache.setAuth(RECORD);
    // The store still refuses `set`, so 'demo' exists only in memory while this entry plays the
    // part of another tab's write.
    platform.secure.entries.set('auth', '{"username":"other","password":"x","token":"t"}');
    expect(Cache.heldUserName()).toBe('demo');
    await Cache.forgetHeldAuth();
    expect(Cache.heldUserName()).toBeNull();
    expect(JSON.parse((await Cache.getAuth())!).username).toBe('other');
  });

  it('tells the other tabs of a change of user once it is stored, and of a sign-out', async () => {
    await Cache.setAuth(RECORD);
    await Cache.setAuth(RECORD.replace('tok-1', 'tok-2'));
    await Cache.setAuth('{"username":"energy","password":"pw","token":"t"}');
    await Cache.clear();
    // Four operations give three announcements: the second write changes the token but not the
    // user name, so it is not announced.
    expect(platform.tabs.announced).toEqual(['demo', 'energy', null]);
  });
});
