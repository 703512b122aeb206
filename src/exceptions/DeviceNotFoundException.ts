/** The device of an allocation or a release is unknown to the server. Told apart by its type alone; it carries no message. */
export class DeviceNotFoundException extends Error {
  constructor() {
    super('');
    this.name = 'DeviceNotFoundException';
  }
}
