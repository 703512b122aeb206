/** The least number of characters, outer blanks aside, for which a local search narrows a list. */
export const LOCAL_SEARCH_MIN_LENGTH = 4;

/**
 * The rows already loaded that a typed text selects, without asking the server. A text shorter than
 * four characters once trimmed selects every row. Otherwise a row is kept when one of the named
 * fields, in lower case, holds the text in lower case as it was typed, outer blanks included. An
 * absent field, or one that is not text, never matches.
 */
export function localSearch<T>(rows: readonly T[], text: string, fields: readonly (keyof T)[]): T[] {
  if (text.trim().length < LOCAL_SEARCH_MIN_LENGTH) return [...rows];
  const query = text.toLowerCase();
  return rows.filter((row) =>
    fields.some((field) => {
      const value = row[field];
      return typeof value === 'string' && value.toLowerCase().includes(query);
    }),
  );
}
