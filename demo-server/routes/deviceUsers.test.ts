// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedIn, type TestClient } from './testClient';

type DeviceUser = {
  _id: string;
  mobile: string;
  type: string;
  /**
   * Null for a user just registered. After a release the record stays and deviceAllocated turns
   * false, so test that flag, not the presence of the record, to learn whether a user holds a
   * device.
   */
  associatedDevice: {
    deviceAllocated: boolean;
    deviceAssignedTime: number;
    deviceUnassignedTime: number | null;
    deviceId: string;
    deviceName: string;
  } | null;
};

/**
 * Also asserts that the list was granted, so a client in an application without this right fails
 * here and not later on missing data.
 */
async function users(client: TestClient, form: Record<string, string> = {}): Promise<DeviceUser[]> {
  const answer = await client.post('/deviceUsers/getDeviceUserList', form);
  expect(answer.result).toBe(true);
  return answer.data as DeviceUser[];
}

/** A user holding a device, a user holding none, and a device nobody holds. */
async function cast(client: TestClient) {
  const all = await users(client);
  const holder = all.find((u) => u.associatedDevice?.deviceAllocated)!;
  const otherHolder = all.find((u) => u !== holder && u.associatedDevice?.deviceAllocated)!;
  const free = all.find((u) => !u.associatedDevice?.deviceAllocated)!;
  // Only current allocations count, so a device that was given back is free again.
  const held = new Set(
    all.filter((u) => u.associatedDevice?.deviceAllocated).map((u) => u.associatedDevice!.deviceId),
  );
  // Relies on the starting data having fewer allocated devices than devices in all; the lookups
  // above likewise need two holders and a user without a device.
  const freeDevice = client.state.deviceIds.find((id) => !held.has(id))!;
  return { holder, otherHolder, free, freeDevice };
}

/** The demo user at work in the application whose shortcuts hold the device-user screens. */
async function inFieldService(given?: TestClient): Promise<TestClient> {
  const client = given ?? (await signedIn());
  const post = client.post;
  // A copy of the client with only post replaced. State and token are shared, so changes made
  // through one client are seen through the other.
  return {
    ...client,
    // The form is spread after the default, so a call that names its own appHandle keeps it.
    post: (url, form = {}, token) => post(url, { appHandle: 'field-service', ...form }, token),
  };
}

/**
 * Sends a complete allocation form, so a test varies just the user, the device or the store.
 */
const assign = (client: TestClient, mobile: string, deviceId: string, storeId = 'st-pune') =>
  client.post('/smartDevices/assignDeviceUser', {
    storeId,
    mobile,
    deviceId,
    temperature: '36.6',
    comment: 'Shift start',
    action: 'ASSIGN',
  });
const release = (client: TestClient, deviceId: string) =>
  client.post('/smartDevices/assignDeviceUser', { deviceId, comment: 'Shift end', action: 'UNASSIGN' });

describe('device users', () => {
  it('answers each refused allocation, release and registration with its error code', async () => {
    const client = await inFieldService();
    const { holder, otherHolder, free, freeDevice } = await cast(client);
    const before = await users(client);
    // Each row holds a function, not a started request, so the calls run one at a time in the loop
    // below.
    const cases: [string, () => Promise<Record<string, unknown>>, string][] = [
      ['unknown user', () => assign(client, '0000000000', freeDevice), 'ERR_USER_NOT_FOUND'],
      ['unknown device', () => assign(client, free.mobile, 'DEV-9999'), 'ERR_DEV_NOT_FOUND'],
      ['no device found by the form', () => assign(client, free.mobile, ''), 'ERR_DEV_NOT_FOUND'],
      [
        'same user',
        () => assign(client, holder.mobile, holder.associatedDevice!.deviceId),
        'ERR_DEV_ASSIGNED_SAME_USER',
      ],
      [
        'another user',
        () => assign(client, free.mobile, otherHolder.associatedDevice!.deviceId),
        'ERR_DEV_ASSIGNED_DIFFERENT_USER',
      ],
      [
        'user holds another',
        () => assign(client, holder.mobile, freeDevice),
        'ERR_DIFFERENT_DEV_ASSIGNED_TO_USER',
      ],
      ['release a free device', () => release(client, freeDevice), 'ERR_DEV_NOT_ASSIGNED'],
      ['release an unknown device', () => release(client, 'DEV-9999'), 'ERR_DEV_NOT_FOUND'],
      [
        'register a known unique id',
        () =>
          client.post('/deviceUsers/createUser', {
            firstName: 'A',
            lastName: 'B',
            mobile: holder.mobile,
            email: '',
            type: 'Visitor',
          }),
        'ERR_USER_ALREADY_EXIST',
      ],
    ];
    // These refusals keep result true and put the reason in an error code, unlike a missing
    // permission or a bad field, which answers with result false. The exact comparison also rules
    // out any data beside the error.
    for (const [name, call, code] of cases) {
      expect(await call(), name).toEqual({ result: true, error: { code } });
    }
    // Nothing of the refused calls stuck.
    expect(await users(client)).toEqual(before);
  });

  // Follows one device through the full cycle and checks both the answers and what is stored.
  it('allocates a free device, shows it on the user, and takes it back', async () => {
    const client = await inFieldService();
    const { free, freeDevice } = await cast(client);
    const given = await assign(client, free.mobile, freeDevice);
    expect(given.result).toBe(true);
    expect(given.error).toBeUndefined();
    // The answer is a list, with the changed user as its first entry.
    const [user] = given.data as DeviceUser[];
    expect(user._id).toBe(free._id);
    expect(user.associatedDevice).toMatchObject({
      deviceAllocated: true,
      deviceId: freeDevice,
      deviceName: client.state.deviceRef(freeDevice)?.deviceName,
    });
    expect(Number.isInteger(user.associatedDevice!.deviceAssignedTime)).toBe(true);
    // Looks the holder up from the device's side, in the state itself, so the allocation is proved
    // apart from the answer.
    expect(client.state.deviceUsers.holderOf(freeDevice)?._id).toBe(free._id);

    const back = await release(client, freeDevice);
    const [returned] = back.data as DeviceUser[];
    // The device id stays on the record after the release; only the flag and the release time say
    // that it was given back.
    expect(returned.associatedDevice).toMatchObject({ deviceAllocated: false, deviceId: freeDevice });
    expect(Number.isInteger(returned.associatedDevice!.deviceUnassignedTime)).toBe(true);
    expect((await users(client)).find((u) => u._id === free._id)?.associatedDevice?.deviceAllocated).toBe(
      false,
    );
  });

  it('refuses an allocation without a known store or a known action', async () => {
    const client = await inFieldService();
    const { free, freeDevice } = await cast(client);
    // The empty text is really sent as the store, since the default value of the parameter stands
    // in only for undefined.
    expect(await assign(client, free.mobile, freeDevice, '')).toMatchObject({ result: false });
    expect(await assign(client, free.mobile, freeDevice, 'st-nowhere')).toMatchObject({ result: false });
    expect(
      await client.post('/smartDevices/assignDeviceUser', { deviceId: freeDevice, action: 'LEND' }),
    ).toMatchObject({ result: false });
    // Read from the state, to show that none of the three refused calls allocated the device.
    expect(client.state.deviceUsers.holderOf(freeDevice)).toBeUndefined();
  });

  it('registers a new user of a known type, who can then be listed by type and given a device', async () => {
    const client = await inFieldService();
    const created = await client.post('/deviceUsers/createUser', {
      firstName: 'Anita',
      lastName: 'Desai',
      mobile: 'AD20261221',
      email: 'anita.desai@northwind.example',
      type: 'contractor',
    });
    const [user] = created.data as DeviceUser[];
    // The type was sent as "contractor" and comes back as "Contractor": it is matched case aside
    // and stored in its listed spelling.
    expect(user).toMatchObject({ mobile: 'AD20261221', type: 'Contractor', associatedDevice: null });
    const contractors = await users(client, { userType: 'Contractor' });
    expect(contractors.map((u) => u._id)).toContain(user._id);
    expect(contractors.every((u) => u.type === 'Contractor')).toBe(true);
    const { freeDevice } = await cast(client);
    // The unique id is matched case aside too: the user was registered as "AD20261221" and is
    // found by "ad20261221".
    expect((await assign(client, 'ad20261221', freeDevice)).result).toBe(true);

    // A type outside the known ones is refused with result false, not with an error code as a
    // duplicate id is.
    expect(
      await client.post('/deviceUsers/createUser', {
        firstName: 'X',
        lastName: 'Y',
        mobile: 'XY00000001',
        email: '',
        type: 'Alien',
      }),
    ).toMatchObject({ result: false });
  });

  it('lists the stores and the registration constants', async () => {
    const client = await inFieldService();
    const stores = (await client.post('/inventory/getStores')).data as { _id: string; name: string }[];
    expect(stores.length).toBeGreaterThan(0);
    expect(stores.every((s) => typeof s._id === 'string' && typeof s.name === 'string')).toBe(true);

    const types = await client.post('/devices/getConstants', { constant: 'DEVICE_USER_TYPES' });
    // The order is checked as well as the names.
    expect((types.data as { value: unknown }[])[0].value).toEqual(['Employee', 'Contractor', 'Visitor']);
    const form = (await client.post('/devices/getConstants', { constant: 'USER_REGISTRATION' })).data as {
      value: { handle: string; visible: boolean; enabled: boolean; mandatory: boolean }[];
    }[];
    // The form calls the field uniqueId, while createUser takes its value under the name mobile.
    expect(form[0].value.map((f) => f.handle)).toEqual(['firstName', 'lastName', 'uniqueId', 'email']);
    // The name "toString" exists on every plain object by inheritance. It must be refused, which
    // holds only while the route looks at own keys.
    expect(await client.post('/devices/getConstants', { constant: 'toString' })).toMatchObject({
      result: false,
    });
  });

  // The same user is tried in different applications, so the right must come from the application
  // the request names. With none named, the default one decides; one the user does not hold grants
  // nothing.
  it.each([
    { app: 'the default application (Fleet Operations)', appHandle: undefined, allowed: false },
    { app: 'Field Service', appHandle: 'field-service', allowed: true },
    { app: 'Field Service, named in capitals', appHandle: 'FIELD-SERVICE', allowed: true },
    { app: 'Energy Watch', appHandle: 'energy-watch', allowed: false },
    { app: 'an application the user does not hold', appHandle: 'someone-else', allowed: false },
  ])('in $app, device-user changes are allowed: $allowed', async ({ appHandle, allowed }) => {
    const client = await signedIn();
    const inApp = (form: Record<string, string> = {}) => (appHandle ? { ...form, appHandle } : form);
    // The user and device are picked through Field Service, because the list itself is refused in
    // some of the rows.
    const { free, freeDevice } = await cast(await inFieldService(client));
    // The awaits run in the order written, so in a permitted row the release comes after the
    // allocation it undoes.
    const calls = {
      list: await client.post('/deviceUsers/getDeviceUserList', inApp()),
      register: await client.post(
        '/deviceUsers/createUser',
        inApp({ firstName: 'N', lastName: 'U', mobile: 'NU20261226', email: '', type: 'Visitor' }),
      ),
      assign: await client.post(
        '/smartDevices/assignDeviceUser',
        inApp({ storeId: 'st-pune', mobile: free.mobile, deviceId: freeDevice, action: 'ASSIGN' }),
      ),
      release: await client.post(
        '/smartDevices/assignDeviceUser',
        inApp({ deviceId: freeDevice, action: 'UNASSIGN' }),
      ),
    };
    for (const [name, answer] of Object.entries(calls)) {
      expect(answer.result, name).toBe(allowed);
      if (!allowed) expect(answer.reason, name).toBe('Not permitted for this user');
    }
    // Read again through Field Service, since the row's own application may not list users. This
    // shows that a refused registration left nothing behind.
    const registered = (await users(await inFieldService(client))).some((u) => u.mobile === 'NU20261226');
    expect(registered).toBe(allowed);
  });

  // This user signs in without naming an application, so the default one decides, and it does not
  // offer these screens.
  it('keeps the administration to users whose applications offer it', async () => {
    const client = await signedIn('energy', 'energy1234');
    expect(await client.post('/deviceUsers/getDeviceUserList')).toMatchObject({ result: false });
    expect(await assign(client, '9822011005', 'DEV-1002')).toMatchObject({ result: false });
    // The state is asked directly, as the list route is closed to this user.
    expect(client.state.deviceUsers.holderOf('DEV-1002')).toBeUndefined();
  });
});
