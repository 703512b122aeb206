/*
 * Checks that items keep distinct keys within a pass and that leaving items pass their keys on to
 * entering ones. The `pass` helper plays the list: it asks one instance for consecutive indexes
 * and records the answers, so two calls in a row stand for two drawings of a scrolling list. The
 * tests compare the maps of successive passes, and `size` shows how many keys that took.
 */
import { SlotKeys } from './SlotKeys';

/** Keys one pass over the indexes from `start` to `end`, as the list asks for them. */
function pass(slots: SlotKeys, start: number, end: number): Map<number, number> {
  const keys = new Map<number, number>();
  for (let index = start; index <= end; index++) keys.set(index, slots.keyOf(index));
  return keys;
}

describe('slot keys', () => {
  it.each([
    { name: 'down a row of three', first: [0, 26], next: [3, 29] },
    { name: 'up a row of three', first: [30, 56], next: [27, 53] },
    { name: 'down two rows, one more drawn', first: [0, 26], next: [6, 35] },
    { name: 'up a row, one fewer drawn', first: [30, 56], next: [27, 50] },
    { name: 'far away', first: [0, 26], next: [900, 926] },
    { name: 'the same rows again', first: [9, 35], next: [9, 35] },
  ])('$name: no key twice, the items kept keep theirs, the items entering take the leaving ones', (step) => {
    const slots = new SlotKeys();
    const before = pass(slots, step.first[0], step.first[1]);
    const after = pass(slots, step.next[0], step.next[1]);

    expect(new Set(after.values()).size).toBe(after.size);
    for (const [index, key] of after) if (before.has(index)) expect(key).toBe(before.get(index));
    const leaving = [...before].filter(([index]) => !after.has(index)).map(([, key]) => key);
    const entering = [...after].filter(([index]) => !before.has(index)).map(([, key]) => key);
    const handedOn = entering.filter((key) => leaving.includes(key));
    // From 0–26 to 6–35, six items leave and nine enter, so six keys are handed on and three are
    // new.
    expect(handedOn).toHaveLength(Math.min(leaving.length, entering.length));
    expect(slots.size).toBe(Math.max(before.size, after.size));
  });

  it('going down hands each leaving tile to the entering one in the same column', () => {
    const slots = new SlotKeys();
    const before = pass(slots, 0, 26);
    const after = pass(slots, 3, 29);
    // Index 27 takes the key of 0, the farthest one not yet taken; 28 then gets that of 1, and 29
    // that of 2.
    expect([27, 28, 29].map((index) => after.get(index))).toEqual(
      [0, 1, 2].map((index) => before.get(index)),
    );
  });

  it('a pass that starts right after the last one ended still gives no key twice', () => {
    const slots = new SlotKeys();
    pass(slots, 0, 26);
    // Indistinguishable from one longer pass: the tiles of both keep distinct keys.
    const after = pass(slots, 27, 53);
    expect(new Set(after.values()).size).toBe(27);
    // 30 does not follow 53, so a new pass starts, and the pass before it spans 0 to 53.
    const next = pass(slots, 30, 56);
    expect(new Set(next.values()).size).toBe(27);
    for (let index = 30; index <= 53; index++) expect(next.get(index)).toBe(after.get(index));
  });

  it('keys a long scroll with as many keys as the most tiles drawn at once', () => {
    const slots = new SlotKeys();
    for (let start = 0; start < 3000; start += 3) {
      // Even starts draw 27 tiles and odd ones 30: 0 to 26, then 3 to 32, then 6 to 32.
      const keys = pass(slots, start, start + 26 + (start % 2 ? 3 : 0));
      expect(new Set(keys.values()).size).toBe(keys.size);
    }
    expect(slots.size).toBe(30);
  });
});
