/*
 * Checks the statistics call from request to records against a test platform: the form that goes
 * out, the values read back, and the failures before and after sending. Every test starts signed
 * in on a platform of its own, and those that get as far as sending set the answer first.
 */
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { DeviceStatRequest } from '../request/DeviceStatRequest';
import { DeviceStatService } from './DeviceStatService';

let platform: TestPlatform;
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn('tok-s');
});

/**
 * Without an argument the request is built with `deviceId` undefined, which is how the
 * missing-field case is made.
 */
const stats = (deviceId?: string) =>
  new DeviceStatService().getDeviceStats(DeviceStatRequest.create({ deviceId }));

describe('statistics', () => {
  it('posts the device id as a form and reads the lists, values as text', async () => {
    // Raw text keeps the literal `12.50`, which a `json` object could not hold; it must come out
    // as the text `12.5`.
    platform.http.answerWith(() => ({
      text: '{"result":true,"data":[{"deviceId":"D1","deviceStats":[{"name":"Runtime","value":12.50,"unit":"h","orderNo":1}]}]}',
    }));
    await expect(stats('D1')).resolves.toEqual([
      { deviceId: 'D1', deviceStats: [{ name: 'Runtime', value: '12.5', unit: 'h', orderNo: 1 }] },
    ]);
    expect(new URL(platform.http.sent[0].url).pathname).toBe('/analytics/getDeviceStats');
    expect(platform.http.lastForm().at(-1)).toEqual(['deviceId', 'D1']);
  });

  it('fails before sending without a device id', async () => {
    await expect(stats()).rejects.toThrow('Form field "deviceId" must be a text');
    expect(platform.http.sent).toHaveLength(0);
  });
});

it('fails without data or with a non-object element', async () => {
  platform.http.answerWith(() => ({ json: { result: true } }));
  await expect(stats('D1')).rejects.toMatchObject({ name: 'FormatException' });
  platform.http.answerWith(() => ({ json: { result: true, data: [1] } }));
  await expect(stats('D1')).rejects.toMatchObject({ name: 'FormatException' });
});
