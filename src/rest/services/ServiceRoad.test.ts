/*
 * Sends a small request through the whole road over the fake HTTP client and checks both
 * directions: what leaves (headers, fields, body) and what each kind of answer becomes (data or an
 * error). The platform is set up before each test, and the later groups also store a token,
 * because the road stops before sending without one. A test sets the answer first, then calls,
 * then reads the requests the fake client kept in `sent`.
 */
import { NetworkException } from '../../exceptions/NetworkException';
import { ServiceException } from '../../exceptions/ServiceException';
import { signedIn, TEST_PACKAGE, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../../utils/client/Cache';
import { f } from '../../utils/JsonRecord';
import { defineRequest } from '../request/BaseRequest';
import { ServiceRoad } from './ServiceRoad';

/**
 * The two fields differ on purpose: without a value `deviceId` is left out, while `note`, marked
 * `always`, must still be written, as null in JSON and as a failure in a form.
 */
const PingRequest = defineRequest('PingRequest', { deviceId: f.text(), note: f.text().always() });
/**
 * The options type is taken from `call` itself, so it follows any change of that signature.
 */
const ping = (options?: Parameters<typeof ServiceRoad.call>[3]) =>
  ServiceRoad.call('/devices/ping', PingRequest, PingRequest.create({ deviceId: 'D-1', note: 'x' }), options);

let platform: TestPlatform;
beforeEach(() => {
  platform = useTestPlatform();
});

describe('the token gate', () => {
  // The rows reach the same failure by different ways: no record at all, a token of length zero,
  // and a record that parses but holds no token. `store` is a function so that it runs after the
  // platform has been set up for the test.
  it.each([
    { name: 'no stored record', store: async () => undefined },
    { name: 'an empty token', store: () => signedIn('') },
    { name: 'no token', store: () => Cache.setAuth('{"username":"demo","password":"pw"}') },
  ])('$name fails the call and sends nothing', async ({ store }) => {
    await store();
    // The token is read before the exchange starts and outside its try block, so this failure
    // starts no new sign-in and no post.
    await expect(ping()).rejects.toThrow('Authentication token is null or empty');
    expect(platform.http.sent).toHaveLength(0);
  });
});

describe('the request', () => {
  beforeEach(() => signedIn('tok-9'));

  it('carries the bearer token, the base fields in order and the stored application', async () => {
    await Cache.setApplication('fleet-ops');
    await ping();
    const request = platform.http.sent[0];
    expect(request.url).toMatch(/\/devices\/ping$/);
    // An exact match: for a form the road adds nothing but the bearer header, and the content type
    // travels with the body.
    expect(request.headers).toEqual({ Authorization: 'Bearer tok-9' });
    expect(request.body).toMatchObject({ contentType: 'application/x-www-form-urlencoded; charset=utf-8' });
    // Comparing the list of keys also fixes their order: the base fields first, ending with
    // `appHandle`, then the request's own fields as they were defined.
    expect(platform.http.lastForm().map(([k]) => k)).toEqual([
      'appName',
      'appPackage',
      'appVersion',
      'appBuildNo',
      'dataFormat',
      'key',
      'ver',
      'appHandle',
      'deviceId',
      'note',
    ]);
    // `complete` copies the package fields and the stored application into the request;
    // `dataFormat` and `ver` are not set there and come with the request.
    expect(Object.fromEntries(platform.http.lastForm())).toMatchObject({
      appPackage: TEST_PACKAGE.packageName,
      appVersion: TEST_PACKAGE.version,
      appBuildNo: TEST_PACKAGE.buildNumber,
      dataFormat: 'Android',
      ver: '1.0',
      appHandle: 'fleet-ops',
    });
  });

  // Two separate ways lead to the same result. With nothing stored the field becomes undefined and
  // is not written; with `appHandle: false` the cache is not even asked, so the stored application
  // makes no difference.
  it('leaves appHandle out when no application is stored, or when the call says so', async () => {
    await ping();
    expect(platform.http.lastForm().map(([k]) => k)).not.toContain('appHandle');
    await Cache.setApplication('fleet-ops');
    await ping({ appHandle: false });
    expect(platform.http.lastForm().map(([k]) => k)).not.toContain('appHandle');
  });

  it('sends JSON text with its content type, null for an "always" field that is none', async () => {
    await ServiceRoad.call('/devices/ping', PingRequest, PingRequest.create({}), { body: 'json' });
    const request = platform.http.sent[0];
    // The road puts the content type among the headers, but what reaches the client carries it on
    // the body, with the character set added.
    expect(request.headers['Content-Type']).toBeUndefined();
    expect(request.body).toMatchObject({ contentType: 'application/json; charset=utf-8' });
    expect(platform.http.lastJson()).toMatchObject({ note: null });
    expect(platform.http.lastJson()).not.toHaveProperty('deviceId');
  });

  // The default body is a form, which has no way to write null, so the same empty request that
  // passes as JSON fails here inside the exchange. The error is not a 401, so it reaches the
  // caller as it is.
  it('refuses a form whose "always" field is none before sending', async () => {
    await expect(ServiceRoad.call('/devices/ping', PingRequest, PingRequest.create({}))).rejects.toThrow(
      'Form field "note" must be a text',
    );
    expect(platform.http.sent).toHaveLength(0);
  });
});

describe('the answer', () => {
  beforeEach(() => signedIn());

  // A missing `data` is a success too: callers get undefined and must decide for themselves
  // whether that is acceptable.
  it.each([
    { name: 'result true gives data', answer: { json: { result: true, data: { a: 1 } } }, data: { a: 1 } },
    { name: 'result true without data', answer: { json: { result: true } }, data: undefined },
  ])('$name', async ({ answer, data }) => {
    platform.http.answerWith(() => answer);
    await expect(ping()).resolves.toEqual(data);
  });

  // The status rows carry `result: true`, which would succeed in `unwrap`, so they prove that the
  // status is judged first and that even 201 is a failure. In the other rows a reason counts only
  // beside a boolean false and only as a text: the number 5 is dropped, and so is the reason next
  // to a missing `result`.
  it.each([
    {
      name: 'status 201',
      answer: { status: 201, json: { result: true } },
      reason: 'Error while fetching data',
    },
    {
      name: 'status 500',
      answer: { status: 500, json: { result: true } },
      reason: 'Error while fetching data',
    },
    {
      name: 'result false with reason',
      answer: { json: { result: false, reason: 'No access' } },
      reason: 'No access',
    },
    { name: 'result false without reason', answer: { json: { result: false } }, reason: undefined },
    {
      name: 'result false with a reason that is no text',
      answer: { json: { result: false, reason: 5 } },
      reason: undefined,
    },
    { name: 'result "true" (a text)', answer: { json: { result: 'true', data: {} } }, reason: undefined },
    {
      name: 'result missing, reason ignored',
      answer: { json: { reason: 'x', data: {} } },
      reason: undefined,
    },
    { name: 'answer is a list', answer: { json: [1] }, reason: undefined },
    { name: 'answer is null', answer: { json: null }, reason: undefined },
  ])('$name fails with reason $reason', async ({ answer, reason }) => {
    platform.http.answerWith(() => answer);
    // The rejection is turned into a plain value so that its class, reason and name can all be
    // checked. A call that wrongly succeeds gives undefined and fails the class check.
    const error = await ping().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ServiceException);
    expect((error as ServiceException).reason).toBe(reason);
    expect((error as Error).name).toBe('Exception');
  });

  it('a body that is not JSON fails with a non-network kind', async () => {
    platform.http.answerWith(() => ({ text: '<html>Bad gateway</html>', contentType: 'text/html' }));
    await expect(ping()).rejects.toMatchObject({ name: 'FormatException' });
  });

  it('a refused connection fails with SocketException', async () => {
    // An exception handed back by the answer function makes the send fail instead of producing an
    // answer.
    platform.http.answerWith(() => new NetworkException('SocketException', 'refused'));
    await expect(ping()).rejects.toMatchObject({ name: 'SocketException' });
  });

  // The text mixes two-byte and three-byte characters, so reading it one byte per character would
  // garble it. The first row names no character set and must still be read as UTF-8.
  it.each([
    {
      contentType: 'application/json',
      bytes: new TextEncoder().encode('{"result":true,"data":"Pumpe Süd / पंप"}'),
    },
    {
      contentType: 'application/json; charset=utf-8',
      bytes: new TextEncoder().encode('{"result":true,"data":"Pumpe Süd / पंप"}'),
    },
  ])('decodes UTF-8 ($contentType)', async ({ contentType, bytes }) => {
    // Replacing `send` gives the test control of the raw bytes and the header; this version keeps
    // the request in `sent` itself.
    platform.http.send = async (request) => {
      platform.http.sent.push(request);
      return { status: 200, statusText: 'OK', headers: { 'content-type': contentType }, body: bytes };
    };
    await expect(ping()).resolves.toBe('Pumpe Süd / पंप');
  });

  it('honours a named character set', async () => {
    // The byte 0xfc is "ü" in ISO-8859-1 but is not valid UTF-8 in this place, so the expected
    // text appears only if the character set in the header is used.
    const latin1 = new Uint8Array([
      ...new TextEncoder().encode('{"result":true,"data":"S'),
      0xfc,
      ...new TextEncoder().encode('d"}'),
    ]);
    platform.http.send = async () => ({
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
      body: latin1,
    });
    await expect(ping()).resolves.toBe('Süd');
  });
});
