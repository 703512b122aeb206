import { RecentResults } from './RecentResults';

describe('recent results', () => {
  it('makes a result once while it is kept, and drops the oldest made beyond the bound', () => {
    const made: number[] = [];
    const squares = new RecentResults<number, number>(3, (n) => {
      made.push(n);
      return n * n;
    });
    expect([1, 2, 3, 1, 2, 3].map((n) => squares.get(n))).toEqual([1, 4, 9, 1, 4, 9]);
    expect(made).toEqual([1, 2, 3]);
    // A fourth key drops the first made, which is made again when asked for.
    expect(squares.get(4)).toBe(16);
    expect(squares.get(2)).toBe(4);
    expect(squares.get(1)).toBe(1);
    expect(made).toEqual([1, 2, 3, 4, 1]);
  });
});
