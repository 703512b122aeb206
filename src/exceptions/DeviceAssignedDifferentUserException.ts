/** The device is allocated to another user. Told apart by its type alone; it carries no message. */
export class DeviceAssignedDifferentUserException extends Error {
  constructor() {
    super('');
    this.name = 'DeviceAssignedDifferentUserException';
  }
}
