/*
 * Runs the app-details call against a test platform that records each sent request and plays back
 * a scripted answer. Every test starts with a new platform and a stored token. The cases cover
 * what goes out, how a good answer is read, and which error each kind of bad answer ends in.
 */
import { UnhandledException } from '../../exceptions/UnhandledException';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../../utils/client/Cache';
import { AppDetailsRequest } from '../request/AppDetailsRequest';
import { AppService } from './AppService';

let platform: TestPlatform;
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn('tok-a');
});

const details = () => new AppService().getMobileAppDetails(AppDetailsRequest.create());

it('posts JSON text labelled plain text, with the stored application', async () => {
  await Cache.setApplication('fleet');
  platform.http.answerWith(() => ({ json: { result: true, data: {} } }));
  await details();
  const sent = platform.http.sent[0];
  expect(new URL(sent.url).pathname).toBe('/user/getMobileAppDetails');
  expect(sent.headers).toEqual({ Authorization: 'Bearer tok-a' });
  expect(sent.body).toMatchObject({ contentType: 'text/plain; charset=utf-8' });
  expect(platform.http.lastJson()).toMatchObject({ appHandle: 'fleet', ver: '1.0', dataFormat: 'Android' });
});

it('reads the app details', async () => {
  const data = {
    appUpdateCheck: true,
    appUpdateCheckFrequencyDays: 7,
    forceAppUpdate: false,
    appVersionAndroid: '2.4.0',
    appVersionIOS: '2.4.1',
    appMinVersionAndroid: '2.0.0',
    appMinVersionIOS: '2.0.0',
  };
  platform.http.answerWith(() => ({ json: { result: true, data } }));
  await expect(details()).resolves.toEqual(data);
});

// A refusal and a null answer share one error type here, so the caller does not get the reason 'x'
// as a plain service failure.
it.each([
  { name: 'a null answer', answer: { json: null }, want: UnhandledException },
  { name: 'result false', answer: { json: { result: false, reason: 'x' } }, want: UnhandledException },
])('$name fails with UnhandledException', async ({ answer, want }) => {
  platform.http.answerWith(() => answer);
  await expect(details()).rejects.toBeInstanceOf(want);
});

// The answers are raw text because 7.0 built from a JavaScript number would be written as 7, which
// is accepted. The 500 case carries result true to show that the status alone makes the call fail.
it.each([
  {
    name: 'a real number of days',
    text: '{"result":true,"data":{"appUpdateCheckFrequencyDays":7.0}}',
    want: { name: 'FormatException' },
  },
  { name: 'result absent', text: '{"data":{}}', want: { name: 'Exception', reason: undefined } },
  {
    name: 'status 500',
    text: '{"result":true}',
    status: 500,
    want: { message: 'Error while fetching data' },
  },
])('fails on $name', async ({ text, status, want }) => {
  platform.http.answerWith(() => ({ text, status }));
  await expect(details()).rejects.toMatchObject(want);
});

// An empty token counts as none. The count of sent requests shows that the check comes before the
// transport.
it('fails without a token and sends nothing', async () => {
  await signedIn('');
  await expect(details()).rejects.toThrow('Authentication token is null or empty');
  expect(platform.http.sent).toHaveLength(0);
});
