/** The device is already allocated to this user. Told apart by its type alone; it carries no message. */
export class DeviceAssignedSameUserException extends Error {
  constructor() {
    super('');
    this.name = 'DeviceAssignedSameUserException';
  }
}
