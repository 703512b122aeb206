/*
 * Drives the change-password and forgot-password forms through the rendered app: it types into the
 * inputs, presses the button by its English label and then looks at the snack bar texts, the
 * requests the fake HTTP client recorded and the values left in the fields. Local rules must stop
 * a submission before anything is sent, while server answers decide whether the typed values
 * survive. The platform and the snack list are set up again before each test, so sent[0] and the
 * list comparisons concern that test alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { english, renderWithApp } from '../../test/renderWithApp';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../../utils/client/Cache';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { recordSnacks } from '../../test/recordSnacks';

let platform: TestPlatform;
/**
 * Filled by the recorder while a test runs. Tests compare the whole list, so a second, unexpected
 * message fails them too.
 */
let snacks: string[];

beforeEach(() => {
  platform = useTestPlatform();
  snacks = recordSnacks();
});
// Undoes the spies, so that none of them reaches into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Finds a field by its translated hint. The selector limits the match to input elements, so
 * another element with the same label is not picked up.
 */
function field(hintKey: string): HTMLInputElement {
  return screen.getByLabelText(english(hintKey), { selector: 'input' }) as HTMLInputElement;
}

/**
 * The event has to be fired by hand, because assigning value from a script raises none and the
 * component would not learn of the change.
 */
function type(input: HTMLInputElement, value: string) {
  input.value = value;
  fireEvent.input(input);
}

/**
 * The async act lets the updates set off by the click be applied before the test goes on; longer
 * chains still need waitFor.
 */
async function press(labelKey: string) {
  await act(async () => {
    screen.getByText(english(labelKey)).click();
  });
}

/**
 * Translation keys of the hints, which field looks up as labels.
 */
const OLD = 'reset.password.hint.old.password';
const NEW = 'reset.password.hint.new.password';
const CONFIRM = 'reset.password.hint.confirm.password';

describe('ResetPasswordScreen rules', () => {
  // Each row gives what is typed, the one message expected, the field to be focused and the values
  // left in the order old, new, confirmation. In the length row "abcdefg " trims to 7 characters,
  // which is below 8, so the new password is emptied while the confirmation stays as "abcdefg".
  it.each([
    {
      name: 'every field empty: only the first rule speaks',
      old: '',
      next: '',
      confirm: '',
      message: 'error.old.password.empty',
      focus: OLD,
      after: ['', '', ''],
    },
    {
      name: 'an old password of blanks',
      old: '   ',
      next: 'abcdefgh',
      confirm: 'abcdefgh',
      message: 'error.old.password.empty',
      focus: OLD,
      after: ['', 'abcdefgh', 'abcdefgh'],
    },
    {
      name: 'no new password',
      old: 'old-pass',
      next: ' ',
      confirm: 'abcdefgh',
      message: 'error.new.password.empty',
      focus: NEW,
      after: ['old-pass', '', 'abcdefgh'],
    },
    {
      name: 'seven characters and a trailing blank are too short',
      old: 'old-pass',
      next: 'abcdefg ',
      confirm: 'abcdefg ',
      message: 'error.password.length',
      focus: NEW,
      after: ['old-pass', '', 'abcdefg'],
    },
    {
      name: 'no confirmation',
      old: 'old-pass',
      next: 'abcdefgh',
      confirm: '',
      message: 'error.confirm.password.empty',
      focus: CONFIRM,
      after: ['old-pass', 'abcdefgh', ''],
    },
    {
      name: 'a confirmation that differs in letter case',
      old: ' old-pass ',
      next: 'abcdefgh',
      confirm: 'ABCDEFGH',
      message: 'error.new.passwords.do.not.match',
      focus: NEW,
      after: ['old-pass', '', ''],
    },
  ])('$name', async ({ old, next, confirm, message, focus, after }) => {
    // A stored sign-in is present, so an empty request list below is owed to the rule and not to a
    // missing user name.
    await signedIn('tok-1', 'demo', 'old-pass');
    renderWithApp(<ResetPasswordScreen />);
    await waitFor(() => field(OLD));
    type(field(OLD), old);
    type(field(NEW), next);
    type(field(CONFIRM), confirm);
    await press('btn.label.reset');

    expect(snacks).toEqual([english(message)]);
    expect(platform.http.sent).toHaveLength(0);
    // Polled, because the emptied values and the focus may arrive after the message.
    await waitFor(() => expect([field(OLD).value, field(NEW).value, field(CONFIRM).value]).toEqual(after));
    await waitFor(() => expect(document.activeElement).toBe(field(focus)));
  });
});

describe('ResetPasswordScreen sending', () => {
  // Fills in and submits a change that passes the local rules. The blank before "old-pass" and the
  // one after "new-pass" let a caller see that the values are trimmed before sending.
  async function changePassword(next = 'new-pass ') {
    renderWithApp(<ResetPasswordScreen />);
    await waitFor(() => field(OLD));
    type(field(OLD), ' old-pass');
    type(field(NEW), next);
    type(field(CONFIRM), next);
    await press('btn.label.reset');
  }

  it('sends the trimmed passwords with the stored user name twice, then keeps the new password', async () => {
    await signedIn('tok-1', 'demo', 'old-pass');
    await changePassword('new-pass ');
    await waitFor(() => expect(snacks).toEqual([english('reset.password.success')]));

    const sent = platform.http.sent[0];
    expect(sent.url).toMatch(/\/user\/resetPassword$/);
    expect(sent.headers?.Authorization).toBe('Bearer tok-1');
    const form = Object.fromEntries(platform.http.lastForm());
    expect(form).toMatchObject({
      userName: 'demo',
      oldPassword: 'old-pass',
      newPassword: 'new-pass',
      userEMail: 'demo',
    });
    // Checked on its own, because toMatchObject accepts additional fields without complaint.
    expect(form).not.toHaveProperty('appHandle');
    // Polled, because the screen starts the save without waiting for it and shows the success
    // message straight after.
    await waitFor(async () =>
      expect(JSON.parse((await Cache.getAuth())!)).toEqual({
        username: 'demo',
        password: 'new-pass',
        token: 'tok-1',
      }),
    );
    expect([field(OLD).value, field(NEW).value, field(CONFIRM).value]).toEqual(['', '', '']);
  });

  // Only the answer with result false counts as a refusal and empties the form. A status of 500
  // and a lost connection keep the typed values, and in no row may the cached password change.
  it.each([
    {
      name: 'a refusal',
      answer: { json: { result: false, reason: 'Old password is wrong' } },
      emptied: true,
    },
    { name: 'a server failure', answer: { status: 500 }, emptied: false },
    {
      name: 'no connection',
      answer: Object.assign(new Error('offline'), { name: 'SocketException' }),
      emptied: false,
    },
  ])(
    '$name: the error text, fields emptied: $emptied, the stored sign-in unchanged',
    async ({ answer, emptied }) => {
      await signedIn('tok-1', 'demo', 'old-pass');
      platform.http.answerWith(() => answer);
      await changePassword();
      await waitFor(() => expect(snacks).toEqual([english('reset.password.error')]));
      expect(JSON.parse((await Cache.getAuth())!)).toEqual({
        username: 'demo',
        password: 'old-pass',
        token: 'tok-1',
      });
      const typed = [field(OLD).value, field(NEW).value, field(CONFIRM).value];
      // With emptied false this passes as soon as one field still holds text; it does not compare
      // the kept values themselves.
      expect(typed.every((value) => value === '')).toBe(emptied);
    },
  );

  // With no cached sign-in the screen throws before it makes a request, and its catch leads to the
  // same text as a failed change.
  it('without a stored sign-in it sends nothing and shows the error text', async () => {
    await changePassword();
    await waitFor(() => expect(snacks).toEqual([english('reset.password.error')]));
    expect(platform.http.sent).toHaveLength(0);
  });
});

describe('ForgotPasswordScreen', () => {
  const USER = 'forgot.password.hint.username';

  // Both values trim to an empty string, so neither may reach the server.
  it.each(['', '   '])('refuses the user name "%s", empties and focuses the field', async (value) => {
    renderWithApp(<ForgotPasswordScreen />);
    await waitFor(() => field(USER));
    type(field(USER), value);
    await press('btn.label.submit');
    expect(snacks).toEqual([english('error.username.empty')]);
    expect(platform.http.sent).toHaveLength(0);
    expect(field(USER).value).toBe('');
    await waitFor(() => expect(document.activeElement).toBe(field(USER)));
  });

  it('sends the trimmed user name without any sign-in or header, then empties the field', async () => {
    renderWithApp(<ForgotPasswordScreen />);
    await waitFor(() => field(USER));
    type(field(USER), '  demo ');
    await press('btn.label.submit');
    await waitFor(() => expect(snacks).toEqual([english('forgot.password.success')]));
    const sent = platform.http.sent[0];
    expect(sent.url).toMatch(/\/user\/forgotUserPassword$/);
    // No signedIn call comes before this, so there is no token to send and the header has to be
    // absent.
    expect(sent.headers?.Authorization).toBeUndefined();
    expect(Object.fromEntries(platform.http.lastForm())).toMatchObject({ userName: 'demo' });
    expect(field(USER).value).toBe('');
  });

  // Both rows type "nobody": the refusal leaves an empty field, the server failure keeps the name
  // for another try.
  it.each([
    { name: 'a refusal', answer: { json: { result: false, reason: 'No such user' } }, kept: '' },
    { name: 'a server failure', answer: { status: 500 }, kept: 'nobody' },
  ])('$name: the error text, and the field keeps "$kept"', async ({ answer, kept }) => {
    platform.http.answerWith(() => answer);
    renderWithApp(<ForgotPasswordScreen />);
    await waitFor(() => field(USER));
    type(field(USER), 'nobody');
    await press('btn.label.submit');
    await waitFor(() => expect(snacks).toEqual([english('forgot.password.error')]));
    expect(field(USER).value).toBe(kept);
  });
});
