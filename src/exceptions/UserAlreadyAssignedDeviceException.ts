/** The user already holds another device. Told apart by its type alone; it carries no message. */
export class UserAlreadyAssignedDeviceException extends Error {
  constructor() {
    super('');
    this.name = 'UserAlreadyAssignedDeviceException';
  }
}
