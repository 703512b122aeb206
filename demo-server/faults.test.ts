// @vitest-environment node
import { signedIn } from './routes/testClient';

describe('test mode: a forgetful server and hostile answers', () => {
  it("forgets one user's tokens as a restart would, and a new sign-in works again", async () => {
    const client = await signedIn('tester1', 'tester1234');
    const other = await client.signIn('tester2', 'tester1234');
    const otherToken = (other.data as { token: string }).token;
    const forget = await client.app.inject({ method: 'POST', url: '/__test/forgetTokens?user=tester1' });
    expect(forget.json()).toEqual({ ok: true, forgotten: 1 });

    const refused = await client.app.inject({
      method: 'POST',
      url: '/devices/getDashboardList',
      headers: { authorization: `Bearer ${client.token}` },
    });
    expect(refused.statusCode).toBe(401);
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
      expect(answer.rawPayload.byteLength).toBe(2 * 1024 * 1024);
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
    const answer = await client.app.inject({
      method: 'POST',
      url: '/user/auth1',
      payload: 'userName=tester1&password=tester1234',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.statusCode).toBe(307);
    expect(answer.headers.location).toBe('http://127.0.0.1:9/user/auth1');
  });
});
