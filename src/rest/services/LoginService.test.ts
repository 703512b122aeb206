/*
 * Covers the password sign-in: the exact request it sends, the user it reads from the answer and
 * the ways it fails. The platform starts without a sign-in here, as the call needs no token; one
 * test signs in on purpose to show that a stored token is not sent.
 */
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { LoginRequest } from '../request/LoginRequest';
import { LoginService } from './LoginService';

let platform: TestPlatform;
beforeEach(() => {
  platform = useTestPlatform();
});

/**
 * The default password holds `&`, a space and `=`, characters that would break the form if they
 * went out unescaped.
 */
const login = (own: LoginRequest = { userName: 'demo', password: 'p&ss w=rd' }) =>
  new LoginService().login(LoginRequest.create(own));

describe('the sign-in request', () => {
  it('is a form of exactly userName and password, without headers or token, even when signed in', async () => {
    // A stored token has to exist, or the check for empty headers below would prove nothing.
    await signedIn('old-token');
    platform.http.answerWith(() => ({ json: { result: true, data: { token: 't' } } }));
    await login();
    const sent = platform.http.sent[0];
    expect(new URL(sent.url).pathname).toBe('/user/auth1');
    expect(sent.method).toBe('POST');
    expect(sent.headers).toEqual({});
    // The whole body is compared, so an added base field would fail. In the password `&` becomes
    // `%26`, the space `+` and `=` `%3D`.
    expect(sent.body).toEqual({
      type: 'text',
      text: 'userName=demo&password=p%26ss+w%3Drd',
      contentType: 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  // Either field alone is not enough, and the failure comes before the password or user name
  // leaves the device.
  it.each([{ userName: 'demo' }, { password: 'pw' }])(
    'fails before sending without a value: %o',
    async (own) => {
      await expect(login(own)).rejects.toMatchObject({ name: 'FormatException' });
      expect(platform.http.sent).toHaveLength(0);
    },
  );
});

describe('the sign-in answer', () => {
  it('gives the user with profile and token', async () => {
    platform.http.answerWith(() => ({
      json: { result: true, data: { userProfile: { firstName: 'Asha', permissions: {} }, token: 'abc' } },
    }));
    await expect(login()).resolves.toEqual({
      userProfile: { firstName: 'Asha', permissions: {} },
      token: 'abc',
    });
  });

  it('gives a user without profile or token when the data lacks them', async () => {
    platform.http.answerWith(() => ({ json: { result: true, data: {} } }));
    await expect(login()).resolves.toEqual({});
  });

  // Success needs `result` to be present and true. When it is absent the call fails without a
  // reason, even though the answer in that row contains one.
  it.each([
    {
      name: 'result false',
      json: { result: false, reason: 'Invalid credentials' },
      want: { reason: 'Invalid credentials' },
    },
    {
      name: 'result absent',
      json: { reason: 'x', data: {} },
      want: { name: 'Exception', reason: undefined },
    },
    { name: 'data not an object', json: { result: true, data: [] }, want: { name: 'FormatException' } },
    { name: 'no data', json: { result: true }, want: { name: 'FormatException' } },
    {
      name: 'a token that is no text',
      json: { result: true, data: { token: 5 } },
      want: { name: 'FormatException' },
    },
  ])('fails on $name', async ({ json, want }) => {
    platform.http.answerWith(() => ({ json }));
    await expect(login()).rejects.toMatchObject(want);
  });

  // The body is a refusal as well, but the transport's message is expected: the status is judged
  // before the envelope.
  it('fails with the transport on a status other than 200', async () => {
    platform.http.answerWith(() => ({ status: 401, json: { result: false } }));
    await expect(login()).rejects.toThrow('Error while fetching data');
  });
});
