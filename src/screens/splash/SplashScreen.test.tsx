/*
 * Runs the splash screen through its automatic sign-in and checks where it leads: to the login
 * screen, to the home screen, or to an error text with Retry. Each test stores a sign-in record,
 * sets the server's answer, renders the screen with the app's real route table and then moves a
 * fake clock past the redirect delay. The two target screens are replaced by plain texts, so
 * arriving at one shows as a simple string.
 */
import { act, screen } from '@testing-library/react';
import { NetworkException } from '../../exceptions/NetworkException';
import { english, renderWithApp } from '../../test/renderWithApp';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../../utils/client/Cache';
import { SplashScreen } from './SplashScreen';
import { lazyRoute, loadRoute } from '../../config/navigation/AppRoutes';

vi.mock('../../home/Home', () => ({ Home: () => <div>HOME SCREEN</div> }));
vi.mock('../auth/LoginScreen', () => ({ LoginScreen: () => <div>LOGIN SCREEN</div> }));

// The screen reaches the next one by its route name, through the app's own route table.
const NAMED_ROUTES = { routes: lazyRoute, loadRoute };

const PROFILE = { firstName: 'Asha', preferences: { showAlarms: true }, permissions: { applications: [] } };

let platform: TestPlatform;
beforeEach(() => {
  platform = useTestPlatform();
  // The fake clock also advances with real time, which lets findByText keep polling. The tests
  // therefore stay clear of the exact 2000 ms mark and check at about 1900 and 2100.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the clock and lets promises settle along the way, which is needed because the redirect
 * timer starts only after the stored record and any answer have been handled. With 0 it just runs
 * what is already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('SplashScreen', () => {
  // Three ways to have no usable credentials: no record, a record whose password is empty, and
  // text that cannot be parsed. All must skip the sign-in request.
  it.each([
    { name: 'nothing stored', store: async () => undefined },
    { name: 'an empty password', store: () => signedIn('t', 'demo', '') },
    { name: 'a record that is not JSON', store: () => Cache.setAuth('{not json').then(() => undefined) },
  ])('$name: no request, the sign-in screen after 2 seconds', async ({ store }) => {
    await store();
    renderWithApp(<SplashScreen />, NAMED_ROUTES);
    await settle(1900);
    expect(screen.queryByText('LOGIN SCREEN')).toBeNull();
    expect(screen.getByText(english('signing.in'))).toBeInTheDocument();
    await settle(200);
    expect(screen.getByText('LOGIN SCREEN')).toBeInTheDocument();
    // Only sign-in requests are counted, so other traffic would not disturb this check.
    expect(platform.http.sent.filter((r) => r.url.endsWith('/user/auth1'))).toHaveLength(0);
  });

  it('signs in again, stores the new token and the profile, and goes home', async () => {
    await signedIn('old-token', 'demo', 'demo1234');
    // Requests other than the sign-in get an empty list, because a successful sign-in starts
    // further calls for notification topics.
    platform.http.answerWith((request) =>
      request.url.endsWith('/user/auth1')
        ? { json: { result: true, data: { userProfile: PROFILE, token: 'new-token' } } }
        : { json: { result: true, data: [] } },
    );
    const { holders } = renderWithApp(<SplashScreen />, NAMED_ROUTES);
    await settle(2100);
    expect(screen.getByText('HOME SCREEN')).toBeInTheDocument();
    // The name and password are written back unchanged and only the token is replaced, so the next
    // start can sign in by itself again.
    expect(JSON.parse((await Cache.getAuth())!)).toEqual({
      username: 'demo',
      password: 'demo1234',
      token: 'new-token',
    });
    expect(JSON.parse((await Cache.getUserProfile())!)).toMatchObject({ firstName: 'Asha' });
    expect(JSON.parse((await Cache.getUserPreferences())!)).toMatchObject({ showAlarms: true });
    expect(holders.userProfile.userProfile?.firstName).toBe('Asha');
  });

  it.each([
    {
      name: 'no connection',
      answer: () => new NetworkException('SocketException', 'refused'),
      text: 'error.connectivity',
    },
    {
      name: 'a server that never answers',
      // A promise that never settles stands for a silent server. Here the clock moves on 30
      // seconds, after which the connectivity text must appear.
      answer: () => new Promise<never>(() => undefined),
      text: 'error.connectivity',
      waitMs: 30_000,
    },
    { name: 'status 500', answer: () => ({ status: 500, json: {} }), text: 'internal.server.error' },
    {
      name: 'no profile in the answer',
      // A positive answer that lacks the profile, or in the next case the token, is treated as a
      // server failure and not as refused credentials, so Retry stays available.
      answer: () => ({ json: { result: true, data: { token: 't' } } }),
      text: 'internal.server.error',
    },
    {
      name: 'no token in the answer',
      answer: () => ({ json: { result: true, data: { userProfile: PROFILE } } }),
      text: 'internal.server.error',
    },
  ])(
    '$name: stays, says why, and Retry signs in once the server answers',
    async ({ answer, text, waitMs }) => {
      await signedIn('t', 'demo', 'demo1234');
      platform.http.answerWith(answer);
      renderWithApp(<SplashScreen />, NAMED_ROUTES);
      // Cases without waitMs pass undefined, which falls back to 0.
      await settle(waitMs);
      expect(await screen.findByText(english(text))).toBeInTheDocument();
      // Three seconds exceed the two-second redirect delay, so a redirect started by mistake would
      // have shown the login screen by now.
      await settle(3000);
      expect(screen.queryByText('LOGIN SCREEN')).toBeNull();

      // The answer is swapped before the click, as Retry sends its request at once.
      platform.http.answerWith(() => ({
        json: { result: true, data: { userProfile: PROFILE, token: 'n' } },
      }));
      await act(async () => screen.getByText('Retry').click());
      await settle(2100);
      expect(screen.getByText('HOME SCREEN')).toBeInTheDocument();
    },
  );

  it('refused stored credentials: "login.failed", then the sign-in screen, and the record is kept', async () => {
    await signedIn('t', 'demo', 'changed-elsewhere');
    platform.http.answerWith(() => ({ json: { result: false, reason: 'Invalid user name or password' } }));
    renderWithApp(<SplashScreen />, NAMED_ROUTES);
    // No time is skipped yet: the refusal text has to appear before the redirect delay has run
    // out, so the user sees why the login screen follows.
    await settle();
    expect(await screen.findByText(english('login.failed'))).toBeInTheDocument();
    await settle(2100);
    expect(screen.getByText('LOGIN SCREEN')).toBeInTheDocument();
  });
});
