/*
 * Runs the same held and new lists through the one-go comparison and the sliced one, and expects
 * both to agree on the rows and on their identity. The last case then fakes the clock to see that
 * the sliced form lets other tasks run before it finishes.
 */
import { reuseUnchanged, reuseUnchangedInSlices } from './reuseUnchanged';

interface Row {
  id?: string;
  value: number;
  tags?: string[];
}

const keyOf = (row: Row) => row.id;
const a = { id: 'a', value: 1, tags: ['x'] };
const b = { id: 'b', value: 2 };
const c = { id: 'c', value: 3 };
const held: Row[] = [a, b, c];
/**
 * A deep copy is never identical to its source, so a held row in the result was recognised by key
 * and content.
 */
const copy = (row: Row): Row => structuredClone(row);

describe('reuseUnchangedInSlices gives what reuseUnchanged gives', () => {
  it.each([
    { name: 'nothing held', held: undefined, answer: [copy(a)] },
    { name: 'an equal list', held, answer: held.map(copy) },
    { name: 'one row changed', held, answer: [copy(a), { id: 'b', value: 9 }, copy(c)] },
    { name: 'a list inside a row changed', held, answer: [{ ...copy(a), tags: ['y'] }, copy(b), copy(c)] },
    { name: 'rows moved', held, answer: [copy(c), copy(a), copy(b)] },
    { name: 'a row added', held, answer: [...held.map(copy), { id: 'd', value: 4 }] },
    { name: 'rows without a key', held: [{ value: 1 }], answer: [{ value: 1 }] },
  ])('$name', async ({ held, answer }) => {
    const whole = reuseUnchanged(held, answer, keyOf);
    const sliced = await reuseUnchangedInSlices(held, answer, keyOf);
    expect(sliced === held).toBe(whole === held);
    expect(sliced).toHaveLength(whole.length);
    sliced.forEach((row, i) => expect(row).toBe(whole[i]));
  });

  it('lets the page draw while a long list is compared', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 25));
    const long = Array.from({ length: 5000 }, (_, i) => ({ id: String(i), value: i }));
    let drawn = false;
    // A timer callback needs a turn of the event loop: awaiting settled promises alone would leave
    // this false.
    setTimeout(() => (drawn = true));
    const merged = await reuseUnchangedInSlices(long, long.map(copy), keyOf);
    expect(drawn).toBe(true);
    expect(merged).toBe(long);
    vi.restoreAllMocks();
  });
});
