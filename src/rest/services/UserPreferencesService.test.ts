/*
 * Saves preferences over the fake HTTP client and checks the JSON body that is sent, the
 * preferences read from the answer, and the errors. Unlike most calls, this one leaves out the
 * application handle and has its own error for a refusal. Each test sets the answer before saving,
 * because the service reads preferences out of it and fails without them.
 */
import { UnhandledException } from '../../exceptions/UnhandledException';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../../utils/client/Cache';
import { UserPreferencesRequest } from '../request/UserPreferencesRequest';
import { UserPreferencesService } from './UserPreferencesService';

let platform: TestPlatform;
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn('tok-p');
  // An application is stored on purpose: `appHandle` can then be absent only because the service
  // asked for that, not because there was nothing to send.
  await Cache.setApplication('fleet');
});

const save = (request = UserPreferencesRequest.create({ userPreferences: { favouriteDevices: ['D-1'] } })) =>
  new UserPreferencesService().setUserPreferences(request);

it('posts JSON with its content type, all nine preference keys and no appHandle', async () => {
  platform.http.answerWith(() => ({ json: { result: true, data: { favouriteDevices: ['D-1'] } } }));
  await save();
  const sent = platform.http.sent[0];
  expect(new URL(sent.url).pathname).toBe('/user/setUserDataPreferences');
  expect(sent.headers).toEqual({ Authorization: 'Bearer tok-p' });
  expect(sent.body).toMatchObject({ contentType: 'application/json; charset=utf-8' });
  const json = platform.http.lastJson() as Record<string, unknown>;
  // The exact list shows the base fields in order, no `appHandle` among them, and the preferences
  // nested under one key at the end.
  expect(Object.keys(json)).toEqual([
    'appName',
    'appPackage',
    'appVersion',
    'appBuildNo',
    'dataFormat',
    'key',
    'ver',
    'userPreferences',
  ]);
  // Only `favouriteDevices` was given. The other eight keys are written as null instead of being
  // dropped, so the body has the same shape on each save.
  expect(json.userPreferences).toEqual({
    showNotifications: null,
    showAlarms: null,
    showEvents: null,
    showMaintenance: null,
    isAutoRefresh: null,
    favouriteDevices: ['D-1'],
    pinToDashboard: null,
    emailNotifications: null,
    smsNotifications: null,
  });
});

it('writes userPreferences as null when none is given', async () => {
  platform.http.answerWith(() => ({ json: { result: true, data: {} } }));
  await save(UserPreferencesRequest.create());
  expect(platform.http.lastJson()).toMatchObject({ userPreferences: null });
});

// The answer differs from what was sent (two favourites against one), which proves that the result
// is read from the server and is not an echo of the request.
it('hands back the preferences the server keeps', async () => {
  platform.http.answerWith(() => ({
    json: {
      result: true,
      data: { showAlarms: false, favouriteDevices: ['D-1', 'D-2'], pinToDashboard: { devices: [] } },
    },
  }));
  await expect(save()).resolves.toEqual({
    showAlarms: false,
    favouriteDevices: ['D-1', 'D-2'],
    pinToDashboard: { devices: [] },
  });
});

// Both answers are turned away before any preferences are read. The empty message shows that the
// reason "x" is not passed on.
it.each([
  { name: 'a null answer', json: null, kind: UnhandledException },
  { name: 'result false with a reason', json: { result: false, reason: 'x' }, kind: UnhandledException },
])('$name fails with UnhandledException', async ({ json }) => {
  platform.http.answerWith(() => ({ json }));
  const error = await save().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(UnhandledException);
  expect(error).toMatchObject({ name: 'UnhandledException', message: '' });
});

// These answers are neither null nor a refusal, so the ordinary errors apply. Without `result` the
// envelope itself fails and its reason is ignored; with `result` true the envelope passes, and it
// is the reading of `data` as an object that fails, for a missing value and a list alike.
it.each([
  { name: 'result absent', json: { reason: 'x' }, want: { name: 'Exception', reason: undefined } },
  { name: 'data absent', json: { result: true }, want: { name: 'FormatException' } },
  { name: 'data a list', json: { result: true, data: [] }, want: { name: 'FormatException' } },
])('$name fails as on every call', async ({ json, want }) => {
  platform.http.answerWith(() => ({ json }));
  await expect(save()).rejects.toMatchObject(want);
});
