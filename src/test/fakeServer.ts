import { act } from '@testing-library/react';
import type { FakeAnswer } from '../platform/http/FakeHttpClient';
import type { HttpRequest } from '../platform/http/HttpClient';
import type { TestPlatform } from './testPlatform';

/** An answer, an answer still to come, or a rule that makes one from the request. */
export type Route =
  FakeAnswer | Promise<FakeAnswer> | ((request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>);

/** A success in the platform's envelope. */
export function ok(data?: unknown): FakeAnswer {
  return { json: { result: true, data } };
}

/** The platform saying no, with its reason. */
export function refusal(reason?: string): FakeAnswer {
  return { json: { result: false, reason } };
}

export function pathOf(request: HttpRequest): string {
  return new URL(request.url).pathname;
}

/** The fields of a form request by name (a JSON request's top-level keys). */
export function fieldsOf(request: HttpRequest | undefined): Record<string, unknown> {
  const body = request?.body;
  if (body?.type !== 'text') return {};
  if (body.contentType.startsWith('application/json'))
    return JSON.parse(body.text) as Record<string, unknown>;
  return Object.fromEntries(new URLSearchParams(body.text).entries());
}

/**
 * The server as the fake HTTP client sees it: an answer for each path, and the requests each path
 * was sent. A path with no answer fails with status 404, so that a request the test did not expect
 * shows.
 */
export class FakeServer {
  private readonly standing = new Map<string, Route>();
  private readonly queued = new Map<string, Route[]>();

  constructor(private readonly platform: TestPlatform) {
    platform.http.answerWith((request) => this.answer(request));
  }

  /** Answers every request to `path` this way, from now on. */
  on(path: string, route: Route): this {
    this.standing.set(path, route);
    this.queued.delete(path);
    return this;
  }

  /** The next requests to `path` take these answers in turn; later ones take its standing answer. */
  once(path: string, ...routes: Route[]): this {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...routes]);
    return this;
  }

  /** The requests sent to `path`, oldest first. */
  sentTo(path: string): HttpRequest[] {
    return this.platform.http.sent.filter((request) => pathOf(request) === path);
  }

  /** The fields of each request sent to `path`, oldest first. */
  fieldsSentTo(path: string): Record<string, unknown>[] {
    return this.sentTo(path).map(fieldsOf);
  }

  private answer(request: HttpRequest): FakeAnswer | Promise<FakeAnswer> {
    const path = pathOf(request);
    const route = this.queued.get(path)?.shift() ?? this.standing.get(path);
    if (route === undefined) return { status: 404, statusText: 'Not Found', text: '' };
    return typeof route === 'function' ? route(request) : route;
  }
}

/** Serves the test platform's HTTP client; call after `useTestPlatform`. */
export function fakeServer(platform: TestPlatform): FakeServer {
  return new FakeServer(platform);
}

/**
 * Lets every request under way reach the fake client, and every answer already given be read and
 * drawn: the road to the client and back is promises only, for answers of a test's size. Not for
 * fake timers, which hold the timer it waits on.
 */
export async function settled(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Holds every answer back until the test lets it go, in the order the test chooses; each one let go
 * is read and drawn before the test goes on.
 */
export function heldAnswers(platform: TestPlatform) {
  const waiting: ((answer: FakeAnswer) => void)[] = [];
  platform.http.answerWith(() => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)));
  return {
    /** How many requests are waiting, or have waited. */
    get count() {
      return waiting.length;
    },
    async answer(index: number, answer: FakeAnswer) {
      await act(async () => {
        waiting[index](answer);
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
    },
  };
}
