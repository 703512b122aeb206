/**
 * The elements of a record list that are there. The record reader keeps a null element as null so a
 * stored record reads back unchanged; every screen that walks such a list skips those elements.
 */
export function present<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  if (!list) return [];
  return list.filter((element): element is T => element !== null && element !== undefined);
}
