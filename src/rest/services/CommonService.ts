/*
 * Fetches a constant by name and hands its value over as a list. Both public methods build a
 * request that differs only in the name, and both go through one private step that unwraps the
 * answer from the outside in. Each then checks the elements for its own type. Absent or null data
 * gives an empty list, while data of the wrong type throws FormatException.
 */
import { FormatException } from '../../exceptions/FormatException';
import { JsonText, type JsonValue } from '../../utils/JsonText';
import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { ConstantRequest } from '../request/ConstantRequest';
import { ServiceRoad } from './ServiceRoad';

/** Named constants the server keeps for the client. */
export class CommonService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  /** The device-user types. */
  getDeviceUserTypes(): Promise<string[]> {
    return this._getConstants(ConstantRequest.create({ constant: 'DEVICE_USER_TYPES' }));
  }

  /** One entry per field of the registration form, handed over as plain data without being read. */
  getUserRegistrationScreenConfig(): Promise<Record<string, unknown>[]> {
    return this._getUIConfig(ConstantRequest.create({ constant: 'USER_REGISTRATION' }));
  }

  private async _getConstants(request: ConstantRequest): Promise<string[]> {
    const value = await this.constantValue(request);
    // One element that is not a text rejects the whole list; nothing is skipped or converted.
    return value.map((element) => {
      if (!JsonText.isText(element)) throw new FormatException('Constant: "value" must be a list of texts');
      return element;
    });
  }

  private async _getUIConfig(request: ConstantRequest): Promise<Record<string, unknown>[]> {
    const value = await this.constantValue(request);
    return value.map((element) => {
      if (!JsonText.isObject(element))
        throw new FormatException('Constant: "value" must be a list of objects');
      // Elements leave here as ordinary JavaScript values, so a real such as 1.0 arrives as the
      // number 1. The cast is sound because isObject was checked just before.
      return JsonText.toPlain(element) as Record<string, unknown>;
    });
  }

  /** The "value" of the answer's first entry; none anywhere on the way gives an empty list. */
  private async constantValue(request: ConstantRequest): Promise<JsonValue[]> {
    const data = await ServiceRoad.call('/devices/getConstants', ConstantRequest, request, {
      network: this.network,
    });
    // Absence is tested before the type, since null is not an array and would otherwise throw
    // instead of giving an empty list.
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new FormatException('Constant: expected a list in the answer');
    // On an empty list this is undefined, which the next check turns into an empty result. Later
    // entries are ignored, even when the first holds nothing.
    const first = data[0];
    if (first === undefined || first === null) return [];
    if (!JsonText.isObject(first)) throw new FormatException('Constant: expected a JSON object');
    const value = first.value;
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new FormatException('Constant: "value" must be a list');
    // The elements are still unchecked here; each caller tests them for the type it promises.
    return value;
  }
}
