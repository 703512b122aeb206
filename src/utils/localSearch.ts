/** The shortest search text, after trimming, that filters a list; shorter texts show every row. */
export const MIN_SEARCH_LENGTH = 4;

/**
 * Local search over rows already loaded; nothing is sent. A text of at least four characters after
 * trimming keeps, in order, the rows where one of the named fields holds the lower-cased text as
 * typed (outer blanks included). Absent fields never match.
 */
export function localSearch<T>(rows: readonly T[], text: string, fields: readonly (keyof T)[]): readonly T[] {
  if (text.trim().length < MIN_SEARCH_LENGTH) return rows;
  const wanted = text.toLowerCase();
  return rows.filter((row) =>
    fields.some((field) => {
      const value = row[field];
      return typeof value === 'string' && value.toLowerCase().includes(wanted);
    }),
  );
}
