const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A reading written with exactly one decimal place (7 gives "7.0", 23.456 gives "23.5"); undefined
 * for anything that is not a finite decimal number, the empty text included.
 */
export function oneDecimalText(value: unknown): string | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return undefined;
  return Number.isFinite(n) ? n.toFixed(1) : undefined;
}
