/** No device user has the unique id of an allocation. Told apart by its type alone; it carries no message. */
export class UserNotFoundException extends Error {
  constructor() {
    super('');
    this.name = 'UserNotFoundException';
  }
}
