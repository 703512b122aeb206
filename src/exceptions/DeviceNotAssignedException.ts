/** The device of a release is not allocated to anybody. Told apart by its type alone; it carries no message. */
export class DeviceNotAssignedException extends Error {
  constructor() {
    super('');
    this.name = 'DeviceNotAssignedException';
  }
}
