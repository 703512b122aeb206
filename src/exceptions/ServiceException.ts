/**
 * The client's own failure of a service call: a missing token, a status other than 200, a refused
 * envelope or the server's `reason`. `reason` stays absent when the server gave none, so "no message"
 * can be told from an empty one.
 */
export class ServiceException extends Error {
  readonly reason: string | undefined;

  constructor(reason?: string) {
    super(reason ?? '');
    this.name = 'Exception';
    this.reason = reason;
  }

  override toString(): string {
    return this.reason === undefined ? 'Exception' : `Exception: ${this.reason}`;
  }
}

export const TOKEN_MISSING = 'Authentication token is null or empty';
export const FETCH_FAILED = 'Error while fetching data';
