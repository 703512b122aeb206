/*
 * Plays a server that has forgotten the stored token and follows the recovery: refused call,
 * sign-in with the stored record, repeated call. Most tests watch the requests sent and a listener
 * on the session, which tells whether it was ended. The last group mounts the navigator and checks
 * what the user sees and what remains stored after the end. Once a session has ended the call's
 * promise never settles, so those tests wait a moment instead of awaiting the call.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { AppNavigator, useNavigator } from '../../widgets/navigation/AppNavigator';
import { isNetworkFailure, NetworkException } from '../../exceptions/NetworkException';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import type { HttpRequest } from '../../platform/http/HttpClient';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../../utils/client/Cache';
import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { f } from '../../utils/JsonRecord';
import { Session } from '../../utils/Session';
import { defineRequest } from '../request/BaseRequest';
import { ServiceRoad } from './ServiceRoad';
import { setPushMessaging } from '../../platform/push/getPushMessaging';
import { WebPushMessaging } from '../../platform/push/WebPushMessaging';
import { lazyRoute, lookupRoute } from '../../config/navigation/AppRoutes';
import { AppStateProvider } from '../../providers/AppState';
import { newHolders } from '../../test/renderWithApp';
import { AppLocalization } from '../../localization/AppLocalization';
import en from '../../localization/lang/en.json';

const PingRequest = defineRequest('PingRequest', { deviceId: f.text() });
const ping = () => ServiceRoad.call('/devices/ping', PingRequest, PingRequest.create({ deviceId: 'D-1' }));

let platform: TestPlatform;
let expired: ReturnType<typeof vi.fn<() => void>>;
let stopListening: () => void;

// The record needs the username and password besides the token, since the recovery signs in with
// them. The listener is added after the platform is set up and counts how often the session ends.
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn('tok-old', 'demo', 'demo1234');
  expired = vi.fn<() => void>();
  stopListening = Session.onExpired(expired);
});
// `Session` is shared by all the tests here, so a listener left behind would go on being called by
// later ones.
afterEach(() => stopListening());

const isSignIn = (request: HttpRequest) => request.url.endsWith('/user/auth1');
const bearer = (request: HttpRequest) => request.headers.Authorization;
/**
 * The token here must be the one `forgetfulServer` accepts, or the repeated call would be refused
 * as well.
 */
const SIGNED_IN: FakeAnswer = {
  json: { result: true, data: { token: 'tok-new', userProfile: { firstName: 'A' } } },
};

/** A server that forgot every token but the ones it hands out from now on. */
function forgetfulServer(signIn: () => FakeAnswer = () => SIGNED_IN) {
  // The sign-in is answered before the bearer is looked at, since it has to succeed without a
  // valid token. Every other request gets 401 unless it carries the new token.
  platform.http.answerWith((request) => {
    if (isSignIn(request)) return signIn();
    return bearer(request) === 'Bearer tok-new'
      ? { json: { result: true, data: 'pong' } }
      : { status: 401, json: { result: false, reason: 'Unauthorized' } };
  });
}

/**
 * Gives pending promises and timers ten milliseconds to run, inside `act` so that React updates
 * are applied. It stands in for awaiting a call whose outcome is dropped.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('a 401 answer', () => {
  it('signs in again with the stored record, keeps the new token and repeats the call', async () => {
    forgetfulServer();
    await expect(ping()).resolves.toBe('pong');
    // The order is the point: one refused try, one sign-in, one repeat that reads the new token
    // from the cache.
    expect(platform.http.sent.map((r) => (isSignIn(r) ? 'sign-in' : bearer(r)))).toEqual([
      'Bearer tok-old',
      'sign-in',
      'Bearer tok-new',
    ]);
    // The second request is the sign-in. The check on `type` narrows the body to text, and any
    // other kind gives false, which fails the comparison.
    const signIn = platform.http.sent[1].body;
    expect(signIn?.type === 'text' && new URLSearchParams(signIn.text).get('password')).toBe('demo1234');
    // The whole record is written again, not just the token, so the password is still there for
    // the next refusal.
    expect(JSON.parse((await Cache.getAuth())!)).toEqual({
      username: 'demo',
      password: 'demo1234',
      token: 'tok-new',
    });
    expect(expired).not.toHaveBeenCalled();
  });

  // `authorized` knows nothing of paths or envelopes; it only supplies headers and repeats the
  // function it is given. The caller therefore unwraps the answer itself, and the POST between the
  // two GETs is the sign-in.
  it('is recovered the same way for an exchange of its own (a GET, say)', async () => {
    forgetfulServer();
    const answer = await ServiceRoad.authorized((headers) =>
      NetworkUtil.instance.get('http://127.0.0.1:1/devices/resetImage', headers),
    );
    expect(ServiceRoad.unwrap(answer)).toBe('pong');
    expect(platform.http.sent.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
  });

  // All three calls are refused with the same token in the same session, so they share one entry
  // in the map of running sign-ins. A call refused later finds a different token stored and simply
  // repeats.
  it('of several calls at once is answered by one sign-in', async () => {
    forgetfulServer();
    await expect(Promise.all([ping(), ping(), ping()])).resolves.toEqual(['pong', 'pong', 'pong']);
    expect(platform.http.sent.filter(isSignIn)).toHaveLength(1);
  });

  // The rows take different branches of the recovery: in the first the sign-in throws a refusal,
  // in the second it succeeds but the user comes back without a token. Both must end the session.
  it.each([
    { name: 'the stored password is refused', signIn: () => ({ json: { result: false, reason: 'No' } }) },
    {
      name: 'the sign-in gives no token',
      signIn: () => ({ json: { result: true, data: { userProfile: {} } } }),
    },
  ])('ends the session on the sign-in screen when $name', async ({ signIn }) => {
    forgetfulServer(signIn as () => FakeAnswer);
    const outcome = vi.fn();
    // One spy takes both success and failure, so a single check shows that neither was delivered.
    ping().then(outcome, outcome);
    await settle();
    expect(expired).toHaveBeenCalledTimes(1);
    // The session is over, so the screen that asked hears nothing more.
    expect(outcome).not.toHaveBeenCalled();
  });

  it('ends the session when the repeated call is refused as well', async () => {
    // The sign-in succeeds but its token is refused too. The three requests are call, sign-in and
    // repeat; there is no second round, which would otherwise go on without end.
    platform.http.answerWith((request) =>
      isSignIn(request) ? SIGNED_IN : { status: 401, json: { result: false } },
    );
    ping().catch(() => undefined);
    await settle();
    expect(platform.http.sent).toHaveLength(3);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('ends the session when no password is stored to sign in with', async () => {
    // The record is overwritten with an empty password, which the recovery checks before it sends
    // anything, so no sign-in request is expected.
    await Cache.setAuth(JSON.stringify({ username: 'demo', password: '', token: 'tok-old' }));
    forgetfulServer();
    ping().catch(() => undefined);
    await settle();
    expect(platform.http.sent.filter(isSignIn)).toHaveLength(0);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // A lost connection says nothing about the password, so the session and the record stay for a
  // later try. As the session is still current the failure does reach the caller and can be
  // awaited.
  it('fails the call as a network failure, session intact, when the sign-in cannot reach the server', async () => {
    forgetfulServer(() => new NetworkException('SocketException', 'offline'));
    const failure = await ping().catch((error: unknown) => error);
    expect(isNetworkFailure(failure)).toBe(true);
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('an expired session in the navigator', () => {
  it('leaves only the sign-in screen, whatever was stacked', async () => {
    // Pushes a second page as soon as it is mounted, so the stack holds two pages when the session
    // ends.
    function Opener() {
      const navigator = useNavigator();
      useEffect(() => {
        void navigator.push(<p>pushed page</p>);
      }, [navigator]);
      return <p>home page</p>;
    }
    render(
      <AppNavigator
        home={<Opener />}
        routes={(name) => (name === 'login_screen' ? <p>sign-in page</p> : undefined)}
      />,
    );
    await screen.findByText('pushed page');
    // The session is ended directly, without a server, to test the navigator alone. Both the first
    // page and the pushed one must be gone, not merely covered.
    act(() => Session.expire());
    expect(screen.getByText('sign-in page')).toBeInTheDocument();
    expect(screen.queryByText('pushed page')).toBeNull();
    expect(screen.queryByText('home page')).toBeNull();
  });

  it('clears what a sign-out clears, and the sign-in screen says the session ended', async () => {
    AppLocalization.replaceDictionary(en as Record<string, string>);
    const push = new WebPushMessaging();
    const deleteToken = vi.fn(async () => undefined);
    // The method is replaced on this one object, so the test can see the call without a real push
    // service.
    push.deleteToken = deleteToken;
    setPushMessaging(push);
    // Profile, preferences and application are filled in first; otherwise finding the store empty
    // at the end would prove nothing about them.
    await Cache.setUserProfile(
      JSON.stringify({ firstName: 'Asha', email: 'asha@example.com', mobile: '98' }),
    );
    await Cache.setUserPreferences(JSON.stringify({ favouriteDevices: ['D-1'] }));
    await Cache.setApplication('ops');
    // Refusing the stored password is what ends the session here, so the test runs from the 401 to
    // the drawn screen.
    forgetfulServer(() => ({ json: { result: false, reason: 'No' } }));
    // The sign-in screen's code, loaded ahead so that its first drawing waits on nothing.
    await lookupRoute('login_screen');
    render(
      <AppStateProvider holders={newHolders()}>
        <AppNavigator home={<p>home page</p>} routes={lazyRoute} />
      </AppStateProvider>,
    );

    ping().catch(() => undefined);
    expect(await screen.findByTestId('session-ended')).toHaveTextContent(en['login.session.ended']);
    // The clearing goes on after the sign-in screen has appeared, so the check is repeated until
    // the store is empty.
    await waitFor(() => expect(platform.preferences.entries.size).toBe(0));
    expect(await Cache.getAuth()).toBeNull();
    expect(await Cache.getUserProfile()).toBeNull();
    expect(deleteToken).toHaveBeenCalled();
    expect(screen.queryByText('home page')).toBeNull();
  });
});
