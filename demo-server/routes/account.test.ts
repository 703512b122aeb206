// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { showcaseFavourites } from '../data/deviceRefs';
import { signedIn } from './testClient';

/**
 * Spread first in a request, so that the keys written after it win and the rest go out as null.
 */
const ALL_NULL = {
  showNotifications: null,
  showAlarms: null,
  showEvents: null,
  showMaintenance: null,
  isAutoRefresh: null,
  favouriteDevices: null,
  pinToDashboard: null,
  emailNotifications: null,
  smsNotifications: null,
};

describe('preferences', () => {
  it('merges a partial update: a key sent as null keeps its stored value', async () => {
    const client = await signedIn();
    const saved = await client.postJson('/user/setUserDataPreferences', {
      userPreferences: { ...ALL_NULL, favouriteDevices: ['DEV-1009', 'DEV-1004'] },
    });
    expect(saved.result).toBe(true);
    // emailNotifications was sent as null, so the true seen here is the value stored before the
    // call.
    expect(saved.data).toMatchObject({
      favouriteDevices: ['DEV-1009', 'DEV-1004'],
      emailNotifications: true,
    });

    // What the settings screen sends after the e-mail switch: the favourites as null.
    const settings = await client.postJson('/user/setUserDataPreferences', {
      userPreferences: {
        ...ALL_NULL,
        showNotifications: true,
        showAlarms: true,
        showEvents: true,
        showMaintenance: false,
        isAutoRefresh: false,
        emailNotifications: false,
        smsNotifications: true,
      },
    });
    // toEqual compares the whole record: the favourites come from the first save, and
    // pinToDashboard, null in both requests, still has the value the user started with.
    expect(settings.data).toEqual({
      showNotifications: true,
      showAlarms: true,
      showEvents: true,
      showMaintenance: false,
      isAutoRefresh: false,
      favouriteDevices: ['DEV-1009', 'DEV-1004'],
      pinToDashboard: { devices: ['DEV-1001'] },
      emailNotifications: false,
      smsNotifications: true,
    });
    const user = client.state.users.find((u) => u.userName === 'demo')!;
    // The answer alone could be right while nothing was stored, so the state is compared with it
    // too.
    expect(client.state.preferencesOf(user)).toEqual(settings.data);
    // A later sign-in carries the merged record in its profile.
    const again = await client.signIn('demo', 'demo1234');
    expect((again.data as { userProfile: { preferences: unknown } }).userProfile.preferences).toEqual(
      settings.data,
    );
  });

  it('refuses a value of the wrong kind and changes nothing', async () => {
    const client = await signedIn();
    const user = client.state.users.find((u) => u.userName === 'demo')!;
    const before = client.state.preferencesOf(user);
    // In the first case a valid key stands before the bad one. A merge that stored key by key
    // would already have switched the e-mails off by the time it met 'yes'.
    for (const userPreferences of [
      { emailNotifications: false, smsNotifications: 'yes' },
      { favouriteDevices: ['DEV-1001', 7] },
      { pinToDashboard: ['DEV-1001'] },
    ]) {
      expect(await client.postJson('/user/setUserDataPreferences', { userPreferences })).toMatchObject({
        result: false,
      });
    }
    // Without userPreferences the route refuses before it gets to the merge.
    expect(await client.postJson('/user/setUserDataPreferences', {})).toMatchObject({ result: false });
    expect(client.state.preferencesOf(user)).toEqual(before);
  });

  it("keeps each user's preferences apart", async () => {
    const client = await signedIn();
    // The second sign-in goes to the same server, so both users share one state and a mix-up
    // between them could show.
    const field = (await client.signIn('field', 'field1234')).data as { token: string };
    await client.postJson(
      '/user/setUserDataPreferences',
      { userPreferences: { favouriteDevices: ['DEV-1002'] } },
      field.token,
    );
    const demo = client.state.users.find((u) => u.userName === 'demo')!;
    // These are the favourites demo starts with, so finding them again shows that the save made
    // with field's token went elsewhere.
    expect(client.state.preferencesOf(demo).favouriteDevices).toEqual(
      showcaseFavourites(client.state.deviceIds),
    );
  });
});

describe('passwords', () => {
  it("changes the password of the token's user only after the old one is given", async () => {
    const client = await signedIn();
    // The request carries demo's token but names field, because the route must take the user from
    // the token and ignore the name.
    const reset = (oldPassword: string, newPassword: string) =>
      client.post('/user/resetPassword', { userName: 'field', oldPassword, newPassword, userEMail: 'field' });
    expect(await reset('wrong-password', 'newSecret99')).toMatchObject({ result: false });
    // The old password is right this time, so the refusal can only come from the length: 5
    // characters where 8 are needed.
    expect(await reset('demo1234', 'short')).toMatchObject({ result: false });
    // Accepting demo1234 here also shows that neither refused call before it changed the password.
    expect(await reset('demo1234', 'newSecret99')).toEqual({ result: true });

    expect(await client.signIn('demo', 'demo1234')).toMatchObject({ result: false });
    expect(await client.signIn('demo', 'newSecret99')).toMatchObject({ result: true });
    // The user name the client sent named somebody else; that account is untouched.
    expect(await client.signIn('field', 'field1234')).toMatchObject({ result: true });
    // The token of the session that changed it keeps working.
    expect((await client.post('/devices/getDashboardList')).result).toBe(true);
  });

  it('answers a forgotten password without a token, the same for known and unknown names', async () => {
    const { app } = await signedIn();
    const forgot = async (userName: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/user/forgotUserPassword',
          payload: new URLSearchParams({ userName }).toString(),
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        })
      ).json<Record<string, unknown>>();
    // Both names are held to exactly the same body, so any extra field for a known user would fail
    // the test.
    expect(await forgot('demo')).toEqual({ result: true });
    expect(await forgot('nobody-here')).toEqual({ result: true });
    // The name is trimmed before the check, so two blanks count as no name at all.
    expect(await forgot('  ')).toMatchObject({ result: false });
  });
});

describe('app details', () => {
  // The details route reads nothing from this body; whose versions are answered depends on the
  // token alone.
  const details = async (client: Awaited<ReturnType<typeof signedIn>>) =>
    (
      await client.app.inject({
        method: 'POST',
        url: '/user/getMobileAppDetails',
        payload: JSON.stringify({ appName: 'qovHaven', dataFormat: 'Android', ver: '1.0' }),
        headers: { 'content-type': 'text/plain; charset=utf-8', authorization: `Bearer ${client.token}` },
      })
    ).json<{ result: boolean; data: Record<string, unknown> }>();

  it('answers the versions for both platforms, and lets the test mode offer or force an update', async () => {
    const client = await signedIn();
    expect(await details(client)).toEqual({
      result: true,
      data: {
        appUpdateCheck: true,
        appUpdateCheckFrequencyDays: 7,
        forceAppUpdate: false,
        appVersionAndroid: '1.0.0',
        appVersionIOS: '1.0.0',
        appMinVersionAndroid: '1.0.0',
        appMinVersionIOS: '1.0.0',
      },
    });

    // No user is named in the query, so the shared versions change for everyone. Keys left out
    // keep their values, as appVersionIOS shows below.
    const set = await client.app.inject({
      method: 'POST',
      url: '/__test/appDetails',
      payload: { appVersionAndroid: '2.0.0', appMinVersionAndroid: '1.1.0', appUpdateCheckFrequencyDays: 1 },
    });
    expect(set.statusCode).toBe(200);
    expect((await details(client)).data).toMatchObject({
      appVersionAndroid: '2.0.0',
      appMinVersionAndroid: '1.1.0',
      appUpdateCheckFrequencyDays: 1,
      appVersionIOS: '1.0.0',
    });

    // One case each for a number that is not whole, a string in place of a boolean, and a key that
    // does not exist.
    for (const bad of [
      { appUpdateCheckFrequencyDays: 1.5 },
      { forceAppUpdate: 'yes' },
      { somethingElse: true },
    ]) {
      expect(
        (await client.app.inject({ method: 'POST', url: '/__test/appDetails', payload: bad })).statusCode,
      ).toBe(400);
    }
    // The refused 'yes' must not have reached the stored flag.
    expect((await details(client)).data.forceAppUpdate).toBe(false);

    // A DELETE without a user writes the defaults back into the shared details and drops every
    // user's own versions.
    await client.app.inject({ method: 'DELETE', url: '/__test/appDetails' });
    expect((await details(client)).data.appVersionAndroid).toBe('1.0.0');
  });

  it('has no switch outside the test mode, and answers only with a token', async () => {
    // Outside test mode the switch is not registered at all, which is why the call below ends in
    // 404 and not in a refusal.
    const client = await signedIn('demo', 'demo1234', { testMode: false });
    const set = await client.app.inject({
      method: 'POST',
      url: '/__test/appDetails',
      payload: { forceAppUpdate: true },
    });
    expect(set.statusCode).toBe(404);
    expect((await details(client)).data.forceAppUpdate).toBe(false);
    // The same path without an authorization header: 401 is expected, not an answer with result
    // false.
    const anonymous = await client.app.inject({
      method: 'POST',
      url: '/user/getMobileAppDetails',
      payload: '{}',
      headers: { 'content-type': 'text/plain; charset=utf-8' },
    });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('the demo favourites', () => {
  it('show every kind of device and every state of the links and the power the device screens draw', async () => {
    const client = await signedIn();
    // Both sets gather over all the favourites, since one device has a single kind and a single
    // state of links and power.
    const seen = new Set<string>();
    const kinds = new Set<string>();
    for (const deviceId of showcaseFavourites(client.state.deviceIds)) {
      const [device] = (await client.post('/devices/getDeviceDetails', { deviceId })).data as Record<
        string,
        unknown
      >[];
      kinds.add(String(device.deviceType));
      // String() turns a missing field into "undefined", which matches none of the combinations
      // expected below.
      seen.add(`links ${String(device.monitoredDeviceDataLink)}/${String(device.monitoringDeviceDataLink)}`);
      seen.add(`power ${String(device.devicePowerState)}/${String(device.readyToStart)}`);
    }
    // The kinds must match exactly, so an unlisted kind fails as well, whereas the combinations
    // below only have to be among those seen.
    expect(kinds).toEqual(new Set(['Vehicle', 'Tank', 'Pump', 'Generator', 'Substation', 'Solar Plant']));
    for (const combination of [
      'links true/true',
      'links false/true',
      'links true/false',
      'links false/false',
      'power On/1',
      'power Off/0',
      'power Idle/1',
      'power Idle/0',
    ]) {
      expect(seen).toContain(combination);
    }
  });
});
