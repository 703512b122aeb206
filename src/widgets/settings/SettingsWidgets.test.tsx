/*
 * Renders the switch and the choice widget over a test platform's preference entries and checks
 * both directions: which stored text makes a control show what, and what a change leaves in the
 * store. The platform is set up again before each test, so a test puts its entries in afterwards
 * and before rendering. Stored values are read asynchronously, so the first look at a control goes
 * through `waitFor`, and later changes run inside `act`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { SettingsChoiceWidget } from './SettingsChoiceWidget';
import { SettingsStore } from './SettingsStore';
import { SettingsSwitchWidget } from './SettingsSwitchWidget';

let platform: TestPlatform;
beforeEach(() => {
  platform = useTestPlatform();
});

function toggle(): HTMLIonToggleElement {
  return screen.getByText('E-mail').closest('ion-toggle') as HTMLIonToggleElement;
}

describe('SettingsSwitchWidget', () => {
  it.each([
    { name: 'nothing stored: the initial value', stored: undefined, initial: false, shown: false },
    { name: 'a stored value wins over the initial one', stored: 'true', initial: false, shown: true },
    { name: 'an unreadable stored value counts as none', stored: 'yes', initial: true, shown: true },
  ])('$name', async ({ stored, initial, shown }) => {
    // Put in before rendering: the widget's hook reads the key once on mount, and an entry set
    // straight in this map notifies no listener.
    if (stored !== undefined) platform.preferences.entries.set('k', stored);
    render(<SettingsSwitchWidget title="E-mail" settingKey="k" defaultValue={initial} />);
    // Until the read ends the switch shows its default, so the stored "true" row goes from off to
    // on while this waits. "yes" parses to undefined, which leaves the default true.
    await waitFor(() => expect(toggle().checked).toBe(shown));
  });

  it('stores the change before calling the handler, and follows direct writes', async () => {
    // Records what the store holds at the moment the handler runs. Seeing "false" there proves
    // that the write reached the entries before `onChange` was called.
    const seen: (string | undefined)[] = [];
    render(
      <SettingsSwitchWidget
        title="E-mail"
        settingKey="k"
        defaultValue={true}
        onChange={() => seen.push(platform.preferences.entries.get('k'))}
      />,
    );
    await waitFor(() => expect(toggle().checked).toBe(true));
    await act(async () => toggle().click());
    expect(seen).toEqual(['false']);
    expect(toggle().checked).toBe(false);

    // Written past the widget: `setBool` notifies the listener the hook has subscribed, so the
    // switch turns on without a second read.
    await act(async () => SettingsStore.setBool('k', true));
    expect(toggle().checked).toBe(true);
  });
});

describe('SettingsChoiceWidget', () => {
  const choices = [
    { value: 'en', label: 'English' },
    { value: 'de', label: 'Deutsche' },
  ];

  function select(): HTMLIonSelectElement {
    return document.querySelector('ion-select.settings-choice-lang') as HTMLIonSelectElement;
  }

  it('shows the initial value until a choice is stored, then stores the choice and tells the handler', async () => {
    const onChange = vi.fn();
    render(
      <SettingsChoiceWidget
        title="Language"
        settingKey="lang"
        choices={choices}
        defaultValue="en"
        onChange={onChange}
      />,
    );
    await waitFor(() => expect(select().value).toBe('en'));
    await act(async () => {
      // Sent by hand with the value only in `detail`, so the element's own value stays "en". The
      // "de" expected below must therefore come back through the widget.
      select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'de' } }));
    });
    expect(onChange).toHaveBeenCalledWith('de');
    expect(platform.preferences.entries.get('lang')).toBe('de');
    expect(select().value).toBe('de');
  });

  it('a stored choice wins over the initial value', async () => {
    platform.preferences.entries.set('lang', 'de');
    render(<SettingsChoiceWidget title="Language" settingKey="lang" choices={choices} defaultValue="en" />);
    await waitFor(() => expect(select().value).toBe('de'));
  });
});
