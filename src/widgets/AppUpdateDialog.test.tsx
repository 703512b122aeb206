/*
 * Opens the update dialog in a real Ionic modal and follows its answer promise through the buttons
 * and the back button, for optional and forced updates. A fake browser records which store page
 * was opened. The second group starts one step earlier, at the check for an update: the server's
 * answer, the installed version, the time of the last check and the current time are all set by
 * the test, and they decide whether the dialog opens.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import { BuildSettings } from '../config/settings/BuildSettings';
import { ConfirmAction } from '../constants/ConfirmAction';
import { FakeExternalBrowser } from '../platform/browser/FakeExternalBrowser';
import { setExternalBrowser } from '../platform/browser/getExternalBrowser';
import { setPackageInfo } from '../platform/packageinfo/getPackageInfo';
import { TEST_PACKAGE, signedIn, useTestPlatform } from '../test/testPlatform';
import { withDialogRoot } from '../test/withDialogRoot';
import { AppUpdateUtil } from '../utils/app/AppUpdateUtil';
import { Cache } from '../utils/client/Cache';
import { presentAppUpdateDialog } from './AppUpdateDialog';

setupIonicReact({ mode: 'md', animated: false });

const TEXTS = {
  'app.update.title': 'Update available',
  'app.update.content': 'A new version is ready.',
  'app.update.content.force.update': 'This version is no longer supported.',
  'app.update.btn.update.now': 'Update now',
  'app.update.btn.later': 'Later',
};

/** Dispatches the hardware back button as Ionic does and runs the one handler it would pick. */
function pressBack(): number {
  // Listeners register while the event is being dispatched, and dispatchEvent returns only after
  // they have run, so the list is complete on the next statement.
  const registered: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => registered.push({ priority, handler }) },
    }),
  );
  let top: (typeof registered)[number] | undefined;
  // The highest priority wins, and on a tie the later registration: with 100 and 150 registered,
  // only the handler at 150 runs.
  for (const entry of registered) if (!top || entry.priority >= top.priority) top = entry;
  top?.handler();
  // With nothing registered the result is -1, which is below any priority the tests ask for.
  return top?.priority ?? -1;
}

async function expectOpen() {
  // The modal must have loaded (hydrated) and be presented (no longer overlay-hidden); its mere
  // presence in the document shows neither.
  await waitFor(() => {
    const modal = document.querySelector('ion-modal');
    expect(modal).toHaveClass('hydrated');
    expect(modal).not.toHaveClass('overlay-hidden');
  });
}

/**
 * Tells whether the promise resolves within 50 ms. False means only that it is still open after
 * that time, which is how the tests check that a dialog has not answered.
 */
async function settled<T>(promise: Promise<T>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 50));
  return done;
}

let browser: FakeExternalBrowser;

withDialogRoot(TEXTS, 'answer');

beforeEach(() => {
  // A new fake for each test, so the list of opened pages starts empty.
  browser = new FakeExternalBrowser();
  setExternalBrowser(browser);
});

describe('the update dialog', () => {
  it('offers an optional update with both buttons; "Later" closes it with NO', async () => {
    const { answer } = await presentAppUpdateDialog(false);
    await expectOpen();
    expect(screen.getByText('A new version is ready.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    await expect(answer).resolves.toBe(ConfirmAction.NO);
    // The answer resolves before the modal is dismissed, so its removal has to be waited for
    // separately.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(browser.opened).toEqual([]);
  });

  it('"Update now" opens the store page and closes an optional dialog with YES', async () => {
    const { answer } = await presentAppUpdateDialog(false);
    await expectOpen();
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    await expect(answer).resolves.toBe(ConfirmAction.YES);
    expect(browser.opened).toEqual([BuildSettings.values.storeUrlAndroid]);
  });

  it('a forced dialog has no "Later", stays open after "Update now" and ignores the back button', async () => {
    const { answer } = await presentAppUpdateDialog(true);
    await expectOpen();
    expect(screen.getByText('This version is no longer supported.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    await waitFor(() => expect(browser.opened).toHaveLength(1));
    // The confirmation dialog registers at 101 and this one at 150 with a handler that does
    // nothing. A result above 101 shows that the press was taken here, so it reaches neither
    // another overlay nor the page beneath.
    expect(pressBack()).toBeGreaterThan(101);
    // In a forced dialog "Update now" opens the store without answering, and there is no other
    // button, so the promise stays open.
    expect(await settled(answer)).toBe(false);
    await expectOpen();
  });

  it('the back button leaves an optional dialog open too', async () => {
    const { answer } = await presentAppUpdateDialog(false);
    await expectOpen();
    // The back button is swallowed in the same way whether the update is forced or not; an
    // optional dialog is left only through its buttons.
    pressBack();
    expect(await settled(answer)).toBe(false);
    await expectOpen();
  });
});

describe('AppUpdateUtil.checkForUpdate', () => {
  // A fixed time handed to the check, so the result does not depend on the day the test runs.
  // Months count from zero here.
  const NOW = Date.UTC(2026, 11, 21);
  // The latest version is 2.0.0 and the oldest supported one 1.0.0, so an installed 1.5.0 may
  // update but does not have to.
  const details = {
    appUpdateCheck: true,
    appUpdateCheckFrequencyDays: 7,
    forceAppUpdate: false,
    appVersionAndroid: '2.0.0',
    appMinVersionAndroid: '1.0.0',
  };

  beforeEach(async () => {
    const platform = useTestPlatform();
    await signedIn();
    platform.http.answerWith(() => ({ json: { result: true, data: details } }));
    // Keeps console.log output out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens the dialog when an update is due', async () => {
    setPackageInfo({ read: async () => ({ ...TEST_PACKAGE, version: '1.5.0' }) });
    // 86,400,000 ms are one day. The last check was 8 days ago, past the 7 days set above, so a
    // new one is due.
    await Cache.setAppUpdateCheckTime(NOW - 8 * 86_400_000);
    await expect(AppUpdateUtil.checkForUpdate({ platform: 'android', now: NOW })).resolves.toEqual({
      forced: false,
    });
    await expectOpen();
    expect(screen.getByRole('button', { name: 'Later' })).toBeInTheDocument();
  });

  it('opens nothing when the installed version is the latest', async () => {
    setPackageInfo({ read: async () => ({ ...TEST_PACKAGE, version: '2.0.0' }) });
    // The same 8 days as in the test before, so only the installed version can account for the
    // dialog staying closed.
    await Cache.setAppUpdateCheckTime(NOW - 8 * 86_400_000);
    await expect(AppUpdateUtil.checkForUpdate({ platform: 'android', now: NOW })).resolves.toBeUndefined();
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});
