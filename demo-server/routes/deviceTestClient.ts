/*
 * Gives device route tests a server that runs inside the test process, reached by injected
 * requests instead of a network port. Building a client starts a fresh server, signs in through
 * the real sign-in route and keeps the token, which later requests carry unless told otherwise.
 * Replies are reduced to one shape with the status, the raw text and the parsed body. A separate
 * helper builds upload bodies by hand, for the caller to send through the app itself.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../server';
import type { DemoState } from '../DemoState';

export interface Answer {
  status: number;
  /** The body as sent, for readers that must see integer and real literals apart. */
  text: string;
  /**
   * Parsed from the text, so a reply whose body is not JSON makes the call throw.
   */
  json: { result?: unknown; reason?: unknown; data?: unknown };
}

export interface DeviceTestClient {
  app: FastifyInstance;
  state: DemoState;
  token: string;
  form: (url: string, fields?: Record<string, string>, token?: string | null) => Promise<Answer>;
  json: (url: string, body: unknown, token?: string | null) => Promise<Answer>;
}

/** A test-mode server and a signed-in user (the demo user unless told otherwise). */
export async function deviceClient(
  options: ServerOptions = {},
  userName = 'demo',
  password = 'demo1234',
): Promise<DeviceTestClient> {
  // The caller's options are spread last, so they can override even testMode.
  const { app, state } = buildServer({ testMode: true, ...options });
  const signIn = await app.inject({
    method: 'POST',
    url: '/user/auth1',
    payload: new URLSearchParams({ userName, password }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  const token = signIn.json<{ data: { token: string } }>().data.token;
  const answer = (response: { statusCode: number; body: string }): Answer => ({
    status: response.statusCode,
    text: response.body,
    json: JSON.parse(response.body) as Answer['json'],
  });
  // Null sends no authorization header, a string is sent as the token just as given, and undefined
  // falls back to the token from the sign-in.
  const auth = (bearer: string | null | undefined): Record<string, string> =>
    bearer === null ? {} : { authorization: `Bearer ${bearer ?? token}` };
  return {
    app,
    state,
    token,
    form: async (url, fields = {}, bearer) =>
      answer(
        await app.inject({
          method: 'POST',
          url,
          payload: new URLSearchParams(fields).toString(),
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...auth(bearer) },
        }),
      ),
    json: async (url, body, bearer) =>
      answer(
        await app.inject({
          method: 'POST',
          url,
          payload: JSON.stringify(body),
          headers: { 'content-type': 'application/json', ...auth(bearer) },
        }),
      ),
  };
}

/** A multipart body as the app's picture upload sends it: the id field first, then the file. */
export function multipartBody(parts: { deviceId?: string; image?: { name: string; bytes: Buffer } }): {
  payload: Buffer;
  contentType: string;
} {
  // Fixed, so the body is the same on each run. The image bytes must not contain it, or the part
  // would end early.
  const boundary = '----demo-boundary-7d91';
  const chunks: Buffer[] = [];
  // Either part can be left out, to build an incomplete upload; an empty deviceId still makes a
  // part.
  if (parts.deviceId !== undefined) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="deviceId"\r\n\r\n${parts.deviceId}\r\n`,
      ),
    );
  }
  if (parts.image) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${parts.image.name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      parts.image.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the body. With no parts given, this line is
  // the whole payload.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
