/**
 * A number written as a real (with a fraction or an exponent) whose value alone would pass for an
 * integer: 5.0, 1.5e3, -0.0, 1.00000000000000000001, or one too large for a double (1e400). The
 * reader hands every other number on as a plain number: a value with a fraction can only have been
 * written as a real, and a whole value (or an infinity) as an integer.
 */
export class RealLiteral {
  constructor(
    /** The literal as the text wrote it. */
    readonly source: string,
    /** What JSON.parse makes of it. */
    readonly value: number,
  ) {}

  /** Stringified as the number it stands for, as JSON.parse's own value would be. */
  toJSON(): number {
    return this.value;
  }

  valueOf(): number {
    return this.value;
  }
}
