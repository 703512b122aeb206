import { localSearch } from './localSearch';

interface Row {
  id: number;
  name?: string | null;
  description?: string;
  deviceName?: string;
  status?: string;
}

const ROWS: Row[] = [
  { id: 1, name: 'Overspeed', description: 'Speed 96 km/h', deviceName: 'Truck 12', status: 'Active' },
  { id: 2, name: 'Low fuel', description: 'Fuel level 7 %', deviceName: 'Genset North', status: 'Done' },
  { id: 3, name: null, description: 'Pump dry run', status: 'Active' },
  { id: 4, name: 'Low level ', description: 'Tank at 4 %', deviceName: 'Tank B' },
];

const FIELDS = ['name', 'description', 'deviceName'] as const;

describe('localSearch', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['lo', [1, 2, 3, 4]], // two letters: every row
    ['  low  ', [1, 2, 3, 4]], // three letters once trimmed, whatever the blanks around them
    ['fuel', [2]],
    ['FUEL', [2]], // case aside
    ['ruck', [1]], // the device name counts
    ['dry run', [3]], // a row without a name still matches on its description
    ['level ', [2, 4]], // a trailing blank must be in the text too
    ['overspeed ', []],
    [' tank', []], // a leading blank as well
    ['active', []], // the status is never searched
    ['zzzz', []],
  ])('"%s" keeps rows %j', (query, ids) => {
    expect(localSearch(ROWS, query, FIELDS).map((r) => r.id)).toEqual(ids);
  });

  it('keeps the order of the rows and leaves them as they are', () => {
    const found = localSearch(ROWS, ' %', FIELDS.slice(1));
    expect(found).toEqual(ROWS); // fewer than four characters: every row, in order
    const low = localSearch(ROWS, 'level ', FIELDS);
    expect(low.map((r) => r.id)).toEqual([2, 4]);
    expect(low[1]).toBe(ROWS[3]);
  });
});
