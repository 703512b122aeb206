import { TaskSlice } from './TaskSlice';

/**
 * Deep equality of decoded records: same keys, equal values, lists element by element. Written with
 * plain loops: it runs for every field of every row a refresh brings, and must leave no garbage.
 */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const listA = Array.isArray(a);
  if (listA !== Array.isArray(b)) return false;
  if (listA) {
    const left = a as unknown[];
    const right = b as unknown[];
    if (left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) if (!sameRecord(left[i], right[i])) return false;
    return true;
  }
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  let keys = 0;
  for (const key in recordA) {
    if (!Object.hasOwn(recordA, key)) continue;
    if (!Object.hasOwn(recordB, key) || !sameRecord(recordA[key], recordB[key])) return false;
    keys++;
  }
  for (const key in recordB) if (Object.hasOwn(recordB, key)) keys--;
  return keys === 0;
}

/**
 * The comparison both forms share: it yields after every 64 rows, so that the sliced form can look at
 * the clock there, and returns the list to hand back.
 */
function* compareRows<T>(
  held: readonly T[] | undefined,
  answer: readonly T[],
  keyOf: (row: T) => string | null | undefined,
): Generator<void, readonly T[]> {
  if (!held || held.length === 0 || held === answer) return answer;
  const byKey = new Map<string, T>();
  for (let index = 0; index < held.length; index++) {
    if ((index & 63) === 0 && index > 0) yield;
    const key = keyOf(held[index]);
    if (key !== undefined && key !== null) byKey.set(key, held[index]);
  }
  let changed = held.length !== answer.length;
  const merged: T[] = new Array<T>(answer.length);
  for (let index = 0; index < answer.length; index++) {
    if ((index & 63) === 0 && index > 0) yield;
    const row = answer[index];
    const key = keyOf(row);
    const previous = key === undefined || key === null ? undefined : byKey.get(key);
    const kept = previous !== undefined && sameRecord(previous, row) ? previous : row;
    if (kept !== held[index]) changed = true;
    merged[index] = kept;
  }
  return changed ? merged : held;
}

/**
 * The new answer, with every row equal to the one held under the same key replaced by the held
 * row, so that a row that did not change is handed the very same record and is not drawn again.
 * Hands back the held list itself when nothing changed at all. Linear in the rows.
 */
export function reuseUnchanged<T>(
  held: readonly T[] | undefined,
  answer: readonly T[],
  keyOf: (row: T) => string | null | undefined,
): readonly T[] {
  const steps = compareRows(held, answer, keyOf);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * What `reuseUnchanged` gives, compared a part at a time with pauses between, so that a long list
 * does not hold the main thread while its rows are compared.
 */
export async function reuseUnchangedInSlices<T>(
  held: readonly T[] | undefined,
  answer: readonly T[],
  keyOf: (row: T) => string | null | undefined,
): Promise<readonly T[]> {
  const steps = compareRows(held, answer, keyOf);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    // Counted with the reading of the answer before it, in the same slice.
    await TaskSlice.yieldIfSpent();
  }
}

/** An answer's rows, and what they became once compared with the rows shown when it came. */
export interface ComparedRows<T> {
  rows: readonly T[];
  against: readonly T[] | undefined;
  merged: readonly T[];
}

/**
 * Compares an answer's rows with the rows shown, a part at a time, before the answer applies; the
 * loader's fold then takes the outcome with `foldCompared`.
 */
export async function compareWithShown<T>(
  rows: readonly T[],
  shown: readonly T[] | undefined,
  keyOf: (row: T) => string | null | undefined,
): Promise<ComparedRows<T>> {
  return { rows, against: shown, merged: await reuseUnchangedInSlices(shown, rows, keyOf) };
}

/**
 * The rows to show for a compared answer: those `compareWithShown` made, unless the rows held have
 * changed since, and then the answer compared again with those, in one go.
 */
export function foldCompared<T>(
  held: readonly T[] | undefined,
  compared: ComparedRows<T>,
  keyOf: (row: T) => string | null | undefined,
): readonly T[] {
  return held === compared.against ? compared.merged : reuseUnchanged(held, compared.rows, keyOf);
}
