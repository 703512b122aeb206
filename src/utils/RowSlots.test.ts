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

  it.each([
    // Scrolled down: as without page order, the row coming in takes the freed slot.
    { was: ['a', 'b', 'c'], now: ['b', 'c', 'd'], slots: [1, 2, 0] },
    // Two rows up: those coming in above the kept row take slots the last drawing did not have.
    { was: ['c', 'd', 'e'], now: ['a', 'b', 'c'], slots: [3, 4, 0] },
    // Up and more rows: the new ones below the kept rows take the freed slot, then new ones.
    { was: ['c', 'd', 'e'], now: ['b', 'c', 'd', 'x', 'y'], slots: [3, 0, 1, 2, 4] },
    // Jumped far: nothing kept, every slot reused.
    { was: ['a', 'b', 'c'], now: ['x', 'y'], slots: [0, 1] },
  ])('in page order, $was then $now gives $slots', ({ was, now, slots }) => {
    const book = new RowSlots<string>({ inPageOrder: true });
    book.commit(book.assign(was));
    const next = book.assign(now);
    expect(now.map((key) => next.get(key))).toEqual(slots);
    expect(new Set(next.values()).size).toBe(now.length);
  });

  it('in page order, scrolling up a row at a time keeps the slots within twice the rows drawn', () => {
    const book = new RowSlots<number>({ inPageOrder: true });
    const window = (top: number) => Array.from({ length: 10 }, (_, i) => top + i);
    let last = book.assign(window(1_000));
    book.commit(last);
    for (let top = 999; top >= 900; top--) {
      const next = book.assign(window(top));
      // The rows kept keep their slots; the one coming in at the top takes none the page still has.
      for (const [key, slot] of last) if (next.has(key)) expect(next.get(key)).toBe(slot);
      expect([...last.values()]).not.toContain(next.get(top));
      expect(Math.max(...next.values())).toBeLessThan(20);
      book.commit(next);
      last = next;
    }
  });
});
