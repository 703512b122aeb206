/*
 * Tests the pure rules behind the device-user forms, without rendering any screen. The first group
 * covers validating an allocation or release, finding the device id, and turning the outcome into
 * a message key or a dialog text. The second covers the registration rules and the flags read from
 * the form configuration. Most cases are table rows that vary a valid starting value, so a failing
 * row points at the one rule it changes.
 */
import { DeviceAssignedDifferentUserException } from '../../exceptions/DeviceAssignedDifferentUserException';
import { DeviceAssignedSameUserException } from '../../exceptions/DeviceAssignedSameUserException';
import { DeviceNotAssignedException } from '../../exceptions/DeviceNotAssignedException';
import { DeviceNotFoundException } from '../../exceptions/DeviceNotFoundException';
import { NetworkException } from '../../exceptions/NetworkException';
import { UnhandledException } from '../../exceptions/UnhandledException';
import { UserAlreadyAssignedDeviceException } from '../../exceptions/UserAlreadyAssignedDeviceException';
import { UserNotFoundException } from '../../exceptions/UserNotFoundException';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { findDeviceId, validateAllocation, type AllocationValues } from './deviceAllocationRules';
import { allocationFailureKey, allocationSuccessText } from './deviceUserOutcome';
import { fieldFlag, validateRegistration } from './userRegistrationRules';

/**
 * Two names differ only in case, which lets the lookup test show which of several matches wins.
 */
const devices = [
  { deviceId: 'd1', deviceName: 'Pump 4' },
  { deviceId: 'd2', deviceName: 'Tank 2' },
  { deviceId: 'd3', deviceName: 'TANK 2' },
];
/**
 * Valid on both forms. The device name is in lower case on purpose of the match: "pump 4" must be
 * accepted for the listed "Pump 4".
 */
const good: AllocationValues = {
  storeId: 's1',
  uniqueId: '9876543210',
  deviceName: 'pump 4',
  temperature: '',
  comment: 'handed over',
};

describe('allocation and release rules', () => {
  // Each row lays its change over the valid form. The lengths 9, 10 and 11 surround the required
  // 10, and comments of 500 and 501 characters surround the limit. Ten letters pass because only
  // the length of a unique id is checked, not its digits.
  it.each([
    { name: 'a valid form', mode: 'allocate', change: {}, key: undefined },
    { name: 'no store', mode: 'allocate', change: { storeId: undefined }, key: 'error.location.empty' },
    { name: 'an empty store id', mode: 'release', change: { storeId: '' }, key: 'error.location.empty' },
    { name: 'no unique id', mode: 'allocate', change: { uniqueId: '' }, key: 'error.uniqueid.empty' },
    {
      name: 'nine characters',
      mode: 'allocate',
      change: { uniqueId: '987654321' },
      key: 'error.uniqueid.length',
    },
    {
      name: 'eleven characters',
      mode: 'allocate',
      change: { uniqueId: '98765432101' },
      key: 'error.uniqueid.length',
    },
    { name: 'ten letters', mode: 'allocate', change: { uniqueId: 'abcdefghij' }, key: undefined },
    { name: 'the release form has no unique id', mode: 'release', change: { uniqueId: '' }, key: undefined },
    { name: 'no device name', mode: 'allocate', change: { deviceName: '' }, key: 'error.device.name.empty' },
    {
      name: 'an unknown device',
      mode: 'allocate',
      change: { deviceName: 'Pump 5' },
      key: 'error.device.name.invalid',
    },
    { name: 'a comment of 500', mode: 'allocate', change: { comment: 'x'.repeat(500) }, key: undefined },
    {
      name: 'a comment of 501',
      mode: 'release',
      change: { comment: 'x'.repeat(501) },
      key: 'error.comment.too.long',
    },
    {
      name: 'the first rule wins',
      mode: 'allocate',
      change: { storeId: undefined, uniqueId: '' },
      key: 'error.location.empty',
    },
  ] as const)('$name', ({ mode, change, key }) => {
    // The change is spread last so that it overrides the valid value, including with undefined, as
    // the "no store" row needs.
    expect(validateAllocation(mode, { ...good, ...change }, devices)).toBe(key);
  });

  // An empty device list turns the name check off, since no name could ever match it; the lookup
  // then has no id to give and returns its initial "".
  it('passes any name when no device is known, and sends the id ""', () => {
    expect(validateAllocation('allocate', { ...good, deviceName: 'whatever' }, [])).toBeUndefined();
    expect(findDeviceId([], 'whatever')).toBe('');
  });

  // The lookup runs through the whole list and overwrites its result on each match: "tank 2" first
  // gives d2, then d3, so d3 is returned.
  it('finds the id ignoring case, the last of several names', () => {
    expect(findDeviceId(devices, 'PUMP 4')).toBe('d1');
    expect(findDeviceId(devices, 'tank 2')).toBe('d3');
  });

  // Each error is tried on both forms, as the same failure may have its own message on one and the
  // general one on the other. "Device not found" reads the same on both. The last two errors have
  // no row in the message table and therefore fall back to "error.server".
  it.each([
    { error: new UserNotFoundException(), allocate: 'error.user.not.found', release: 'error.server' },
    {
      error: new UserAlreadyAssignedDeviceException(),
      allocate: 'error.user.already.assigned.device',
      release: 'error.server',
    },
    {
      error: new DeviceNotFoundException(),
      allocate: 'error.device.not.found',
      release: 'error.device.not.found',
    },
    {
      error: new DeviceAssignedSameUserException(),
      allocate: 'error.device.assigned.same.user',
      release: 'error.server',
    },
    {
      error: new DeviceAssignedDifferentUserException(),
      allocate: 'error.device.assigned.different.user',
      release: 'error.server',
    },
    {
      error: new DeviceNotAssignedException(),
      allocate: 'error.server',
      release: 'error.device.not.assigned',
    },
    { error: new UnhandledException(), allocate: 'error.server', release: 'error.server' },
    {
      error: new NetworkException('SocketException', 'down'),
      allocate: 'error.server',
      release: 'error.server',
    },
  ])('$error.name gives its message on each form', ({ error, allocate, release }) => {
    // Both modes are checked with the same error object, so the difference comes from the mode
    // alone.
    expect(allocationFailureKey('allocate', error)).toBe(allocate);
    expect(allocationFailureKey('release', error)).toBe(release);
  });

  // The four parts are joined by line breaks and none is dropped when empty, so the number of
  // lines stays the same.
  it('writes the success text in four lines, and an empty last line without a time', () => {
    // The device carries both times, 3,600 apart, so that either mode finds the one it reads.
    const user = {
      firstName: 'Anita',
      lastName: 'Rao',
      mobile: '9876543210',
      type: 'Employee',
      associatedDevice: { deviceAssignedTime: 1_700_000_000, deviceUnassignedTime: 1_700_003_600 },
    };
    // The expected time goes through the same formatter, so this line tests which time is chosen
    // and where it stands, not how it is formatted.
    expect(allocationSuccessText('allocate', user)).toBe(
      `Anita Rao\n9876543210\nEmployee\n${DateTimeUtil.formatDate(1_700_000_000)}`,
    );
    // Here the format itself is pinned, with a form like 05-Jan-2024 09:07:03, and the end anchor
    // requires it to be the last thing in the text.
    expect(allocationSuccessText('release', user)).toMatch(/\n\d\d-[A-Z][a-z]{2}-\d{4} \d\d:\d\d:\d\d$/);
    // With only a first name, the space between the names remains, followed by three line breaks
    // for the empty unique id, type and time.
    expect(allocationSuccessText('release', { firstName: 'Anita' })).toBe('Anita \n\n\n');
  });
});

describe('registration rules', () => {
  // Builds one configuration entry. Flags that are not given stay absent, which the rules treat as
  // not set.
  const shown = (handle: string, flags: Record<string, unknown>) => ({ handle, ...flags });
  // The strictest configuration: all four fields are visible, enabled and mandatory.
  const all = ['firstName', 'lastName', 'uniqueId', 'email'].map((h) =>
    shown(h, { visible: true, enabled: true, mandatory: true }),
  );
  const values = { firstName: 'Anita', lastName: 'Rao', uniqueId: '9876543210', email: 'anita@example.com' };

  // The type is checked first, so a form with nothing filled in reports only the type. A field's
  // rules apply only if it is enabled: the visible, mandatory first name without that flag passes
  // empty. The length rule for the unique id also covers an optional one, where "" has 0
  // characters instead of 10. An empty e-mail passes even when mandatory, while "anita@example" is
  // refused for its format.
  it.each([
    { name: 'a valid form', config: all, type: 'Employee', values, key: undefined },
    {
      name: 'no type, and only that is said',
      config: all,
      type: undefined,
      values: {},
      key: 'error.user.registration.type.empty',
    },
    { name: 'an empty type', config: all, type: '', values, key: 'error.user.registration.type.empty' },
    {
      name: 'no first name',
      config: all,
      type: 'Employee',
      values: { ...values, firstName: '' },
      key: 'error.user.registration.firstname.empty',
    },
    {
      name: 'no last name',
      config: all,
      type: 'Employee',
      values: { ...values, lastName: '' },
      key: 'error.user.registration.lastname.empty',
    },
    {
      name: 'a mandatory unique id left empty',
      config: all,
      type: 'Employee',
      values: { ...values, uniqueId: '' },
      key: 'error.user.registration.uniqueid.empty',
    },
    {
      name: 'an optional unique id left empty',
      config: [shown('uniqueId', { visible: true, enabled: true })],
      type: 'Employee',
      values: { uniqueId: '' },
      key: 'error.uniqueid.length',
    },
    {
      name: 'a unique id of nine',
      config: all,
      type: 'Employee',
      values: { ...values, uniqueId: '987654321' },
      key: 'error.uniqueid.length',
    },
    {
      name: 'a bad e-mail',
      config: all,
      type: 'Employee',
      values: { ...values, email: 'anita@example' },
      key: 'error.user.registration.email.format',
    },
    {
      name: 'a mandatory e-mail left empty passes',
      config: all,
      type: 'Employee',
      values: { ...values, email: '' },
      key: undefined,
    },
    {
      name: 'a shown field that cannot be edited is not checked',
      config: [shown('firstName', { visible: true, mandatory: true })],
      type: 'Employee',
      values: { firstName: '' },
      key: undefined,
    },
    {
      name: 'with no configuration only the type counts',
      config: [],
      type: 'Visitor',
      values: {},
      key: undefined,
    },
  ])('$name', ({ config, type, values: given, key }) => {
    // The result is the key of the first broken rule, or undefined when the form may be sent.
    expect(validateRegistration(config, type, given)).toBe(key);
  });

  // A flag counts only when it is the boolean true, so the text "true" and null both read as
  // false. Of two entries for one field, a single true is enough, even after a false one. An entry
  // without a handle belongs to no field and is passed over without an error.
  it.each([
    { name: 'the handle ignoring case', config: [{ handle: 'FIRSTNAME', visible: true }], flag: true },
    {
      name: 'either of two entries',
      config: [
        { handle: 'firstName', visible: false },
        { handle: 'firstName', visible: true },
      ],
      flag: true,
    },
    { name: 'a text "true" is not true', config: [{ handle: 'firstName', visible: 'true' }], flag: false },
    { name: 'null', config: [{ handle: 'firstName', visible: null }], flag: false },
    { name: 'no handle', config: [{ visible: true }], flag: false },
    { name: 'another field', config: [{ handle: 'lastName', visible: true }], flag: false },
  ])('a field is visible by $name', ({ config, flag }) => {
    // Every row asks about the first name, so an entry for the last name must not influence the
    // answer.
    expect(fieldFlag(config, 'firstName', 'visible')).toBe(flag);
  });
});
