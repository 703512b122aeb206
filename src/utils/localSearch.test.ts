/*
 * Runs one small table of rows through the search; each case gives a text and the indexes of the
 * rows it keeps, so their order is checked too.
 */
import { localSearch } from './localSearch';

interface Row {
  firstName?: string;
  lastName?: string;
  employeeId?: string;
}

/**
 * Row 0 holds "nita" in two fields yet is kept once. Rows 1 to 3 each lack a field, so "undefined"
 * would find them if absent values were turned into text.
 */
const rows: Row[] = [
  { firstName: 'Anita', lastName: 'Rao', employeeId: 'EMP-NITA-1' },
  { firstName: 'nita', lastName: 'Shah' },
  { firstName: 'Ravi', employeeId: 'emp-22' },
  { lastName: 'Kumar' },
];
const fields = ['firstName', 'lastName', 'employeeId'] as const;

describe('localSearch', () => {
  it.each([
    { name: 'an empty text shows every row', text: '', expected: [0, 1, 2, 3] },
    { name: 'three letters show every row', text: 'nit', expected: [0, 1, 2, 3] },
    { name: 'two letters with blanks around show every row', text: '  ni  ', expected: [0, 1, 2, 3] },
    { name: 'four letters filter, inside a field and ignoring case', text: 'NITA', expected: [0, 1] },
    { name: 'the match reaches every named field', text: 'emp-', expected: [0, 2] },
    { name: 'outer blanks count in the match', text: '  nita', expected: [] },
    { name: 'absent fields never match', text: 'undefined', expected: [] },
    { name: 'nobody matches', text: 'zzzz', expected: [] },
  ])('$name', ({ text, expected }) => {
    expect(localSearch(rows, text, fields)).toEqual(expected.map((i) => rows[i]));
  });
});
