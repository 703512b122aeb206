/**
 * A body that is not JSON, or a record that refuses a value. The message names the record and the
 * key, never the value: records carry passwords and tokens.
 */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
