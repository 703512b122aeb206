import { RowSlots } from './RowSlots';

describe('row slots', () => {
  it.each([
    { was: [], now: ['a', 'b', 'c'], slots: [0, 1, 2] },
    // Scrolled one row down: the row coming in takes the slot of the row gone out.
    { was: ['a', 'b', 'c'], now: ['b', 'c', 'd'], slots: [1, 2, 0] },
    // Two rows up: the row still shown keeps its slot, the freed ones go out lowest first.
    { was: ['c', 'd', 'e'], now: ['a', 'b', 'c'], slots: [1, 2, 0] },
    // More rows than before: new slots past the highest.
    { was: ['a', 'b'], now: ['a', 'b', 'c', 'd'], slots: [0, 1, 2, 3] },
    // Jumped far: every slot is reused, none added.
    { was: ['a', 'b', 'c'], now: ['x', 'y'], slots: [0, 1] },
  ])('$was then $now gives $slots', ({ was, now, slots }) => {
    const book = new RowSlots<string>();
    book.commit(book.assign(was));
    const next = book.assign(now);
    expect(now.map((key) => next.get(key))).toEqual(slots);
    expect(new Set(next.values()).size).toBe(now.length);
  });
});
