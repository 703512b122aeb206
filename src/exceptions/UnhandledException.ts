/**
 * An answer the client cannot use: an error code the call does not handle, no code at all, or (for
 * the preferences and app details) no answer or a refused one. It carries no message.
 */
export class UnhandledException extends Error {
  constructor() {
    super('');
    this.name = 'UnhandledException';
  }
}
