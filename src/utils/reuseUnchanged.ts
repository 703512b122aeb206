/** Deep equality of decoded records: same keys, equal values, lists element by element. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const recordB = b as Record<string, unknown>;
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) => Object.hasOwn(recordB, key) && sameRecord((a as Record<string, unknown>)[key], recordB[key]),
  );
}

/**
 * The comparison both forms share: it yields after every 256 rows, so that the sliced form can
 * pause there, and returns the list to hand back.
 */
function* compareRows<T>(
  held: readonly T[] | undefined,
  answer: readonly T[],
  keyOf: (row: T) => string | null | undefined,
): Generator<void, readonly T[]> {
  if (!held || held.length === 0 || held === answer) return answer;
  const byKey = new Map<string, T>();
  for (const row of held) {
    const key = keyOf(row);
    if (key !== undefined && key !== null) byKey.set(key, row);
  }
  let changed = held.length !== answer.length;
  const merged: T[] = new Array<T>(answer.length);
  for (let index = 0; index < answer.length; index++) {
    if ((index & 255) === 0 && index > 0) yield;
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

/** How long one slice of comparing may hold the main thread before it lets the page draw. */
const SLICE_MS = 20;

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
  let started = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() - started > SLICE_MS) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      started = performance.now();
    }
  }
}
