/*
 * Runs the transport against the test platform's HTTP client, whose answers each test sets with
 * `answerWith`. The first group covers time-outs and the size limit, the second when a value
 * already read is given again. `NetworkUtil.instance` is one shared object, so its answer memo is
 * the same throughout.
 */
import { isNetworkFailure } from '../../exceptions/NetworkException';
import { ServiceException } from '../../exceptions/ServiceException';
import { ANSWER_LIMIT_BYTES } from '../../platform/http/HttpClient';
import { useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { NetworkUtil } from './NetworkUtil';
import { Session } from '../Session';

let platform: TestPlatform;
beforeEach(() => {
  platform = useTestPlatform();
});
afterEach(() => vi.useRealTimers());

describe('NetworkUtil time-out', () => {
  // A promise that never settles leaves the time-out as the only way for the exchange to end.
  const never = () => new Promise<never>(() => undefined);

  it.each([
    {
      name: 'a call',
      start: () => NetworkUtil.instance.post('http://127.0.0.1:1/a', null, { a: 'b' }),
      limit: 30_000,
    },
    { name: 'a GET', start: () => NetworkUtil.instance.get('http://127.0.0.1:1/a'), limit: 30_000 },
    {
      name: 'the picture upload',
      start: () =>
        NetworkUtil.instance.postMultipart('http://127.0.0.1:1/up', null, [{ name: 'deviceId', value: 'D' }]),
      limit: 120_000,
    },
  ])('$name with no answer fails as a network failure after its time-out', async ({ start, limit }) => {
    // Must come before `start()`, so that the exchange sets its timer on the fake clock.
    vi.useFakeTimers();
    platform.http.answerWith(never);
    const outcome = vi.fn();
    // Success and failure go to the same mock, so the check one millisecond before the limit rules
    // out both.
    start().then(outcome, outcome);
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(isNetworkFailure(outcome.mock.calls[0][0])).toBe(true);
    // The client is told too, so that it can drop the connection itself.
    expect(platform.http.sent[0].timeoutMs).toBe(limit);
  });

  it('refuses an answer over the size limit that a client read whole, as a server failure', async () => {
    // The two quotes put the text just over the limit.
    platform.http.answerWith(() => ({ text: `"${' '.repeat(ANSWER_LIMIT_BYTES)}"` }));
    const failure = await NetworkUtil.instance.get('http://127.0.0.1:1/a').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceException);
    expect(isNetworkFailure(failure)).toBe(false);
  });
});

describe('NetworkUtil: an answer the same as the last', () => {
  // Passing undefined selects the default form, which is how the cases below repeat the same
  // request.
  const post = (form: Record<string, string> = { a: 'b' }) =>
    NetworkUtil.instance.post('http://127.0.0.1:1/list', null, form);

  it.each([
    { name: 'the same text to the same request: the value read before', change: undefined, same: true },
    { name: 'another text', change: 'text', same: false },
    { name: 'the same text to another request', change: 'request', same: false },
    { name: 'the same text in a later session', change: 'session', same: false },
  ])('$name', async ({ change, same }) => {
    // The answer function reads this variable at each call, so changing it later changes the
    // second answer only.
    let text = '{"result":true,"data":[{"id":1}]}';
    platform.http.answerWith(() => ({ text }));
    const first = await post();
    if (change === 'text') text = '{"result":true,"data":[{"id":2}]}';
    if (change === 'session') Session.end();
    const second = await post(change === 'request' ? { a: 'c' } : undefined);
    // Compares identity, because equal content alone would not show that the earlier value was
    // reused.
    expect(second === first).toBe(same);
    expect(second).toEqual(JSON.parse(text));
  });
});
