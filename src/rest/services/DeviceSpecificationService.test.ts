/*
 * Checks the specification call: it posts a device id as JSON and reads a list of records straight
 * from the answer's data. `spec()` runs that call with a fixed id, and the tests set the fake HTTP
 * answer first, then compare the result and the request that was recorded.
 */
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { DeviceSpecificationRequest } from '../request/DeviceSpecificationRequest';
import { DeviceSpecificationService } from './DeviceSpecificationService';

let platform: TestPlatform;
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn('tok-s');
});

const spec = () =>
  new DeviceSpecificationService().getDeviceSpecification(
    DeviceSpecificationRequest.create({ deviceId: 'D1' }),
  );

describe('specification', () => {
  it('posts JSON with its content type and reads the list', async () => {
    platform.http.answerWith(() => ({
      json: {
        result: true,
        data: [{ name: 'Genset', type: 'DG', installedDate: 1600000000, parameters: [] }],
      },
    }));
    await expect(spec()).resolves.toEqual([
      { name: 'Genset', type: 'DG', installedDate: 1600000000, parameters: [] },
    ]);
    const sent = platform.http.sent[0];
    // The path says asset details, a different name from the method's, so a search for the one
    // will not find the other.
    expect(new URL(sent.url).pathname).toBe('/devices/getAssetDetails');
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok-s' });
    expect(sent.body).toMatchObject({ contentType: 'application/json; charset=utf-8' });
    expect(platform.http.lastJson()).toMatchObject({ deviceId: 'D1' });
  });
});

// Missing data is a failure here and not an empty list. In the second answer the number 1 stands
// where an object must be, and that one element fails the whole reading.
it('fails without data or with a non-object element', async () => {
  platform.http.answerWith(() => ({ json: { result: true } }));
  await expect(spec()).rejects.toMatchObject({ name: 'FormatException' });
  platform.http.answerWith(() => ({ json: { result: true, data: [1] } }));
  await expect(spec()).rejects.toMatchObject({ name: 'FormatException' });
});
