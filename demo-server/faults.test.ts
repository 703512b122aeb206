// @vitest-environment node
import { signedIn } from './routes/testClient';

describe('test mode: a forgetful server and hostile answers', () => {
  it("forgets one user's tokens as a restart would, and a new sign-in works again", async () => {
    const client = await signedIn('tester1', 'tester1234');
    const other = await client.signIn('tester2', 'tester1234');
    const otherToken = (other.data as { token: string }).token;
    const forget = await client.app.inject({ method: 'POST', url: '/__test/forgetTokens?user=tester1' });
    // tester1 has signed in once on this server, so one token goes; tester2's is not counted.
    expect(forget.json()).toEqual({ ok: true, forgotten: 1 });

    // The plain inject call shows the HTTP status, which the result field used further down would
    // not reveal.
    const refused = await client.app.inject({
      method: 'POST',
      url: '/devices/getDashboardList',
      headers: { authorization: `Bearer ${client.token}` },
    });
    expect(refused.statusCode).toBe(401);
    // tester2's token has to survive, which shows that only the named user's tokens were dropped.
    expect((await client.post('/devices/getDashboardList', {}, otherToken)).result).toBe(true);
    const again = await client.signIn('tester1', 'tester1234');
    expect(
      (await client.post('/devices/getDashboardList', {}, (again.data as { token: string }).token)).result,
    ).toBe(true);
  });

  it.each([{ chunked: false }, { chunked: true }])(
    'pads the real answer to a huge size (chunked: $chunked)',
    async ({ chunked }) => {
      const client = await signedIn('tester1', 'tester1234');
      await client.app.inject({
        method: 'POST',
        url: '/__test/faults',
        payload: { path: '/devices/getDashboardList', kind: 'huge', sizeMb: 2, chunked },
      });
      const answer = await client.app.inject({
        method: 'POST',
        url: '/devices/getDashboardList',
        headers: { authorization: `Bearer ${client.token}` },
      });
      // The filler is counted in bytes: 2 MB is 2097152, less the byte length of the real answer.
      // The total is exact only while the real answer is smaller than the target, since a longer
      // one is never cut.
      expect(answer.rawPayload.byteLength).toBe(2 * 1024 * 1024);
      // The chunked answer leaves as a stream of undeclared total, so the injector's onSend hook
      // takes the header away.
      expect(answer.headers['content-length'] !== undefined).toBe(!chunked);
      expect(answer.json()).toMatchObject({ result: true, data: expect.any(Object) });
    },
  );

  it('redirects a sign-in elsewhere with its method and body kept', async () => {
    const client = await signedIn('tester1', 'tester1234');
    await client.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/user/auth1', kind: 'redirect', location: 'http://127.0.0.1:9/user/auth1' },
    });
    // inject hands back the 307 itself and does not follow it, so nothing has to listen at the
    // target address.
    const answer = await client.app.inject({
      method: 'POST',
      url: '/user/auth1',
      payload: 'userName=tester1&password=tester1234',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.statusCode).toBe(307);
    expect(answer.headers.location).toBe('http://127.0.0.1:9/user/auth1');
  });

  it.each<{ name: string; path: string; form: Record<string, string>; key: string }>([
    { name: 'the device list', path: '/devices/getDeviceList', form: {}, key: 'deviceId' },
    {
      name: 'the device users',
      path: '/deviceUsers/getDeviceUserList',
      // Only an application that offers the device users may list them.
      form: { appHandle: 'field-service' },
      key: '_id',
    },
    { name: 'the alarms', path: '/alarm/getNotifications', form: { notificationType: 'ALARM' }, key: '_id' },
  ])('grows $name to the asked rows for that user only, every row its own', async ({ path, form, key }) => {
    // The device list tells times from now: the clock stands still, or two answers a second apart differ.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered before the first request, so the real clock comes back even when an assertion
    // below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const client = await signedIn('tester1', 'tester1234');
    const other = ((await client.signIn('tester2', 'tester1234')).data as { token: string }).token;
    // Fetched before the fault is set, as the baseline for the grown answer and for the other
    // user's answer.
    const real = (await client.post(path, form)).data as Record<string, unknown>[];
    await client.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path, kind: 'rows', rows: 10_000, user: 'tester1' },
    });
    const grown = (await client.post(path, form)).data as Record<string, unknown>[];
    expect(grown).toHaveLength(10_000);
    // grownList starts from a copy of the list and only appends, so the real rows stay first and
    // unchanged.
    expect(grown.slice(0, real.length)).toEqual(real);
    // Each copy carries its number in the key. With 3 real rows, index 7 repeats row 1 as copy 2,
    // so its key ends in "-2".
    expect(new Set(grown.map((row) => row[key])).size).toBe(10_000);
    expect(((await client.post(path, form, other)).data as unknown[]).length).toBe(real.length);
  });

  it("grows each row's inner list (a notification's comments)", async () => {
    const client = await signedIn('tester1', 'tester1234');
    const alarms = (await client.post('/alarm/getNotifications', { notificationType: 'ALARM' })).data as {
      _id: string;
      comments: unknown[];
    }[];
    // An alarm with at least one comment is needed, because grownList returns an empty list as it
    // is.
    const commented = alarms.find((a) => a.comments.length > 0)!;
    await client.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/alarm/getNotifications', kind: 'rows', rows: 10_000, within: 'comments' },
    });
    // Asked for by id, the alarm still comes inside an array, which the growing of an inner list
    // relies on.
    const answer = await client.post('/alarm/getNotifications', { notificationId: commented._id });
    const [details] = answer.data as { comments: { userComments: string }[] }[];
    expect(details.comments).toHaveLength(10_000);
    // The copy number goes on the first of deviceName, firstName, name and userComments that is a
    // string, so this holds only while comments have none of the first three. With 4 comments,
    // index 9999 repeats comment 3 and its text ends in " 2499".
    expect(details.comments[9_999].userComments).not.toBe(details.comments[0].userComments);
  });
});
