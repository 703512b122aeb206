/** A user being registered exists already. Told apart by its type alone; it carries no message. */
export class UserAlreadyExistsException extends Error {
  constructor() {
    super('');
    this.name = 'UserAlreadyExistsException';
  }
}
