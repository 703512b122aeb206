/*
 * Drives the sign-in screen through its real inputs and button against a test platform with
 * scripted HTTP answers. The cases cover input that is turned down before any request, a
 * successful sign-in, and failures after sending. Each looks at the messages shown together with
 * what was sent, stored or left in the fields. The platform and the message list are made anew
 * before each test, so counts and stored entries start from nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NetworkException } from '../../exceptions/NetworkException';
import { english, renderWithApp } from '../../test/renderWithApp';
import { useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../../utils/client/Cache';
import { LoginScreen } from './LoginScreen';
import { recordSnacks } from '../../test/recordSnacks';
import { lazyRoute, loadRoute } from '../../config/navigation/AppRoutes';

vi.mock('../../home/Home', () => ({ Home: () => <div>HOME SCREEN</div> }));
vi.mock('./ForgotPasswordScreen', () => ({ ForgotPasswordScreen: () => <div>FORGOT</div> }));

// The screen reaches the next one by its route name, through the app's own route table.
const NAMED_ROUTES = { routes: lazyRoute, loadRoute };

const PROFILE = { firstName: 'Asha', preferences: { smsNotifications: false } };

let platform: TestPlatform;
let snacks: string[];
beforeEach(() => {
  platform = useTestPlatform();
  snacks = recordSnacks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function inputs() {
  // The selector narrows the match to the native input, whose value the tests set and read, rather
  // than an Ionic element with the same label.
  const userName = screen.getByLabelText(english('login.hint.username'), {
    selector: 'input',
  }) as HTMLInputElement;
  const password = screen.getByLabelText(english('login.hint.password'), {
    selector: 'input',
  }) as HTMLInputElement;
  return { userName, password };
}

function type(input: HTMLInputElement, value: string) {
  // Assigning the value alone would go unnoticed by the component; the input event is what reports
  // it.
  input.value = value;
  fireEvent.input(input);
}

async function submit() {
  // The async act lets state updates and promise callbacks set off by the click settle before the
  // test goes on.
  await act(async () => {
    screen.getByText(english('btn.label.login'), { selector: 'ion-button' }).click();
  });
}

describe('LoginScreen', () => {
  it.each([
    { name: 'both empty', user: '', pass: '', message: 'error.username.empty' },
    { name: 'a user name of blanks', user: '   ', pass: 'x', message: 'error.username.empty' },
    { name: 'an empty password', user: 'demo', pass: '', message: 'error.password.empty' },
    { name: 'a password of blanks', user: 'demo', pass: '  ', message: 'error.password.empty' },
  ])('$name: "$message" and nothing is sent', async ({ user, pass, message }) => {
    renderWithApp(<LoginScreen />, NAMED_ROUTES);
    // The lookup throws until both fields exist, which makes waitFor retry.
    await waitFor(() => inputs());
    type(inputs().userName, user);
    type(inputs().password, pass);
    await submit();
    // The whole list is compared, so with both fields empty only the user name's message may
    // appear, not one for each field.
    expect(snacks).toEqual([english(message)]);
    expect(platform.http.sent).toHaveLength(0);
  });

  it('sends trimmed values, stores the sign-in and goes home, clearing the held application', async () => {
    // Only the sign-in path gets a profile and token; any other request receives an empty
    // successful answer.
    platform.http.answerWith((request) =>
      request.url.endsWith('/user/auth1')
        ? { json: { result: true, data: { userProfile: PROFILE, token: 'tok-1' } } }
        : { json: { result: true, data: [] } },
    );
    // The holder begins with an application, so finding it undefined afterwards shows that signing
    // in cleared it.
    const { holders } = renderWithApp(<LoginScreen />, { ...NAMED_ROUTES, appHandle: 'field-service' });
    await waitFor(() => inputs());
    type(inputs().userName, '  demo ');
    type(inputs().password, ' demo1234  ');
    await submit();
    await screen.findByText('HOME SCREEN');
    // Both values lose their outer blanks before sending: "  demo " goes out as "demo". The stored
    // sign-in below holds the same trimmed values.
    expect(platform.http.sent[0].body).toMatchObject({ text: 'userName=demo&password=demo1234' });
    expect(JSON.parse((await Cache.getAuth())!)).toEqual({
      username: 'demo',
      password: 'demo1234',
      token: 'tok-1',
    });
    expect(JSON.parse((await Cache.getUserPreferences())!)).toMatchObject({ smsNotifications: false });
    expect(holders.application.appHandle).toBeUndefined();
    expect(holders.userProfile.userProfile?.firstName).toBe('Asha');
    expect(snacks).toContain(english('login.success'));
  });

  // Only the answer with result false empties the fields. The two incomplete answers carry result
  // true, yet still count as failed sign-ins and keep what was typed.
  it.each([
    {
      name: 'a wrong password',
      answer: { json: { result: false, reason: 'Invalid user name or password' } },
      emptied: true,
    },
    {
      name: 'an answer without a token',
      answer: { json: { result: true, data: { userProfile: PROFILE } } },
      emptied: false,
    },
    {
      name: 'an answer without a profile',
      answer: { json: { result: true, data: { token: 't' } } },
      emptied: false,
    },
    { name: 'status 500', answer: { status: 500, json: {} }, emptied: false },
    { name: 'no connection', answer: new NetworkException('SocketException', 'refused'), emptied: false },
  ])('$name: "login.failed", fields emptied: $emptied, nothing stored', async ({ answer, emptied }) => {
    platform.http.answerWith(() => answer);
    renderWithApp(<LoginScreen />, NAMED_ROUTES);
    await waitFor(() => inputs());
    type(inputs().userName, 'demo');
    type(inputs().password, 'nope');
    await submit();
    await waitFor(() => expect(snacks).toEqual([english('login.failed')]));
    // Emptying the fields may reach the native inputs a render after the message, so this waits
    // instead of reading once.
    await waitFor(() => expect(inputs().userName.value).toBe(emptied ? '' : 'demo'));
    expect(inputs().password.value).toBe(emptied ? '' : 'nope');
    expect(await Cache.getAuth()).toBeNull();
    // Covers every stored key, so a profile or preferences saved before the failure would be
    // caught as well.
    expect(platform.preferences.entries.size).toBe(0);
  });
});
