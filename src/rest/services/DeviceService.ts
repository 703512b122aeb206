import { BuildSettings } from '../../config/settings/BuildSettings';
import { FormatException } from '../../exceptions/FormatException';
import { Cache } from '../../utils/client/Cache';
import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { present } from '../../utils/present';
import { Session } from '../../utils/Session';
import { Device } from '../models/Device';
import { Preferences } from '../models/Preferences';
import { DeviceRequest } from '../request/DeviceRequest';
import type { LocalPictureFile } from '../../platform/imagepicker/LocalPictureFile';
import { AnswerReader } from './AnswerReader';
import { ServiceRoad } from './ServiceRoad';

function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** The user's devices, one device's details, and the device's background picture. */
export class DeviceService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  /**
   * The address of a device's picture. The values are percent-encoded so that no id can change what
   * the address asks for; the picture panel adds a timestamp (milliseconds) to get past the cache.
   */
  static deviceImageUrl(
    deviceType: string | undefined,
    deviceId: string | undefined,
    timestamp?: number,
  ): string {
    const query = [
      `deviceType=${encodeURIComponent(deviceType ?? '')}`,
      `deviceId=${encodeURIComponent(deviceId ?? '')}`,
    ];
    if (timestamp !== undefined) query.push(`timestamp=${encodeURIComponent(String(timestamp))}`);
    return BuildSettings.url(`/devices/getImage/?${query.join('&')}`);
  }

  /** The devices, with `isFavourite` set again from the stored preferences when there are any. */
  async getDeviceList(request: DeviceRequest): Promise<Device[]> {
    const data = await ServiceRoad.call('/devices/getDeviceList', DeviceRequest, request, {
      network: this.network,
    });
    const devices = await AnswerReader.listInSlices(data, Device);
    const stored = await Cache.getUserPreferences();
    if (stored === null) return devices;
    const favourites = new Set(present(Preferences.parse(stored).favouriteDevices));
    // The records read are shared with earlier readings of the same answer: a changed one is a copy.
    return devices.map((device) => {
      const isFavourite = device.deviceId !== undefined && favourites.has(device.deviceId);
      return device.isFavourite === isFavourite ? device : { ...device, isFavourite };
    });
  }

  /** The first device of the answer, or none when the answer holds no device. */
  async getDeviceDetails(request: DeviceRequest): Promise<Device | undefined> {
    const data = await ServiceRoad.call('/devices/getDeviceDetails', DeviceRequest, request, {
      network: this.network,
    });
    if (AnswerReader.isNone(data)) return undefined;
    if (!Array.isArray(data)) throw new FormatException('Device: expected a list in the answer');
    // Only the first device is read; the others are not looked at.
    return data.length === 0 ? undefined : AnswerReader.element(data[0], Device);
  }

  /**
   * Uploads a new background picture; completes with the answer's reason phrase. It travels the
   * road of every other call (the stored token, a new sign-in on a 401, nothing after sign-out),
   * and fails on a status other than 200.
   */
  uploadDeviceImage(file: LocalPictureFile, deviceId: string): Promise<string> {
    // The session is the one the user tapped in, not the one in effect once the file is read.
    return Session.deliver(Session.current(), this.upload(file, deviceId));
  }

  private async upload(file: LocalPictureFile, deviceId: string): Promise<string> {
    console.log('Starting file upload');
    const url = BuildSettings.url(`/devices/uploadDeviceImage?deviceId=${encodeURIComponent(deviceId)}`);
    console.log(`device background image upload url - ${url}`);
    console.log(`background image path - ${file.path}`);
    const bytes = await file.read();
    const reason = await ServiceRoad.authorized((headers) =>
      this.network.postMultipart(url, headers, [
        { name: 'deviceId', value: deviceId },
        {
          name: 'image',
          fileName: baseName(file.path),
          contentType: 'application/octet-stream',
          data: new Blob([bytes as BlobPart], { type: 'application/octet-stream' }),
        },
      ]),
    );
    console.log('File upload complete');
    return reason;
  }

  /** Puts the device's default picture back, by the same road as the upload. */
  async resetDeviceImage(deviceId: string): Promise<void> {
    const url = BuildSettings.url(`/devices/resetDeviceImage?deviceId=${encodeURIComponent(deviceId)}`);
    ServiceRoad.unwrap(await ServiceRoad.authorized((headers) => this.network.get(url, headers)));
  }
}
