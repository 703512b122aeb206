import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { isNetworkFailure } from '../../exceptions/NetworkException';
import { ServiceException } from '../../exceptions/ServiceException';
import { FetchHttpClient } from './FetchHttpClient';
import { replyTo, type FetchAsk, type FetchReply } from './fetchReply';
import { NativeHttpClient } from './NativeHttpClient';

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}));

beforeEach(() => vi.mocked(CapacitorHttp.request).mockReset());
afterEach(() => vi.restoreAllMocks());

const LIMIT = 1000;

/** An answer streamed in chunks, with or without a declared length. */
function streamed(chunks: number[], declared?: number) {
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled === chunks.length) return controller.close();
      controller.enqueue(new Uint8Array(chunks[pulled++]).fill(0x20));
    },
  });
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (declared !== undefined) headers['content-length'] = String(declared);
  return { response: new Response(body, { headers }), pulled: () => pulled };
}

/**
 * A worker that runs the fetching worker's replies in this thread, as the browser would hand them
 * over: one that works, one that never starts (a policy or a missing file), and one that fails on its
 * second ask after answering the first.
 */
function fakeWorker(mode: 'works' | 'fails to load' | 'crashes after one answer') {
  const asks: FetchAsk[] = [];
  class FakeWorker {
    onmessage: ((event: { data: FetchReply }) => void) | null = null;
    onerror: (() => void) | null = null;
    onmessageerror: (() => void) | null = null;
    terminate = vi.fn();
    postMessage(ask: FetchAsk) {
      asks.push(ask);
      const broken = mode === 'fails to load' || (mode === 'crashes after one answer' && asks.length > 1);
      if (broken) setTimeout(() => this.onerror?.());
      else void replyTo(ask).then(([reply]) => this.onmessage?.({ data: structuredClone(reply) }));
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return asks;
}

describe.each([
  { road: 'on the page', start: () => undefined },
  { road: 'in a worker', start: () => fakeWorker('works') },
])('FetchHttpClient $road', ({ start }) => {
  beforeEach(() => start());
  afterEach(() => vi.unstubAllGlobals());

  it('refuses redirects and omits credentials', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('redirect'));
    const failure = await new FetchHttpClient()
      .send({ method: 'POST', url: 'https://x.test/user/auth1', headers: {} })
      .catch((error: unknown) => error);
    expect(fetch.mock.calls[0][1]).toMatchObject({ redirect: 'error', credentials: 'omit' });
    expect(isNetworkFailure(failure)).toBe(true);
  });

  it.each([
    { name: 'a declared length over the limit', chunks: Array(10).fill(600), declared: LIMIT + 1, read: 1 },
    {
      name: 'an undeclared body that grows past it',
      chunks: Array(10).fill(600),
      declared: undefined,
      read: 3,
    },
  ])('$name fails as a server failure and stops reading', async ({ chunks, declared, read }) => {
    const answer = streamed(chunks, declared);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer.response);
    const failure = await new FetchHttpClient(LIMIT)
      .send({ method: 'GET', url: 'https://x.test/a', headers: {} })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceException);
    expect(isNetworkFailure(failure)).toBe(false);
    expect(answer.pulled()).toBeLessThanOrEqual(read);
  });

  it('reads an answer at the limit whole', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(streamed([400, 600], LIMIT).response);
    const response = await new FetchHttpClient(LIMIT).send({
      method: 'GET',
      url: 'https://x.test/a',
      headers: {},
    });
    expect(response.body.byteLength).toBe(LIMIT);
  });

  it('hands the time-out to fetch, which then fails as a network failure', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
          ),
      );
    const failure = await new FetchHttpClient()
      .send({ method: 'GET', url: 'https://x.test/a', headers: {}, timeoutMs: 20 })
      .catch((error: unknown) => error);
    expect(fetch.mock.calls[0][1]?.signal).toBeInstanceOf(AbortSignal);
    expect(isNetworkFailure(failure)).toBe(true);
  });
});

describe('FetchHttpClient with a worker', () => {
  afterEach(() => vi.unstubAllGlobals());
  const get = { method: 'GET', url: 'https://x.test/a', headers: {} } as const;

  it('reads through the worker, which hands the whole body over', async () => {
    const asks = fakeWorker('works');
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(streamed([400, 300]).response);
    const response = await new FetchHttpClient(LIMIT).send(get);
    expect(asks).toHaveLength(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(response.body.byteLength).toBe(700);
    expect(response.headers['content-type']).toBe('application/json');
  });

  it('sends from the page what a worker that never started held, and all that follows', async () => {
    const asks = fakeWorker('fails to load');
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(streamed([10]).response));
    const client = new FetchHttpClient(LIMIT);
    expect((await client.send(get)).body.byteLength).toBe(10);
    expect((await client.send(get)).body.byteLength).toBe(10);
    expect(asks).toHaveLength(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fails what a worker that had answered held, without sending it again', async () => {
    fakeWorker('crashes after one answer');
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(streamed([10]).response));
    const client = new FetchHttpClient(LIMIT);
    await client.send(get);
    const failure = await client.send(get).catch((error: unknown) => error);
    expect(isNetworkFailure(failure)).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    { url: 'https://x.test/a', sent: true },
    { url: 'https://x.test:8443/a', sent: false },
    { url: 'https://elsewhere.test/a', sent: false },
    { url: 'not an address', sent: false },
  ])('holds the page’s connect rule itself: $url sent $sent', async ({ url, sent }) => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(streamed([10]).response);
    const [reply] = await replyTo(
      { id: 1, request: { ...get, url }, limit: LIMIT },
      new Set(['https://x.test']),
    );
    expect(fetch).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect('response' in reply).toBe(sent);
    if (!sent) expect(reply).toMatchObject({ failure: 'network', kind: 'SocketException' });
  });
});

/**
 * The bridge hands the options to the native side as JSON; this is what Android and iOS then read.
 * The multipart body is rebuilt from it as the native side writes it.
 */
function overTheBridge(options: HttpOptions) {
  type Entry = { key: string; value: string; type: string; contentType?: string; fileName?: string };
  const sent = JSON.parse(JSON.stringify(options)) as HttpOptions & { data: Entry[] };
  const parts = sent.data.map((entry: Entry) =>
    entry.type === 'base64File'
      ? {
          name: entry.key,
          fileName: entry.fileName,
          contentType: entry.contentType,
          bytes: [...Uint8Array.from(atob(entry.value), (c) => c.charCodeAt(0))],
        }
      : { name: entry.key, value: entry.value },
  );
  return { sent, parts };
}

describe('NativeHttpClient', () => {
  function nativeAnswer(answer: Partial<Awaited<ReturnType<typeof CapacitorHttp.request>>>) {
    return vi.mocked(CapacitorHttp.request).mockResolvedValue({
      status: 200,
      headers: {},
      url: '',
      data: '',
      ...answer,
    });
  }

  it('sends a multipart form as the entries the native side reads, file bytes intact', async () => {
    const request = nativeAnswer({ data: btoa('OK') });
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10]);
    await new NativeHttpClient().send({
      method: 'POST',
      url: 'https://x.test/devices/uploadImage',
      headers: {},
      body: {
        type: 'multipart',
        parts: [
          { name: 'deviceId', value: 'DEV-1003' },
          { name: 'file', fileName: 'picture.png', contentType: 'image/png', data: new Blob([picture]) },
        ],
      },
    });
    const { sent, parts } = overTheBridge(request.mock.calls[0][0]);
    expect(sent.dataType).toBe('formData');
    // Without a content type the native side writes no body at all.
    expect(sent.headers?.['Content-Type']).toBe('multipart/form-data');
    expect(parts).toEqual([
      { name: 'deviceId', value: 'DEV-1003' },
      { name: 'file', fileName: 'picture.png', contentType: 'image/png', bytes: [...picture] },
    ]);
  });

  it('asks the native side not to follow redirects, with the time-out for connecting and reading', async () => {
    const request = nativeAnswer({ data: btoa('{}') });
    await new NativeHttpClient().send({
      method: 'GET',
      url: 'https://x.test/a',
      headers: {},
      timeoutMs: 30_000,
    });
    expect(request.mock.calls[0][0]).toMatchObject({
      disableRedirects: true,
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
  });

  const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
  const ENVELOPE = { result: true, data: { name: 'Pump 4', values: [1, 2.5, null] } };

  it.each<{
    name: string;
    answer: { status?: number; headers?: Record<string, string>; data?: unknown };
    body: string;
  }>([
    {
      name: 'a JSON answer the native side has parsed',
      answer: { headers: JSON_TYPE, data: ENVELOPE },
      body: JSON.stringify(ENVELOPE),
    },
    { name: 'a parsed answer of another type', answer: { data: [1, 2] }, body: '[1,2]' },
    { name: 'a bare JSON text', answer: { headers: JSON_TYPE, data: 'Pump' }, body: '"Pump"' },
    { name: 'a JSON null', answer: { headers: JSON_TYPE, data: null }, body: 'null' },
    { name: 'a base64 answer', answer: { data: btoa('{"result":true}') }, body: '{"result":true}' },
    {
      name: "an error answer's own text",
      answer: { status: 500, data: 'Internal error: <b>db</b>' },
      body: 'Internal error: <b>db</b>',
    },
    { name: 'an error text in another script', answer: { status: 502, data: 'त्रुटि' }, body: 'त्रुटि' },
  ])('reads $name', async ({ answer, body }) => {
    nativeAnswer(answer);
    const response = await new NativeHttpClient(LIMIT).send({
      method: 'GET',
      url: 'https://x.test/a',
      headers: {},
    });
    expect(new TextDecoder().decode(response.body)).toBe(body);
  });

  it.each<{
    name: string;
    answer: { status?: number; headers?: Record<string, string>; data?: unknown };
    network: boolean;
  }>([
    { name: 'a redirect', answer: { status: 302, headers: { Location: 'http://x.test/' } }, network: true },
    {
      name: 'a declared length over the limit',
      answer: { headers: { 'Content-Length': '1001' } },
      network: false,
    },
    { name: 'a body over the limit', answer: { data: btoa(' '.repeat(LIMIT + 1)) }, network: false },
    {
      name: 'a parsed JSON answer over the limit',
      answer: { headers: JSON_TYPE, data: { items: Array.from({ length: LIMIT }, (_, i) => i) } },
      network: false,
    },
    {
      name: 'a declared length over the limit on a small parsed answer',
      answer: { headers: { ...JSON_TYPE, 'content-length': String(LIMIT + 1) }, data: { result: true } },
      network: false,
    },
    {
      name: 'an error text over the limit',
      answer: { status: 500, data: 'x '.repeat(LIMIT) },
      network: false,
    },
    {
      name: 'a multi-byte text over the limit',
      answer: { status: 500, data: 'त '.repeat(LIMIT / 2 - 1) + 'त' },
      network: false,
    },
  ])('$name fails (as a network failure: $network)', async ({ answer, network }) => {
    nativeAnswer(answer);
    const failure = await new NativeHttpClient(LIMIT)
      .send({ method: 'GET', url: 'https://x.test/a', headers: {} })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(isNetworkFailure(failure)).toBe(network);
  });
});
