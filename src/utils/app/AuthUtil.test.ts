/*
 * Checks when the user hears that the sign-in record could not be stored, and that the session
 * keeps its token either way. Snack bars are recorded in a list instead of being looked up on a
 * screen, and fake timers step over the delay before the report. A last case ends the session
 * while the write is still open and expects silence.
 */
import { AppLocalization } from '../../localization/AppLocalization';
import en from '../../localization/lang/en.json';
import { useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { SNACK_BAR_DURATION_MS } from '../../widgets/AppSnackBar';
import { AUTH_NOT_SAVED, AuthUtil } from './AuthUtil';
import { Cache } from '../client/Cache';
import { recordSnacks } from '../../test/recordSnacks';

let platform: TestPlatform;
let snacks: string[];
beforeEach(() => {
  platform = useTestPlatform();
  AppLocalization.replaceDictionary(en as Record<string, string>);
  snacks = recordSnacks();
});
afterEach(() => vi.restoreAllMocks());

afterEach(() => vi.useRealTimers());

/** Past the sign-in's own snack bar, after which the report is shown. */
const settle = () => vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS);

describe('AuthUtil.saveAuthToCache', () => {
  it.each([
    { name: 'is written', store: () => undefined, told: false },
    {
      name: 'is refused',
      // Resolving to false is a refusal without an error; the next row rejects instead, and both
      // have to lead to the same message.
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
      vi.useFakeTimers();
      store();
      AuthUtil.saveAuthToCache('demo', 'pw', 'tok-1');
      // Stops 100 ms before the report is due; the settle below then carries the clock well past
      // that point.
      await vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS - 100);
      // Not over the sign-in's own message.
      expect(snacks).toEqual([]);
      await settle();
      expect(snacks).toEqual(told ? [en[AUTH_NOT_SAVED as keyof typeof en]] : []);
      // Also holds in the rows where the store kept nothing, so the token must come from what
      // Cache holds for the running session.
      expect(JSON.parse((await Cache.getAuth())!).token).toBe('tok-1');
    },
  );

  it('says nothing when the session has ended before the store answered', async () => {
    vi.useFakeTimers();
    let refuse: (written: boolean) => void = () => undefined;
    // A promise runs its executor at once, so refuse is already the real resolver when the write
    // starts; the test can then choose the moment of the answer.
    vi.spyOn(platform.secure, 'set').mockReturnValue(new Promise((resolve) => (refuse = resolve)));
    AuthUtil.saveAuthToCache('demo', 'pw', 'tok-1');
    // Started while the write is unanswered, so the refusal arrives after the session noted at
    // saving has ended.
    const cleared = Cache.clear();
    await settle();
    refuse(false);
    await cleared;
    // Gives a report its full delay; without this wait the empty list could merely mean that it
    // was not due yet.
    await settle();
    expect(snacks).toEqual([]);
  });
});
