/*
 * Checks the settings screen from the user's side: it stores a profile and preferences in Cache,
 * renders the screen on a test platform, works its switches and drop-downs, then looks at the
 * requests sent, the snack texts and the stored keys. The platform and the snack list are made
 * anew before each test, and the helpers read those shared variables. The save tests hold the
 * server's answers back, so the state between a request and its answer can be examined before the
 * answer is let through. The last group covers the interface restart and the delayed language
 * switch.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { AppNavigator } from '../../widgets/navigation/AppNavigator';
import { NetworkException } from '../../exceptions/NetworkException';
import { AppLocalization } from '../../localization/AppLocalization';
import en from '../../localization/lang/en.json';
import { AppStateProvider } from '../../providers/AppState';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import type { UserProfile } from '../../rest/models/UserProfile';
import { english, newHolders, renderWithApp } from '../../test/renderWithApp';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../../utils/client/Cache';
import { RestartableRoot } from '../../widgets/RestartableRoot';
import { SettingsScreen, applicationChoices } from './SettingsScreen';
import { heldAnswers } from '../../test/fakeServer';
import { recordSnacks } from '../../test/recordSnacks';

/**
 * Two applications are flagged as default on purpose: the drop-down must start at "field", the
 * first of them in list order, and not at "energy".
 */
const PROFILE: UserProfile = {
  firstName: 'Asha',
  permissions: {
    applications: [
      { appHandle: 'fleet', title: 'Fleet', isDefault: false },
      { appHandle: 'field', title: 'Field Service', isDefault: true },
      { appHandle: 'energy', title: 'Energy', isDefault: true },
    ],
  },
};

let platform: TestPlatform;
let snacks: string[];

// The platform comes first, because the sign-in record and the snack recorder belong to the test
// about to run. The console is silenced since the screen prints each failed save with console.log.
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn('tok-9');
  snacks = recordSnacks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Real timers are put back here and not at the end of the language test, so a failed expectation
// there cannot leave later tests on a stopped clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Passing null stores the profile alone. Leaving the argument out is different: the default then
 * applies and both switches are stored as on.
 */
async function storeSignedInUser(
  preferences: Record<string, unknown> | null = { emailNotifications: true, smsNotifications: true },
) {
  await Cache.setUserProfile(JSON.stringify(PROFILE));
  if (preferences) await Cache.setUserPreferences(JSON.stringify(preferences));
}

/**
 * Finds the switch through its visible label and climbs to the surrounding ion-toggle. The cast
 * hides a null when the label stands outside a toggle, so the next property access would throw.
 */
function toggle(labelKey: string): HTMLIonToggleElement {
  return screen.getByText(english(labelKey)).closest('ion-toggle') as HTMLIonToggleElement;
}

/**
 * Links a label's translation key to the setting key that forms part of the drop-down's class
 * name. A further drop-down needs an entry here before select() can find it.
 */
const SELECT_KEYS: Record<string, string> = {
  'settings.select.application': 'application_key',
  'settings.language': 'language_key',
};

/**
 * Looks the drop-down up by class, then confirms that it carries the expected label, so a swapped
 * setting key fails here and not in a later expectation.
 */
function select(labelKey: string): HTMLIonSelectElement {
  const element = document.querySelector(`ion-select.settings-choice-${SELECT_KEYS[labelKey]}`);
  if (!element) throw new Error(`no drop-down for ${labelKey}`);
  // The label may sit in the element's text or in its label property, so both are joined before
  // the search.
  expect(element.textContent + String((element as HTMLIonSelectElement).label)).toContain(english(labelKey));
  return element as HTMLIonSelectElement;
}

/**
 * Sends the ionChange event directly with the chosen value, without opening the list of options.
 * The act wrapper lets the resulting state updates finish before the test goes on.
 */
async function choose(labelKey: string, value: string) {
  await act(async () => {
    select(labelKey).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

async function flip(labelKey: string) {
  await act(async () => {
    toggle(labelKey).click();
  });
}

const EMAIL = 'settings.send.email.label';
const SMS = 'settings.send.sms.label';

/**
 * Takes the userPreferences object out of the request at this position in sending order. The
 * request must already have been sent, and a body that is not text ends in a TypeError, which
 * fails the test.
 */
function savedPreferences(index: number) {
  const body = platform.http.sent[index].body;
  return (
    JSON.parse(body?.type === 'text' ? body.text : 'null') as { userPreferences: Record<string, unknown> }
  ).userPreferences;
}

/**
 * Builds a success answer that returns what the request itself carried, as a server that kept the
 * choices would. Call it only once that request is out, because it reads the sent body straight
 * away.
 */
function echo(index: number): FakeAnswer {
  return { json: { result: true, data: savedPreferences(index) } };
}

describe('applicationChoices', () => {
  it.each([
    {
      name: 'the first flagged application wins',
      apps: PROFILE.permissions!.applications!,
      initial: 'field',
    },
    {
      name: 'a flagged application without a handle is passed over',
      apps: [
        { appHandle: '', title: 'Empty', isDefault: true },
        { appHandle: 'b', title: 'B', isDefault: true },
      ],
      initial: 'b',
    },
    {
      name: 'nothing flagged gives the empty text',
      apps: [{ appHandle: 'a', title: 'A', isDefault: false }],
      initial: '',
    },
  ])('$name', ({ apps, initial }) => {
    // The initial handle and the list are checked apart: an application with an empty handle is
    // passed over as the start value, yet it still appears among the choices.
    const result = applicationChoices({ permissions: { applications: apps } });
    expect(result.initial).toBe(initial);
    expect(result.choices.map((c) => c.value)).toEqual(apps.map((a) => a?.appHandle));
  });

  it('offers nothing without a profile', () => {
    expect(applicationChoices(undefined)).toEqual({ choices: [], initial: '' });
  });
});

describe('SettingsScreen loading', () => {
  it('starts the switches from the stored preferences and writes them to the page store', async () => {
    // E-mail is stored as off because the switches start as on before loading, so seeing it off
    // shows that the stored value has arrived. SMS is left out of the record and must therefore
    // come out as on.
    await storeSignedInUser({ emailNotifications: false, showNotifications: false });
    renderWithApp(<SettingsScreen />);
    await waitFor(() => expect(toggle(EMAIL).checked).toBe(false));
    expect(toggle(SMS).checked).toBe(true);
    expect(platform.preferences.entries.get('show_email_key')).toBe('false');
    expect(platform.preferences.entries.get('show_sms_key')).toBe('true');
    expect(platform.preferences.entries.get('show_notifications_key')).toBe('false');
    expect(select('settings.select.application').value).toBe('field');
    expect(select('settings.language').value).toBe('en');
  });

  it('writes no switch keys when no preferences are stored', async () => {
    // With no stored preferences the load ends early: the switches keep their initial on state and
    // no entry is written for them.
    await storeSignedInUser(null);
    renderWithApp(<SettingsScreen />);
    await waitFor(() => expect(select('settings.select.application').value).toBe('field'));
    expect(toggle(EMAIL).checked).toBe(true);
    expect(platform.preferences.entries.has('show_email_key')).toBe(false);
  });
});

describe('SettingsScreen notification switches', () => {
  it.each([
    {
      name: 'e-mail off',
      label: EMAIL,
      key: 'emailNotifications',
      from: true,
      text: 'success.email.disabled',
    },
    {
      name: 'e-mail on',
      label: EMAIL,
      key: 'emailNotifications',
      from: false,
      text: 'success.email.enabled',
    },
    { name: 'SMS off', label: SMS, key: 'smsNotifications', from: true, text: 'success.sms.disabled' },
    { name: 'SMS on', label: SMS, key: 'smsNotifications', from: false, text: 'success.sms.enabled' },
  ])('$name: the success text only once the server has kept it', async ({ label, key, from, text }) => {
    // The computed key comes last, so it overrides the matching default above it. For "SMS on" the
    // record becomes e-mail true, SMS false, alarms false.
    await storeSignedInUser({
      emailNotifications: true,
      smsNotifications: true,
      showAlarms: false,
      [key]: from,
    });
    // Answers are held from before the first render, so the save cannot complete before the test
    // has looked at the waiting state.
    const held = heldAnswers(platform);
    renderWithApp(<SettingsScreen />);
    await waitFor(() => expect(toggle(label).checked).toBe(from));
    await flip(label);

    await waitFor(() => expect(held.count).toBe(1));
    // The request is out but unanswered, so no success text may have been shown yet.
    expect(snacks).toEqual([]);
    // The body carries the whole set of preferences, not just the flipped one. The stored
    // showAlarms false survives, showEvents is absent from the record and so goes out as true, and
    // only the switch under test is inverted.
    expect(savedPreferences(0)).toEqual({
      showNotifications: true,
      showAlarms: false,
      showEvents: true,
      showMaintenance: false,
      isAutoRefresh: false,
      favouriteDevices: null,
      pinToDashboard: null,
      emailNotifications: key === 'emailNotifications' ? !from : true,
      smsNotifications: key === 'smsNotifications' ? !from : true,
    });
    expect(platform.http.sent[0].url).toMatch(/\/user\/setUserDataPreferences$/);

    await held.answer(0, echo(0));
    await waitFor(() => expect(snacks).toEqual([english(text)]));
    // Once the answer is in, the cached preferences and the visible switch must both hold the new
    // value.
    expect(JSON.parse((await Cache.getUserPreferences())!)[key]).toBe(!from);
    expect(toggle(label).checked).toBe(!from);
  });

  it.each([
    {
      name: 'no connection',
      answer: new NetworkException('SocketException', 'offline'),
      text: 'error.connectivity',
    },
    { name: 'a server error', answer: { status: 500 }, text: 'error.server' },
    { name: 'a refusal', answer: { json: { result: false, reason: 'No' } }, text: 'error.server' },
  ])('$name: the error text, and the switch and its key go back', async ({ answer, text }) => {
    // SMS is stored as off only to give the test something to wait for: it differs from the
    // initial on state, so once it shows off the stored values are in place and e-mail can be
    // flipped.
    await storeSignedInUser({ emailNotifications: true, smsNotifications: false });
    const held = heldAnswers(platform);
    renderWithApp(<SettingsScreen />);
    await waitFor(() => expect(toggle(SMS).checked).toBe(false));
    await flip(EMAIL);
    // The switch moves at once, before any answer, which is what makes the later step back
    // observable.
    await waitFor(() => expect(toggle(EMAIL).checked).toBe(false));
    await waitFor(() => expect(held.count).toBe(1));

    await held.answer(0, answer as FakeAnswer);
    await waitFor(() => expect(snacks).toEqual([english(text)]));
    await waitFor(() => expect(toggle(EMAIL).checked).toBe(true));
    expect(platform.preferences.entries.get('show_email_key')).toBe('true');
    // The cached record must equal the one stored at the start, with no added fields, so a failed
    // save leaves it untouched.
    expect(JSON.parse((await Cache.getUserPreferences())!)).toEqual({
      emailNotifications: true,
      smsNotifications: false,
    });
  });

  it('rapid toggles: one save at a time, the next with the latest choices, stored in order', async () => {
    await storeSignedInUser();
    const held = heldAnswers(platform);
    renderWithApp(<SettingsScreen />);
    await waitFor(() => expect(toggle(EMAIL).checked).toBe(true));

    await flip(EMAIL); // off
    await waitFor(() => expect(held.count).toBe(1));
    await flip(SMS); // off, waits
    await flip(EMAIL); // on again, waits
    // Two further flips have happened, yet still one request is out: changes made during a save
    // wait for its answer.
    expect(held.count).toBe(1);

    await held.answer(0, echo(0));
    await waitFor(() => expect(held.count).toBe(2));
    // The first body holds the state at the first flip, e-mail off and SMS on. The second holds
    // the latest state, e-mail on again and SMS off, so both waiting flips travel in one request.
    expect(savedPreferences(0)).toMatchObject({ emailNotifications: false, smsNotifications: true });
    expect(savedPreferences(1)).toMatchObject({ emailNotifications: true, smsNotifications: false });

    await held.answer(1, echo(1));
    await waitFor(() => expect(snacks).toHaveLength(2));
    // Two saves give two texts although three flips were made. The second save covers SMS off and
    // then e-mail on, and only the last of these is announced.
    expect(snacks).toEqual([english('success.email.disabled'), english('success.email.enabled')]);
    expect(JSON.parse((await Cache.getUserPreferences())!)).toMatchObject({
      emailNotifications: true,
      smsNotifications: false,
    });
    expect(platform.http.sent).toHaveLength(2);
  });

  it('a failed save leaves a newer choice of the same switch alone and still sends it', async () => {
    await storeSignedInUser({ emailNotifications: true, smsNotifications: true });
    const held = heldAnswers(platform);
    renderWithApp(<SettingsScreen />);
    await waitFor(() => expect(toggle(EMAIL).checked).toBe(true));

    await flip(EMAIL); // off: fails
    await waitFor(() => expect(held.count).toBe(1));
    // This flip happens while the e-mail save is still open, so it has to outlive that save's
    // failure.
    await flip(SMS); // off: carried by the second save
    await held.answer(0, { status: 500 });
    await waitFor(() => expect(held.count).toBe(2));
    // The failed e-mail choice is back to on before the next body is built, so the second save
    // sends e-mail true with SMS false and does not repeat the refused value.
    expect(savedPreferences(1)).toMatchObject({ emailNotifications: true, smsNotifications: false });
    expect(toggle(EMAIL).checked).toBe(true);
    expect(toggle(SMS).checked).toBe(false);

    await held.answer(1, echo(1));
    await waitFor(() => expect(snacks).toEqual([english('error.server'), english('success.sms.disabled')]));
  });
});

describe('SettingsScreen application and language', () => {
  it('choosing another application stores it and restarts the interface from the root', async () => {
    await storeSignedInUser();
    // The tree is put together by hand here so that RestartableRoot encloses everything, and the
    // English texts that select() compares against are installed directly.
    AppLocalization.replaceDictionary(en as Record<string, string>);
    const mounts = vi.fn();
    // The effect has an empty dependency list, so it runs once per mount and not per render. A
    // second call therefore proves that the root was thrown away and built again.
    function Root() {
      useEffect(() => mounts(), []);
      return (
        <AppStateProvider holders={newHolders()}>
          <AppNavigator home={<SettingsScreen />} routes={() => undefined} />
        </AppStateProvider>
      );
    }
    render(
      <RestartableRoot>
        <Root />
      </RestartableRoot>,
    );
    await waitFor(() => expect(select('settings.select.application').value).toBe('field'));
    expect(mounts).toHaveBeenCalledTimes(1);

    await choose('settings.select.application', 'energy');
    await waitFor(() => expect(mounts).toHaveBeenCalledTimes(2));
    expect(await Cache.getApplication()).toBe('energy');
    expect(platform.preferences.entries.get('application_key')).toBe('energy');
  });

  it('choosing German stores "de" at once and switches the language 300 ms later', async () => {
    await storeSignedInUser();
    const { holders } = renderWithApp(<SettingsScreen />);
    await waitFor(() => expect(select('settings.language').value).toBe('en'));
    // The clock is faked only after loading is over, since the waiting above relies on real time.
    // The screen's delay timer is created after this point and so obeys the fake clock.
    vi.useFakeTimers();
    await choose('settings.language', 'de');
    expect(await Cache.getLocale()).toBe('de');
    expect(holders.locale.languageCode).toBeUndefined();
    // Checks both sides of the limit: at 299 ms the language is still unset, and one more
    // millisecond reaches 300 and applies it.
    await act(async () => vi.advanceTimersByTime(299));
    expect(holders.locale.languageCode).toBeUndefined();
    await act(async () => vi.advanceTimersByTime(1));
    expect(holders.locale.languageCode).toBe('de');
    expect(platform.preferences.entries.get('language_key')).toBe('de');
  });
});
