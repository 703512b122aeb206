/*
 * Tests the rules a device list is built on: the filter chips, the text search, the choice between
 * rows and grid, and the reuse of held records when a new answer arrives. The first three take
 * plain values and return plain results. The last one depends on object identity, so it uses
 * `toBe` to tell a kept record from an equal copy.
 */
import type { Device } from '../../rest/models/Device';
import { reuseUnchanged as reuseRows } from '../../utils/reuseUnchanged';
import { buildFilterOptions, isListMode, keyOfDevice, searchDevices } from './deviceListRules';

const device = (
  deviceId: string,
  deviceName?: string,
  deviceType?: string,
  deviceStatus?: string,
): Device => ({
  deviceId,
  deviceName,
  deviceType,
  deviceStatus,
});

describe('filter options', () => {
  it('take "ALL", then each type and state at its first occurrence, in answer order and case', () => {
    // Case counts here, so "a" and "on" from the fourth device become options of their own, while
    // the third device adds nothing.
    const options = buildFilterOptions([
      device('1', 'a', 'A', 'On'),
      device('2', 'b', 'B', 'Off'),
      device('3', 'c', 'A', 'On'),
      device('4', 'd', 'a', 'on'),
    ]);
    expect(options).toEqual({ types: ['ALL', 'A', 'B', 'a'], states: ['ALL', 'On', 'Off', 'on'] });
  });

  it('leave out devices without a type or a state instead of offering an empty chip', () => {
    expect(
      buildFilterOptions([device('1'), device('2', 'x', '', ''), device('3', 'y', 'Pump', 'On')]),
    ).toEqual({
      types: ['ALL', 'Pump'],
      states: ['ALL', 'On'],
    });
  });
});

describe('search', () => {
  // The second device matches "pump" through its type alone, and the fourth has neither name nor
  // type, so the search must cope with both absent.
  const devices = [
    device('1', 'Main pump', 'Generator'),
    device('2', 'Tank 7', 'pump-station'),
    device('3', 'North tank', 'Tank'),
    device('4', undefined, undefined),
  ];
  const ids = (query: string) => searchDevices(devices, query).map((d) => d.deviceId);

  // Length is measured on the trimmed query but matching uses it untrimmed. " tank" has four
  // letters and searches with its blank: "North tank" holds it, "Tank 7" does not.
  it.each([
    { query: '', found: ['1', '2', '3', '4'], why: 'an empty query keeps every device' },
    { query: 'pum', found: ['1', '2', '3', '4'], why: 'three letters keep every device' },
    { query: '  pu  ', found: ['1', '2', '3', '4'], why: 'blanks do not count towards the length' },
    { query: 'pump', found: ['1', '2'], why: 'four letters match names and types' },
    { query: 'PUMP', found: ['1', '2'], why: 'the case is ignored' },
    { query: ' tank', found: ['3'], why: 'a blank is matched as typed' },
    { query: ' pump ', found: [], why: 'four letters with a blank each side must match with the blanks' },
    { query: 'nothing here', found: [], why: 'no match leaves nothing' },
  ])('"$query": $why', ({ query, found }) => {
    expect(ids(query)).toEqual(found);
  });
});

describe('layout', () => {
  it.each([
    ['LIST', true],
    ['list', true],
    ['GRID', false],
    ['', false],
    ['TABLE', false],
  ])('%j draws rows: %s', (mode, rows) => {
    expect(isListMode(mode)).toBe(rows);
  });
});

describe('keeping unchanged records', () => {
  const held = [
    { deviceId: 'A', deviceName: 'Pump', parameters: [{ name: 'Level', value: '3' }] },
    { deviceId: 'B', deviceName: 'Tank', numActiveAlarms: 0 },
  ] as Device[];
  // A JSON round trip gives equal records that are new objects throughout, as a fresh server
  // answer would be.
  const copy = () => JSON.parse(JSON.stringify(held)) as Device[];
  const reuseUnchanged = (shown: Device[], answer: Device[]) => reuseRows(shown, answer, keyOfDevice);

  it('hands back the held list itself when the answer is equal', () => {
    expect(reuseUnchanged(held, copy())).toBe(held);
  });

  it('replaces only the device that changed, deep inside too', () => {
    const answer = copy();
    // The change sits two levels down, so a comparison of top-level fields alone would miss it.
    answer[0].parameters![0]!.value = '4';
    const merged = reuseUnchanged(held, answer);
    expect(merged).not.toBe(held);
    expect(merged[0]).toBe(answer[0]);
    expect(merged[1]).toBe(held[1]);
  });

  it('follows a new order, a removed device and an added field', () => {
    const [a, b] = copy();
    // The devices are swapped as well: A is now second and still has to be matched by its id, not
    // by its position.
    const merged = reuseUnchanged(held, [{ ...b, isFavourite: true }, a]);
    expect(merged[0]).not.toBe(held[1]);
    expect(merged[1]).toBe(held[0]);
    expect(reuseUnchanged(held, [a])).toEqual([held[0]]);
  });
});
