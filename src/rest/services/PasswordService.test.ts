/*
 * Tests the two password calls, which differ in their need for a sign-in: a forgotten password is
 * reported without a header, a reset carries the bearer token. Both send the base fields followed
 * by their own, and both leave out `appHandle`. The outer `beforeEach` does not sign in, so the
 * groups or tests that need a token do it themselves.
 */
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../../utils/client/Cache';
import { ForgotPasswordRequest } from '../request/ForgotPasswordRequest';
import { ResetPasswordRequest } from '../request/ResetPasswordRequest';
import { PasswordService } from './PasswordService';

/**
 * The order is that of the form, and the length is used below to cut the base fields off.
 */
const BASE_KEYS = ['appName', 'appPackage', 'appVersion', 'appBuildNo', 'dataFormat', 'key', 'ver'];

let platform: TestPlatform;
beforeEach(async () => {
  platform = useTestPlatform();
  // An application is stored for every test, and the forms are still expected to lack `appHandle`.
  await Cache.setApplication('fleet');
});

const forgot = () => new PasswordService().forgotPassword(ForgotPasswordRequest.create({ userName: 'demo' }));
const reset = (
  own: ResetPasswordRequest = { userName: 'demo', oldPassword: 'a', newPassword: 'b', userEMail: 'demo' },
) => new PasswordService().resetPassword(ResetPasswordRequest.create(own));

describe('forgotPassword', () => {
  it('sends no header and no appHandle, even when signed in', async () => {
    await signedIn('tok');
    await forgot();
    const sent = platform.http.sent[0];
    expect(new URL(sent.url).pathname).toBe('/user/forgotUserPassword');
    expect(sent.headers).toEqual({});
    expect(platform.http.lastForm().at(-1)).toEqual(['userName', 'demo']);
    // Comparing the full key list rules out any extra field, not just `appHandle`.
    expect(platform.http.lastForm().map(([k]) => k)).toEqual([...BASE_KEYS, 'userName']);
  });

  // Nobody has signed in at this point, so success shows that the call does not depend on a stored
  // record.
  it('needs no sign-in record', async () => {
    await expect(forgot()).resolves.toBeUndefined();
  });
});

describe('resetPassword', () => {
  beforeEach(() => signedIn('tok-r'));

  it('sends the bearer token, the four fields in order and no appHandle', async () => {
    await reset();
    const sent = platform.http.sent[0];
    expect(new URL(sent.url).pathname).toBe('/user/resetPassword');
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok-r' });
    // These four pairs must be all that follows the base fields, in this order.
    expect(platform.http.lastForm().slice(BASE_KEYS.length)).toEqual([
      ['userName', 'demo'],
      ['oldPassword', 'a'],
      ['newPassword', 'b'],
      ['userEMail', 'demo'],
    ]);
    expect(platform.http.lastForm().map(([k]) => k)).not.toContain('appHandle');
  });

  // The record leaves out `newPassword` while the other three fields are set, so the message has
  // to name that one.
  it('fails before sending when a field is none', async () => {
    await expect(reset({ userName: 'demo', oldPassword: 'a', userEMail: 'demo' })).rejects.toThrow(
      'Form field "newPassword" must be a text',
    );
    expect(platform.http.sent).toHaveLength(0);
  });

  it('fails without a token', async () => {
    await signedIn('');
    await expect(reset()).rejects.toThrow('Authentication token is null or empty');
  });
});

describe('answers of both calls', () => {
  // Reset cannot be sent without a token; the forgot row would run without this step.
  beforeEach(() => signedIn());

  it.each([
    { name: 'forgot', run: forgot },
    { name: 'reset', run: () => reset() },
  ])('$name: result false fails with the reason, result absent without one', async ({ run }) => {
    platform.http.answerWith(() => ({ json: { result: false, reason: 'Wrong password' } }));
    await expect(run()).rejects.toMatchObject({ reason: 'Wrong password' });
    platform.http.answerWith(() => ({ json: { reason: 'Wrong password' } }));
    await expect(run()).rejects.toMatchObject({ name: 'Exception', reason: undefined });
    // The body claims success, yet the status of 500 must fail the call before the body counts.
    platform.http.answerWith(() => ({ status: 500, json: { result: true } }));
    await expect(run()).rejects.toThrow('Error while fetching data');
  });
});
