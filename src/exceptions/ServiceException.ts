/**
 * The client's own failure of a service call: a missing token, a status other than 200, a refused
 * envelope or the server's `reason`. `reason` stays absent when the server gave none, so "no message"
 * can be told from an empty one.
 */
export class ServiceException extends Error {
  readonly reason: string | undefined;
  /** True when the server answered and said no (`result` false), as opposed to failing to answer. */
  readonly refused: boolean;

  constructor(reason?: string, refused = false) {
    super(reason ?? '');
    this.name = 'Exception';
    this.reason = reason;
    this.refused = refused;
  }

  /** The server's own refusal, with its `reason` when it gave one. */
  static refusal(reason?: string): ServiceException {
    return new ServiceException(reason, true);
  }

  override toString(): string {
    return this.reason === undefined ? 'Exception' : `Exception: ${this.reason}`;
  }
}

export const TOKEN_MISSING = 'Authentication token is null or empty';
export const FETCH_FAILED = 'Error while fetching data';
