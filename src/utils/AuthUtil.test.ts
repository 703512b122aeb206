/*
 * Checks what the user is told when saving a sign-in record succeeds, is refused or fails, and
 * that the session goes on regardless. Each test gets a new platform and an empty list that
 * collects snack-bar messages, while the secure store's write is mocked to choose the outcome.
 */
import { AppLocalization } from '../localization/AppLocalization';
import en from '../localization/lang/en.json';
import { useTestPlatform, type TestPlatform } from '../test/testPlatform';
import { AppSnackBar } from './AppSnackBar';
import { AUTH_NOT_SAVED, AuthUtil } from './AuthUtil';
import { Cache } from './Cache';

let platform: TestPlatform;
let snacks: string[];
beforeEach(() => {
  platform = useTestPlatform();
  AppLocalization.replaceDictionary(en as Record<string, string>);
  snacks = [];
  vi.spyOn(AppSnackBar, 'show').mockImplementation((message: string) => void snacks.push(message));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Saving hands back nothing to await here, so the tests wait for a timer, which fires only after
 * the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthUtil.saveAuthToCache', () => {
  // Each store is a function called inside the test, because platform is not yet assigned when
  // this table is built.
  it.each([
    { name: 'is written', store: () => undefined, told: false },
    {
      name: 'is refused',
      store: () => vi.spyOn(platform.secure, 'set').mockResolvedValue(false),
      told: true,
    },
    {
      name: 'fails',
      store: () => vi.spyOn(platform.secure, 'set').mockRejectedValue(new Error('QuotaExceededError')),
      told: true,
    },
  ])(
    'tells the user when the record $name: $told, and keeps the session signed in',
    async ({ store, told }) => {
      store();
      AuthUtil.saveAuthToCache('demo', 'pw', 'tok-1');
      await settle();
      expect(snacks).toEqual(told ? [en[AUTH_NOT_SAVED as keyof typeof en]] : []);
      expect(JSON.parse((await Cache.getAuth())!).token).toBe('tok-1');
    },
  );

  it('says nothing when the session has ended before the store answered', async () => {
    let refuse: (written: boolean) => void = () => undefined;
    // Keeps the resolver, so the write stays pending until the test answers it.
    vi.spyOn(platform.secure, 'set').mockReturnValue(new Promise((resolve) => (refuse = resolve)));
    AuthUtil.saveAuthToCache('demo', 'pw', 'tok-1');
    // Not awaited yet: the session must end while the write is still unanswered, and only then
    // does refuse(false) report the failure.
    const cleared = Cache.clear();
    await settle();
    refuse(false);
    await cleared;
    expect(snacks).toEqual([]);
  });
});
