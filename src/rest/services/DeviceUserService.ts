/*
 * Lists device users and stores, and registers users or allocates and releases devices for them.
 * The user list goes through `ServiceRoad.call`, which hands back the data alone; the other
 * operations use `send` and then `unwrap`, because they also need the `error` member of the
 * envelope. Registration, allocation and release share `change`, which is given a table of the
 * codes that operation knows and turns a match into a typed exception. The order inside is fixed:
 * refusal first, then `error`, then `data`.
 */
import { DeviceAssignedDifferentUserException } from '../../exceptions/DeviceAssignedDifferentUserException';
import { DeviceAssignedSameUserException } from '../../exceptions/DeviceAssignedSameUserException';
import { DeviceNotAssignedException } from '../../exceptions/DeviceNotAssignedException';
import { DeviceNotFoundException } from '../../exceptions/DeviceNotFoundException';
import { FormatException } from '../../exceptions/FormatException';
import { UnhandledException } from '../../exceptions/UnhandledException';
import { UserAlreadyAssignedDeviceException } from '../../exceptions/UserAlreadyAssignedDeviceException';
import { UserAlreadyExistsException } from '../../exceptions/UserAlreadyExistsException';
import { UserNotFoundException } from '../../exceptions/UserNotFoundException';
import type { RecordCodec } from '../../utils/JsonRecord';
import { JsonText, type JsonObject, type JsonValue } from '../../utils/JsonText';
import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { DeviceUser } from '../models/DeviceUser';
import { Store } from '../models/Store';
import { DeviceUserAssignRequest } from '../request/DeviceUserAssignRequest';
import { DeviceUserRequest } from '../request/DeviceUserRequest';
import { DeviceUserUnassignRequest } from '../request/DeviceUserUnassignRequest';
import { StoresRequest } from '../request/StoresRequest';
import { UserRegistrationRequest } from '../request/UserRegistrationRequest';
import { AnswerReader } from './AnswerReader';
import { ServiceRoad } from './ServiceRoad';

/**
 * The open record type lets one helper take any request class, while `Parameters<C['toJson']>[0]`
 * still ties the request to the codec passed with it.
 */
type AnyCodec = RecordCodec<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type ErrorCodes = readonly (readonly [code: string, make: () => Error])[];

/**
 * Each entry holds a factory, not an instance, so every failure gets an exception of its own. A
 * code missing from an operation's table ends as `UnhandledException`, even if another table has
 * it.
 */
const ASSIGN_CODES: ErrorCodes = [
  ['ERR_USER_NOT_FOUND', () => new UserNotFoundException()],
  ['ERR_DEV_NOT_FOUND', () => new DeviceNotFoundException()],
  ['ERR_DEV_ASSIGNED_SAME_USER', () => new DeviceAssignedSameUserException()],
  ['ERR_DEV_ASSIGNED_DIFFERENT_USER', () => new DeviceAssignedDifferentUserException()],
  ['ERR_DIFFERENT_DEV_ASSIGNED_TO_USER', () => new UserAlreadyAssignedDeviceException()],
];
/**
 * Two codes lead to the same exception: callers cannot tell an unassigned device from one without
 * a user.
 */
const UNASSIGN_CODES: ErrorCodes = [
  ['ERR_DEV_NOT_FOUND', () => new DeviceNotFoundException()],
  ['ERR_DEV_NOT_ASSIGNED', () => new DeviceNotAssignedException()],
  ['ERR_NO_USER_ASSIGNED_TO_DEV', () => new DeviceNotAssignedException()],
];
const REGISTER_CODES: ErrorCodes = [['ERR_USER_ALREADY_EXIST', () => new UserAlreadyExistsException()]];

/**
 * Allocation and release post to this one path; they differ in codec, request fields and code
 * table.
 */
const ASSIGN_PATH = '/smartDevices/assignDeviceUser';

/**
 * An empty object or a bare text counts as an error too; just a missing or null member does not.
 */
function hasError(answer: JsonObject): boolean {
  return answer.error !== undefined && answer.error !== null;
}

/** The typed error of the answer's `error.code`, compared ignoring case; unknown or missing codes are unhandled. */
function errorOf(error: JsonValue, codes: ErrorCodes): Error {
  const code = JsonText.isObject(error) ? error.code : undefined;
  // Covers `{}`, a null code and a number such as 404, and keeps `toLowerCase` from running on
  // something that is no text.
  if (!JsonText.isText(code)) return new UnhandledException();
  const wanted = code.toLowerCase();
  // Both sides are lowered, so `Err_No_User_Assigned_To_Dev` finds `ERR_NO_USER_ASSIGNED_TO_DEV`
  // and becomes a `DeviceNotAssignedException`.
  const match = codes.find(([known]) => known.toLowerCase() === wanted);
  return match ? match[1]() : new UnhandledException();
}

/** Device users: the list, the stores, registration, allocation and release of devices. */
export class DeviceUserService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  async getDeviceUserList(request: DeviceUserRequest): Promise<DeviceUser[]> {
    const data = await ServiceRoad.call('/deviceUsers/getDeviceUserList', DeviceUserRequest, request, {
      network: this.network,
    });
    // Missing data fails here with `FormatException`, whereas `getStores` answers it with an empty
    // list.
    return AnswerReader.listInSlices(data, DeviceUser);
  }

  /** Any `error` in the answer gives an empty list, without a failure. */
  async getStores(request: StoresRequest): Promise<Store[]> {
    const answer = await this.send('/inventory/getStores', StoresRequest, request);
    // Unwrapping comes before the look at `error`, so that a refused answer rejects with its
    // reason and does not pass for an empty list.
    const data = ServiceRoad.unwrap(answer);
    if (hasError(answer as JsonObject) || AnswerReader.isNone(data)) return [];
    return AnswerReader.listInSlices(data, Store);
  }

  /**
   * Resolves to undefined when the call succeeded but the answer names no user, so callers must
   * not take a missing user for a failure.
   */
  registerDeviceUser(request: UserRegistrationRequest): Promise<DeviceUser | undefined> {
    return this.change('/deviceUsers/createUser', UserRegistrationRequest, request, REGISTER_CODES);
  }

  assignDeviceUser(request: DeviceUserAssignRequest): Promise<DeviceUser | undefined> {
    return this.change(ASSIGN_PATH, DeviceUserAssignRequest, request, ASSIGN_CODES);
  }

  unassignDeviceUser(request: DeviceUserUnassignRequest): Promise<DeviceUser | undefined> {
    return this.change(ASSIGN_PATH, DeviceUserUnassignRequest, request, UNASSIGN_CODES);
  }

  /**
   * Returns the whole envelope, not yet unwrapped; callers have to pass it to `ServiceRoad.unwrap`
   * before using its members.
   */
  private send<C extends AnyCodec>(path: string, codec: C, request: Parameters<C['toJson']>[0]) {
    return ServiceRoad.send(path, codec, request, { network: this.network });
  }

  /** Registration, allocation and release: the first user of `data`, none, or the typed error of the code. */
  private async change<C extends AnyCodec>(
    path: string,
    codec: C,
    request: Parameters<C['toJson']>[0],
    codes: ErrorCodes,
  ): Promise<DeviceUser | undefined> {
    const answer = await this.send(path, codec, request);
    // The envelope first: a refused answer fails with its reason, and its `error` is not read.
    const data = ServiceRoad.unwrap(answer);
    const envelope = answer as JsonObject;
    // Checked ahead of `data`, since an answer can carry both an error code and a valid user, and
    // the error must win.
    if (hasError(envelope)) throw errorOf(envelope.error, codes);
    if (AnswerReader.isNone(data)) return undefined;
    // A single object such as `{ _id: 'u1' }` is refused, not treated as a list of one.
    if (!Array.isArray(data)) throw new FormatException('DeviceUser: expected a list in the answer');
    // Every element is read, so a bad one behind the first still fails the call.
    return AnswerReader.list(data, DeviceUser)[0];
  }
}
