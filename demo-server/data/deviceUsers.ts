/*
 * Keeps an in-memory list of people and the single device record each may carry, starting from
 * eight built-in users. The constructor gives the first few vehicles to the first seed users, and
 * registering, assigning and releasing then change that same list in place. Who holds a device is
 * not stored separately: it is found by scanning the users for a live allocation. Refused changes
 * come back as values rather than exceptions, and the JSON form looks up device names and alarm
 * counts at the time it is built.
 */
import type { DeviceRef } from './deviceRefs';
import type { Holder } from './notifications';

export const DEVICE_USER_TYPES = ['Employee', 'Contractor', 'Visitor'] as const;

/** The registration form: which fields it shows, lets the user edit and requires. */
export const USER_REGISTRATION_FIELDS = [
  { handle: 'firstName', visible: true, enabled: true, mandatory: true },
  { handle: 'lastName', visible: true, enabled: true, mandatory: true },
  { handle: 'uniqueId', visible: true, enabled: true, mandatory: true },
  { handle: 'email', visible: true, enabled: true, mandatory: false },
];

export const STORES = [
  { _id: 'st-pune', name: 'Pune Central Store' },
  { _id: 'st-nashik', name: 'Nashik Depot' },
  { _id: 'st-surat', name: 'Surat Field Office' },
];

/** The refusal codes of registration, allocation and release. */
export type DeviceUserErrorCode =
  | 'ERR_USER_NOT_FOUND'
  | 'ERR_DEV_NOT_FOUND'
  | 'ERR_DEV_ASSIGNED_SAME_USER'
  | 'ERR_DEV_ASSIGNED_DIFFERENT_USER'
  | 'ERR_DIFFERENT_DEV_ASSIGNED_TO_USER'
  | 'ERR_DEV_NOT_ASSIGNED'
  | 'ERR_USER_ALREADY_EXIST';

/**
 * Times are whole seconds since the epoch. The record outlives a release: deviceId stays filled
 * in, so only deviceAllocated tells whether the device is still held.
 */
interface Allocation {
  deviceAllocated: boolean;
  deviceAssignedTime: number;
  deviceUnassignedTime: number | null;
  deviceId: string;
}

export interface DemoDeviceUser {
  _id: string;
  isEnabled: boolean;
  firstName: string;
  lastName: string;
  imageURL: string;
  email: string;
  /** Ten characters: the unique id the registration and allocation forms use. */
  mobile: string;
  employeeId: string;
  type: string;
  department: string;
  location: { location: string; latitude: number; longitude: number } | null;
  userStatus: string;
  associatedDevice: Allocation | null;
}

/**
 * Tell the cases apart by which key is present. The user is the registry's own object, not a copy,
 * so changing it changes the registry.
 */
export type Outcome = { user: DemoDeviceUser } | { code: DeviceUserErrorCode } | { reason: string };

/**
 * This runs while the module loads, before the body of person is reached; that works because
 * function declarations are hoisted, and a const arrow function in its place would throw.
 */
const SEED_USERS: Omit<DemoDeviceUser, 'associatedDevice'>[] = [
  person(
    'du-2001',
    'Rahul',
    'Patil',
    '9822011001',
    'Employee',
    'Logistics',
    'EMP-1042',
    'Pune',
    18.5204,
    73.8567,
  ),
  person(
    'du-2002',
    'Meera',
    'Joshi',
    '9822011002',
    'Employee',
    'Operations',
    'EMP-1043',
    'Nashik',
    19.9975,
    73.7898,
  ),
  person(
    'du-2003',
    'Imran',
    'Shaikh',
    '9822011003',
    'Contractor',
    'Water Works',
    '',
    'Nagpur',
    21.1458,
    79.0882,
  ),
  person(
    'du-2004',
    'Sneha',
    'Rao',
    '9822011004',
    'Employee',
    'Energy',
    'EMP-1051',
    'Surat',
    21.1702,
    72.8311,
  ),
  person(
    'du-2005',
    'Karan',
    'Mehta',
    '9822011005',
    'Contractor',
    'Logistics',
    '',
    'Vadodara',
    22.3072,
    73.1812,
  ),
  person('du-2006', 'Lena', 'Fischer', '9822011006', 'Visitor', 'Audit', '', 'Pune', 18.5314, 73.8446),
  person(
    'du-2007',
    'Vikram',
    'Singh',
    '9822011007',
    'Employee',
    'Maintenance',
    'EMP-1060',
    'Indore',
    22.7196,
    75.8577,
  ),
  person(
    'du-2008',
    'Pooja',
    'Nair',
    '9822011008',
    'Employee',
    'Operations',
    'EMP-1061',
    'Thane',
    19.2183,
    72.9781,
  ),
];

function person(
  _id: string,
  firstName: string,
  lastName: string,
  mobile: string,
  type: string,
  department: string,
  employeeId: string,
  site: string,
  latitude: number,
  longitude: number,
): Omit<DemoDeviceUser, 'associatedDevice'> {
  return {
    _id,
    isEnabled: true,
    firstName,
    lastName,
    imageURL: '',
    email: `${firstName}.${lastName}@northwind.example`.toLowerCase(),
    mobile,
    employeeId,
    type,
    department,
    location: { location: site, latitude, longitude },
    userStatus: 'Active',
  };
}

const same = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/**
 * startedAt is in milliseconds. refOf must already answer when the registry is constructed,
 * because the seeding there asks it for device types.
 */
export interface DeviceUserRegistryOptions {
  startedAt: number;
  deviceIds: readonly string[];
  refOf: (deviceId: string) => DeviceRef | undefined;
}

/** The people devices are handed to, and which device each one holds. */
export class DeviceUserRegistry {
  private readonly users: DemoDeviceUser[];
  /**
   * The first registered user gets du-3001, clear of the seeded du-2001 to du-2008.
   */
  private serial = 3000;
  /** Set once the notification book exists; until then every user counts no alarms. */
  activeCountsOfUser: (userId: string) => { alarms: number; events: number } = () => ({
    alarms: 0,
    events: 0,
  });

  constructor(private readonly options: DeviceUserRegistryOptions) {
    const startSec = Math.floor(options.startedAt / 1000);
    // The first vehicles of the fleet are out with drivers; one user gave a device back.
    const vehicles = options.deviceIds.filter((id) => options.refOf(id)?.deviceType === 'Vehicle');
    // Each seed is copied, so later allocations leave SEED_USERS untouched for another registry.
    // The first three users took vehicles 0 to 2 at 5400, 10800 and 16200 seconds before the
    // start, that is 1.5, 3 and 4.5 hours. With too few vehicles the remaining users simply hold
    // nothing.
    this.users = SEED_USERS.map((u, i) => {
      if (i < 3 && vehicles[i]) {
        return { ...u, associatedDevice: allocation(vehicles[i], startSec - (i + 1) * 5400, null) };
      }
      // Assigned three days before the start and returned a day later. The false flag has to
      // follow the spread, since allocation() sets it to true.
      if (i === 3 && vehicles[3]) {
        return {
          ...u,
          associatedDevice: {
            ...allocation(vehicles[3], startSec - 3 * 86_400, startSec - 2 * 86_400),
            deviceAllocated: false,
          },
        };
      }
      return { ...u, associatedDevice: null };
    });
  }

  list(userType: string | undefined): Record<string, unknown>[] {
    // A missing or empty type lists everybody; a type nobody has gives an empty list. Case is
    // ignored.
    return this.users.filter((u) => !userType || same(u.type, userType)).map((u) => this.toJson(u));
  }

  /** The user who holds a device now, if anybody. */
  holderOf(deviceId: string): Holder | undefined {
    // The flag must be tested along with the id, because someone who returned this device still
    // carries its id.
    const user = this.users.find(
      (u) => u.associatedDevice?.deviceAllocated && u.associatedDevice.deviceId === deviceId,
    );
    return user ? { _id: user._id, name: `${user.firstName} ${user.lastName}` } : undefined;
  }

  register(fields: {
    firstName: string;
    lastName: string;
    mobile: string;
    email: string;
    type: string;
  }): Outcome {
    // The list's own spelling is what gets stored, so "visitor" is saved as "Visitor".
    const type = DEVICE_USER_TYPES.find((t) => same(t, fields.type));
    if (!type) return { reason: 'Unknown user type' };
    if (!fields.firstName || !fields.mobile) return { reason: 'First name and unique id are required' };
    // Empty emails are left out of the comparison; otherwise a second person without one would be
    // refused as a duplicate.
    const taken = this.users.some(
      (u) => same(u.mobile, fields.mobile) || (fields.email !== '' && same(u.email, fields.email)),
    );
    if (taken) return { code: 'ERR_USER_ALREADY_EXIST' };
    // Counted up only after every check has passed, so a refused registration uses no number.
    this.serial += 1;
    const user: DemoDeviceUser = {
      _id: `du-${String(this.serial)}`,
      isEnabled: true,
      firstName: fields.firstName,
      lastName: fields.lastName,
      imageURL: '',
      email: fields.email,
      mobile: fields.mobile,
      employeeId: '',
      type,
      department: '',
      location: null,
      userStatus: 'Active',
      associatedDevice: null,
    };
    this.users.push(user);
    return { user };
  }

  assign(mobile: string, deviceId: string, nowMs: number): Outcome {
    const user = this.users.find((u) => same(u.mobile, mobile));
    if (!user) return { code: 'ERR_USER_NOT_FOUND' };
    if (!this.options.deviceIds.includes(deviceId)) return { code: 'ERR_DEV_NOT_FOUND' };
    const holder = this.users.find(
      (u) => u.associatedDevice?.deviceAllocated && u.associatedDevice.deviceId === deviceId,
    );
    // Must come before the next check, which would otherwise report the user's own device as held
    // by somebody else.
    if (holder === user) return { code: 'ERR_DEV_ASSIGNED_SAME_USER' };
    if (holder) return { code: 'ERR_DEV_ASSIGNED_DIFFERENT_USER' };
    // Nobody holds the requested device at this point, so a live allocation here is for another
    // one. A returned device does not block the user; its record is overwritten below.
    if (user.associatedDevice?.deviceAllocated) return { code: 'ERR_DIFFERENT_DEV_ASSIGNED_TO_USER' };
    user.associatedDevice = allocation(deviceId, Math.floor(nowMs / 1000), null);
    return { user };
  }

  release(deviceId: string, nowMs: number): Outcome {
    if (!this.options.deviceIds.includes(deviceId)) return { code: 'ERR_DEV_NOT_FOUND' };
    const holder = this.users.find(
      (u) => u.associatedDevice?.deviceAllocated && u.associatedDevice.deviceId === deviceId,
    );
    if (!holder?.associatedDevice) return { code: 'ERR_DEV_NOT_ASSIGNED' };
    // Keeps the device id and assignment time and closes the record. Releasing again finds no
    // holder and gives ERR_DEV_NOT_ASSIGNED.
    holder.associatedDevice = {
      ...holder.associatedDevice,
      deviceAllocated: false,
      deviceUnassignedTime: Math.floor(nowMs / 1000),
    };
    return { user: holder };
  }

  /**
   * A user who never had a device gets null for associatedDevice, while a returned device is still
   * shown with its release time. The device name is null when refOf does not know the id.
   */
  toJson(user: DemoDeviceUser): Record<string, unknown> {
    const counts = this.activeCountsOfUser(user._id);
    const device = user.associatedDevice;
    return {
      _id: user._id,
      isEnabled: user.isEnabled,
      firstName: user.firstName,
      lastName: user.lastName,
      imageURL: user.imageURL,
      email: user.email,
      mobile: user.mobile,
      employeeId: user.employeeId,
      type: user.type,
      department: user.department,
      numActiveAlarms: counts.alarms,
      numActiveEvents: counts.events,
      location: user.location,
      userStatus: user.userStatus,
      associatedDevice: device && {
        deviceAllocated: device.deviceAllocated,
        deviceAssignedTime: device.deviceAssignedTime,
        deviceUnassignedTime: device.deviceUnassignedTime,
        deviceName: this.options.refOf(device.deviceId)?.deviceName ?? null,
        deviceId: device.deviceId,
      },
    };
  }
}

function allocation(deviceId: string, assignedAt: number, releasedAt: number | null): Allocation {
  return {
    deviceAllocated: true,
    deviceAssignedTime: assignedAt,
    deviceUnassignedTime: releasedAt,
    deviceId,
  };
}
