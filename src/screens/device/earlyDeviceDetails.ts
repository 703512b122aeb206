import type { Device } from '../../rest/models/Device';
import { DeviceRequest } from '../../rest/request/DeviceRequest';
import { DeviceService } from '../../rest/services/DeviceService';

// Long enough for the page to open on a slow phone; an older request is not taken for a new page.
const FRESH_MS = 3000;

let early: { deviceId: string; answer: Promise<Device | undefined>; at: number } | undefined;

/**
 * Sends the details request of a device as its page is being opened, so that the answer travels
 * while the page is built; the page takes it with `takeEarlyDeviceDetails`.
 */
export function requestDeviceDetailsEarly(deviceId: string | undefined): void {
  if (deviceId === undefined) return;
  const answer = new DeviceService().getDeviceDetails(DeviceRequest.create({ deviceId }));
  // Whoever takes it sees its failure; one never taken fails quietly.
  answer.catch(() => undefined);
  early = { deviceId, answer, at: Date.now() };
}

/** The request sent early for this device's page, once, if it is recent; else none. */
export function takeEarlyDeviceDetails(
  deviceId: string | undefined,
): Promise<Device | undefined> | undefined {
  const taken = early;
  early = undefined;
  if (!taken || taken.deviceId !== deviceId || Date.now() - taken.at > FRESH_MS) return undefined;
  return taken.answer;
}
