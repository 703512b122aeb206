/*
 * Pins down what the device user calls send and how they read success, typed errors and malformed
 * answers. Small helpers build a request from a field record and run it on a new service, while
 * `answer` sets the JSON the test platform gives back. The tables then run these helpers row by
 * row: first the path, header and form, then the error codes, then the shapes of `data`. Sign-in
 * happens before each test, because the calls are expected to carry its bearer token.
 */
import { DeviceAssignedDifferentUserException } from '../../exceptions/DeviceAssignedDifferentUserException';
import { DeviceAssignedSameUserException } from '../../exceptions/DeviceAssignedSameUserException';
import { DeviceNotAssignedException } from '../../exceptions/DeviceNotAssignedException';
import { DeviceNotFoundException } from '../../exceptions/DeviceNotFoundException';
import { UnhandledException } from '../../exceptions/UnhandledException';
import { UserAlreadyAssignedDeviceException } from '../../exceptions/UserAlreadyAssignedDeviceException';
import { UserAlreadyExistsException } from '../../exceptions/UserAlreadyExistsException';
import { UserNotFoundException } from '../../exceptions/UserNotFoundException';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { DeviceUserAssignRequest } from '../request/DeviceUserAssignRequest';
import { DeviceUserRequest } from '../request/DeviceUserRequest';
import { DeviceUserUnassignRequest } from '../request/DeviceUserUnassignRequest';
import { StoresRequest } from '../request/StoresRequest';
import { UserRegistrationRequest } from '../request/UserRegistrationRequest';
import { DeviceUserService } from './DeviceUserService';

/**
 * The tests look at `sent[0]`, so they count on a platform that holds no requests of an earlier
 * test.
 */
let platform: TestPlatform;
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn('tok-u');
});

/**
 * The default network is looked up when the constructor runs, so building a service per call picks
 * it up after `beforeEach` has prepared the platform.
 */
const service = () => new DeviceUserService();
/**
 * Key order matters: `Object.entries` of this record is compared with the sent form, pair by pair.
 * The same holds for the release and registration records below.
 */
const assignFields = {
  storeId: 's1',
  mobile: 'EMP-7',
  deviceId: 'D1',
  temperature: '36.6',
  comment: 'ok',
  action: 'ASSIGN',
};
const assign = (own: DeviceUserAssignRequest = assignFields) =>
  service().assignDeviceUser(DeviceUserAssignRequest.create(own));
const unassignFields = { storeId: 's1', deviceId: 'D1', comment: 'back', action: 'UNASSIGN' };
const unassign = (own: DeviceUserUnassignRequest = unassignFields) =>
  service().unassignDeviceUser(DeviceUserUnassignRequest.create(own));
const registerFields = { firstName: 'Ravi', lastName: 'K', mobile: 'EMP-9', email: '', type: 'Contractor' };
const register = () => service().registerDeviceUser(UserRegistrationRequest.create(registerFields));
const users = (own = {}) => service().getDeviceUserList(DeviceUserRequest.create(own));
const stores = () => service().getStores(StoresRequest.create());
/**
 * Must be called before the request runs; a second call within one test replaces the answer for
 * the requests that follow.
 */
const answer = (json: unknown) => platform.http.answerWith(() => ({ json }));

describe('requests', () => {
  // In each row `own` lists the pairs expected after the base fields. An empty `own`, as for all
  // users, also proves that an unset field adds no pair to the form.
  it.each([
    { name: 'all users', run: () => users(), path: '/deviceUsers/getDeviceUserList', own: [] },
    {
      name: 'users of a type',
      run: () => users({ userType: 'Visitor' }),
      path: '/deviceUsers/getDeviceUserList',
      own: [['userType', 'Visitor']],
    },
    { name: 'stores', run: stores, path: '/inventory/getStores', own: [] },
    {
      name: 'registration',
      run: register,
      path: '/deviceUsers/createUser',
      own: Object.entries(registerFields),
    },
    {
      name: 'allocation',
      run: () => assign(),
      path: '/smartDevices/assignDeviceUser',
      own: Object.entries(assignFields),
    },
    {
      name: 'allocation without a unique id',
      // The explicit `undefined` overrides the spread value. An allocation may lack `mobile`, and
      // the key is then left out of the form instead of being sent blank.
      run: () => assign({ ...assignFields, mobile: undefined }),
      path: '/smartDevices/assignDeviceUser',
      own: Object.entries(assignFields).filter(([k]) => k !== 'mobile'),
    },
    {
      name: 'release',
      run: () => unassign(),
      path: '/smartDevices/assignDeviceUser',
      own: Object.entries(unassignFields),
    },
    {
      name: 'release without a store',
      // A release may go out without `storeId`, while an allocation without it fails before
      // sending.
      run: () => unassign({ ...unassignFields, storeId: undefined }),
      path: '/smartDevices/assignDeviceUser',
      own: Object.entries(unassignFields).filter(([k]) => k !== 'storeId'),
    },
  ])('$name', async ({ run, path, own }) => {
    // An empty list suits every row: the lists resolve to `[]`, and the changes resolve without a
    // user.
    answer({ result: true, data: [] });
    await run();
    const sent = platform.http.sent[0];
    expect(new URL(sent.url).pathname).toBe(path);
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok-u' });
    // The first seven pairs are the base fields common to these forms; what is left must match in
    // content and order.
    expect(platform.http.lastForm().slice(7)).toEqual(own);
  });

  it('an allocation without a store fails before sending', async () => {
    await expect(assign({ ...assignFields, storeId: undefined })).rejects.toThrow(
      'Form field "storeId" must be a text',
    );
    // The rejection alone would not show when it happened; the empty `sent` proves that the form
    // was refused before the network was used.
    expect(platform.http.sent).toHaveLength(0);
  });
});

describe('error codes', () => {
  // Codes belong to an operation: `ERR_DEV_NOT_ASSIGNED` is known to a release but unhandled for
  // an allocation, and `ERR_USER_NOT_FOUND` the other way round. The rows in lower and mixed case
  // show that case is ignored.
  it.each([
    { op: 'assign', run: () => assign(), code: 'ERR_USER_NOT_FOUND', want: UserNotFoundException },
    { op: 'assign', run: () => assign(), code: 'err_dev_not_found', want: DeviceNotFoundException },
    {
      op: 'assign',
      run: () => assign(),
      code: 'ERR_DEV_ASSIGNED_SAME_USER',
      want: DeviceAssignedSameUserException,
    },
    {
      op: 'assign',
      run: () => assign(),
      code: 'ERR_DEV_ASSIGNED_DIFFERENT_USER',
      want: DeviceAssignedDifferentUserException,
    },
    {
      op: 'assign',
      run: () => assign(),
      code: 'ERR_DIFFERENT_DEV_ASSIGNED_TO_USER',
      want: UserAlreadyAssignedDeviceException,
    },
    { op: 'assign', run: () => assign(), code: 'ERR_DEV_NOT_ASSIGNED', want: UnhandledException },
    { op: 'unassign', run: () => unassign(), code: 'ERR_DEV_NOT_FOUND', want: DeviceNotFoundException },
    { op: 'unassign', run: () => unassign(), code: 'ERR_DEV_NOT_ASSIGNED', want: DeviceNotAssignedException },
    {
      op: 'unassign',
      run: () => unassign(),
      code: 'Err_No_User_Assigned_To_Dev',
      want: DeviceNotAssignedException,
    },
    { op: 'unassign', run: () => unassign(), code: 'ERR_USER_NOT_FOUND', want: UnhandledException },
    { op: 'register', run: register, code: 'ERR_USER_ALREADY_EXIST', want: UserAlreadyExistsException },
    { op: 'register', run: register, code: 'ERR_DEV_NOT_FOUND', want: UnhandledException },
  ])('$op with $code fails with $want.name', async ({ run, code, want }) => {
    // `result` is true so that the envelope passes and the code is reached. The valid user in
    // `data` shows that an error wins over usable data.
    answer({ result: true, error: { code }, data: [{ _id: 'u1' }] });
    // Turns the rejection into a value to inspect; if the call resolved instead, the user would
    // land here and fail the `instanceof` check.
    const error = await run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(want);
    // `toBeInstanceOf` would also accept a subclass, so the name is compared as well.
    expect((error as Error).name).toBe(want.name);
  });

  // An `error` that is present but has no readable code still fails the call. Even `{}` counts as
  // an error, and the text `ERR_DEV_NOT_FOUND` is not taken for a code, since codes are read from
  // an object's `code`.
  it.each([
    { name: 'no code', error: {} },
    { name: 'a null code', error: { code: null } },
    { name: 'a code that is no text', error: { code: 404 } },
    { name: 'an error that is no object', error: 'ERR_DEV_NOT_FOUND' },
  ])('$name fails with UnhandledException', async ({ error }) => {
    answer({ result: true, error });
    await expect(assign()).rejects.toBeInstanceOf(UnhandledException);
  });

  // The code here is one an allocation knows, so a `DeviceNotFoundException` would show that the
  // error was read before the refusal.
  it('a refused answer fails with its reason and the code is not read', async () => {
    answer({ result: false, reason: 'Store closed', error: { code: 'ERR_DEV_NOT_FOUND' } });
    const error = await assign().catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'Exception', reason: 'Store closed' });
  });
});

describe('answers', () => {
  // No data and an empty list both mean success without a user. Of two users the first is
  // returned, and the second is read but dropped.
  it.each([
    { name: 'no data', data: undefined, want: undefined },
    { name: 'an empty list', data: [], want: undefined },
    {
      name: 'two users',
      data: [{ _id: 'u1', associatedDevice: { deviceId: 'D1', deviceAllocated: true } }, { _id: 'u2' }],
      want: { _id: 'u1', associatedDevice: { deviceId: 'D1', deviceAllocated: true } },
    },
  ])('a registration with $name', async ({ data, want }) => {
    answer({ result: true, data });
    await expect(register()).resolves.toEqual(want);
  });

  // The first row returns a usable user at index 0, yet the numeric `_id` behind it must fail the
  // call. Missing data fails the user list, although the stores and the changes accept it.
  it.each([
    { name: 'a bad user behind the first', run: () => assign(), data: [{ _id: 'u1' }, { _id: 7 }] },
    { name: 'a null user', run: () => unassign(), data: [null] },
    { name: 'data an object', run: register, data: { _id: 'u1' } },
    { name: 'a user list without data', run: () => users(), data: undefined },
    { name: 'a user list with a null user', run: () => users(), data: [null] },
    { name: 'stores with a null store', run: stores, data: [null] },
  ])('fails on $name', async ({ run, data }) => {
    answer({ result: true, data });
    await expect(run()).rejects.toMatchObject({ name: 'FormatException' });
  });

  it('reads the user list, an empty one included', async () => {
    answer({ result: true, data: [] });
    await expect(users()).resolves.toEqual([]);
    // Unlike the stores and the changes, the user list ignores an `error` beside its data and
    // still returns the user.
    answer({ result: true, error: { code: 'x' }, data: [{ _id: 'u1', numActiveAlarms: 2 }] });
    await expect(users()).resolves.toEqual([{ _id: 'u1', numActiveAlarms: 2 }]);
  });

  // In the second row a store is present, but the empty `error` object is enough to drop it and
  // give `[]`.
  it.each([
    {
      name: 'two stores',
      json: { result: true, data: [{ _id: 's1', name: 'Main' }, { _id: 's2' }] },
      want: [{ _id: 's1', name: 'Main' }, { _id: 's2' }],
    },
    { name: 'an error beside the data', json: { result: true, error: {}, data: [{ _id: 's1' }] }, want: [] },
    { name: 'no data', json: { result: true }, want: [] },
  ])('stores with $name', async ({ json, want }) => {
    answer(json);
    await expect(stores()).resolves.toEqual(want);
  });

  // The lenient handling of `error` does not reach refusals: `result: false` rejects instead of
  // giving an empty list.
  it('stores fail on a refused answer', async () => {
    answer({ result: false, reason: 'No stores' });
    await expect(stores()).rejects.toMatchObject({ reason: 'No stores' });
  });
});
