/*
 * Holds back the server's answers, ends the session by a sign-out or a restart of the root, then
 * lets the answers go, to show that nothing of the old session is stored, shown or handed on. The
 * order of steps matters: a test that holds an answer waits until its request has gone out before
 * it ends the session, so that the answer really lands late. One test signs out earlier still, and
 * one checks that the next session's calls are answered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import type { FakeAnswer } from '../platform/http/FakeHttpClient';
import { f } from './JsonRecord';
import { defineRequest } from '../rest/request/BaseRequest';
import { ServiceRoad } from '../rest/services/ServiceRoad';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { english, renderWithApp } from '../test/renderWithApp';
import { signedIn, useTestPlatform, type TestPlatform } from '../test/testPlatform';
import { AuthStateProvider } from './app/AuthStateProvider';
import { Cache } from './client/Cache';
import { RestartableRoot, useRestartApp } from '../widgets/RestartableRoot';
import { Session } from './Session';
import { useLoader } from '../widgets/hooks/useLoader';
import { heldAnswers } from '../test/fakeServer';
import { recordSnacks } from '../test/recordSnacks';

const PingRequest = defineRequest('PingRequest', { deviceId: f.text() });
const ping = () => ServiceRoad.call('/devices/ping', PingRequest, PingRequest.create({ deviceId: 'D-1' }));

let platform: TestPlatform;
let snacks: string[];

beforeEach(() => {
  platform = useTestPlatform();
  snacks = recordSnacks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Signs out as the account screen does: the push registration, the store, the sign-in screen. */
async function signOut() {
  await act(() => AuthStateProvider.signOut({ resetToNamed: () => undefined }));
}

function type(hintKey: string, value: string) {
  // The selector narrows the match to the input itself, should another element carry the same
  // label.
  const input = screen.getByLabelText(english(hintKey), { selector: 'input' }) as HTMLInputElement;
  input.value = value;
  fireEvent.input(input);
}

describe('answers that land after sign-out', () => {
  it('a password change answered after sign-out writes no sign-in record and shows nothing', async () => {
    await signedIn('tok-1', 'demo', 'old-pass');
    // From here on requests are counted but stay unanswered until the test answers them by index,
    // in the order they were sent.
    const held = heldAnswers(platform);
    renderWithApp(<ResetPasswordScreen />);
    await waitFor(() =>
      screen.getByLabelText(english('reset.password.hint.old.password'), { selector: 'input' }),
    );
    type('reset.password.hint.old.password', 'old-pass');
    type('reset.password.hint.new.password', 'new-pass-1');
    type('reset.password.hint.confirm.password', 'new-pass-1');
    await act(async () => screen.getByText(english('btn.label.reset')).click());
    // Signing out before the request is out would test a call that was never sent, not an answer
    // that comes late.
    await waitFor(() => expect(held.count).toBe(1));

    await signOut();
    await held.answer(0, { json: { result: true } });

    expect(await Cache.getAuth()).toBeNull();
    expect(platform.secure.entries.size).toBe(0);
    expect(snacks).toEqual([]);
  });

  it('a notification-settings save answered after sign-out stores nothing and shows nothing', async () => {
    await signedIn('tok-9');
    await Cache.setUserProfile(JSON.stringify({ firstName: 'Asha' }));
    // The stored preferences are what the toggle starts from, and what the late answer must not
    // bring back once sign-out has cleared them.
    await Cache.setUserPreferences(JSON.stringify({ emailNotifications: true, smsNotifications: true }));
    const held = heldAnswers(platform);
    renderWithApp(<SettingsScreen />);
    // Waiting for the checked state as well makes sure the stored preferences have been read; a
    // click before that would act on a toggle not yet filled in.
    const email = await waitFor(() => {
      const toggle = screen
        .getByText(english('settings.send.email.label'))
        .closest('ion-toggle') as HTMLIonToggleElement;
      expect(toggle.checked).toBe(true);
      return toggle;
    });
    await act(async () => email.click());
    await waitFor(() => expect(held.count).toBe(1));

    await signOut();
    await held.answer(0, { json: { result: true, data: { emailNotifications: false } } });

    expect(await Cache.getUserPreferences()).toBeNull();
    expect(platform.preferences.entries.size).toBe(0);
    expect(snacks).toEqual([]);
  });

  // Both outcomes are tried because `Session.deliver` checks the session separately on its success
  // path and its failure path.
  it.each([
    { name: 'an answer', answer: { json: { result: true, data: 'late' } } as FakeAnswer },
    { name: 'a failure', answer: new Error('offline') as FakeAnswer },
  ])('$name of a call started before sign-out reaches no one', async ({ answer }) => {
    await signedIn('tok-1');
    const held = heldAnswers(platform);
    const outcome = vi.fn();
    // The same spy stands on both paths, so a settlement of either kind would show. The promise of
    // an ended session stays pending and must not be awaited here.
    ping().then(outcome, outcome);
    await waitFor(() => expect(held.count).toBe(1));
    await signOut();
    await held.answer(0, answer);
    expect(outcome).not.toHaveBeenCalled();
  });

  it('a call started while the token was still being read is dropped as well', async () => {
    await signedIn('tok-1');
    const outcome = vi.fn();
    // The read of the token is queued before the sign-out, so it still finds the old token.
    ping().then(outcome, outcome);
    await signOut();
    // A promise that never settles gives nothing to wait for, so the test leaves a short real time
    // in which a wrongly delivered outcome could arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(outcome).not.toHaveBeenCalled();
  });

  // Ending a session only moves its number on; a call started afterwards takes the number then in
  // effect and is delivered normally.
  it('calls of the next session are answered as ever', async () => {
    await signedIn('tok-1');
    await signOut();
    await signedIn('tok-2');
    platform.http.answerWith(() => ({ json: { result: true, data: 'fresh' } }));
    await expect(ping()).resolves.toBe('fresh');
  });
});

describe('a restart of the root ends the session', () => {
  it('drops the answer a screen of the old tree was waiting for', async () => {
    await signedIn('tok-1');
    const held = heldAnswers(platform);
    // Kept outside the component, so that the old tree and the new one both report into the same
    // list.
    const seen: string[] = [];
    let restart: () => void = () => undefined;
    function Screen() {
      restart = useRestartApp();
      const loader = useLoader(() => ping());
      useEffect(() => {
        if (loader.state.status !== 'loading') seen.push(loader.state.status);
      }, [loader.state]);
      return null;
    }
    render(
      <RestartableRoot>
        <Screen />
      </RestartableRoot>,
    );
    await waitFor(() => expect(held.count).toBe(1));
    // Taken before the restart, so that the number can be seen to have gone out of date.
    const session = Session.current();
    act(() => restart());
    expect(Session.isCurrent(session)).toBe(false);
    await held.answer(0, { json: { result: true, data: 'old tree' } });
    // The new tree's own load is still waiting for its answer; the old one's went nowhere.
    expect(seen).toEqual([]);
    // Index 1 is the request sent by the new tree's own load. Its answer adds the only entry,
    // which shows that the restart dropped the old answer without blocking the new tree.
    await held.answer(1, { json: { result: true, data: 'new tree' } });
    expect(seen).toEqual(['done']);
  });
});
