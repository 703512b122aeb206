/*
 * Gives route tests a complete server without a network port: requests go through Fastify's
 * inject, hooks and token check included. Signing in yields the token that the post helpers then
 * send by default. Each call of signedIn builds a new server with its own state, so one test's
 * changes don't reach another's.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../server';
import type { DemoState } from '../DemoState';

/**
 * The values stay unknown, so a test must cast data to the shape it expects.
 */
type Json = Record<string, unknown> & { result?: unknown; data?: unknown; reason?: unknown; error?: unknown };

export interface TestClient {
  app: FastifyInstance;
  /**
   * The same object the routes work on, which lets a test compare an answer with the server's own
   * records.
   */
  state: DemoState;
  token: string;
  /** A form post with the bearer token, answering the decoded JSON. */
  post: (url: string, form?: Record<string, string>, token?: string) => Promise<Json>;
  /** A JSON post with the bearer token. */
  postJson: (url: string, body: unknown, token?: string) => Promise<Json>;
  signIn: (userName: string, password: string) => Promise<Json>;
}

/** A fresh test-mode server with a signed-in user. */
export async function signedIn(
  userName = 'demo',
  password = 'demo1234',
  options: ServerOptions = { testMode: true },
): Promise<TestClient> {
  const { app, state } = buildServer(options);
  // Returns the whole answer and leaves the client's default token alone, so signing in a second
  // user doesn't switch the first one out.
  const signIn = async (name: string, secret: string): Promise<Json> => {
    const response = await app.inject({
      method: 'POST',
      url: '/user/auth1',
      payload: new URLSearchParams({ userName: name, password: secret }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return response.json<Json>();
  };
  const answer = await signIn(userName, password);
  // An answer without data makes this line throw, so a failed sign-in stops the test before any
  // request.
  const token = (answer.data as { token: string }).token;
  // The third argument replaces the default token for this one request only.
  const post: TestClient['post'] = async (url, form = {}, bearer = token) => {
    const response = await app.inject({
      method: 'POST',
      url,
      payload: new URLSearchParams(form).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${bearer}` },
    });
    return response.json<Json>();
  };
  const postJson: TestClient['postJson'] = async (url, body, bearer = token) => {
    const response = await app.inject({
      method: 'POST',
      url,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
    });
    return response.json<Json>();
  };
  return { app, state, token, post, postJson, signIn };
}
