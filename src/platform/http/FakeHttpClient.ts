import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient';

export type FakeAnswer =
  { status?: number; json?: unknown; text?: string; contentType?: string; statusText?: string } | Error;

/** An HTTP client for tests: records what is sent and answers from a handler. */
export class FakeHttpClient implements HttpClient {
  readonly sent: HttpRequest[] = [];

  constructor(
    private handler: (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({
      json: { result: true },
    }),
  ) {}

  answerWith(handler: (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>): void {
    this.handler = handler;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const answer = await this.handler(request);
    if (answer instanceof Error) throw answer;
    const text = answer.text ?? JSON.stringify(answer.json ?? null);
    return {
      status: answer.status ?? 200,
      statusText: answer.statusText ?? 'OK',
      headers: { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' },
      body: new TextEncoder().encode(text),
    };
  }

  /** The last request's form fields, in the order they were sent. */
  lastForm(): [string, string][] {
    const body = this.sent.at(-1)?.body;
    if (body?.type !== 'text') return [];
    return [...new URLSearchParams(body.text).entries()];
  }

  /** The last request's JSON body. */
  lastJson(): unknown {
    const body = this.sent.at(-1)?.body;
    return body?.type === 'text' ? JSON.parse(body.text) : undefined;
  }
}
