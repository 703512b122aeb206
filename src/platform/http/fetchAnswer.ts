import { AnswerTooLargeException } from '../../exceptions/AnswerTooLargeException';
import { NetworkException } from '../../exceptions/NetworkException';
import type { HttpRequest, HttpResponse } from './HttpClient';

/** Reads the body up to the limit, stopping the download as soon as it is passed. */
async function readLimited(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    void response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeException();
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  // The pieces are kept as they come and joined once at the end.
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeException();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * One exchange through the browser's fetch, wherever it runs (the page or a worker). fetch tells no
 * failure kinds apart.
 */
export async function fetchAnswer(request: HttpRequest, limit: number): Promise<HttpResponse> {
  const headers = new Headers(request.headers);
  let body: BodyInit | undefined;
  if (request.body?.type === 'text') {
    headers.set('Content-Type', request.body.contentType);
    body = request.body.text;
  } else if (request.body?.type === 'multipart') {
    const form = new FormData();
    for (const part of request.body.parts) {
      if ('value' in part) form.append(part.name, part.value);
      else form.append(part.name, part.data, part.fileName);
    }
    body = form;
  }
  const signal = request.timeoutMs === undefined ? undefined : AbortSignal.timeout(request.timeoutMs);
  let response: Response;
  try {
    // A redirect is refused, never followed: it could carry the form (password included) elsewhere.
    response = await fetch(request.url, {
      method: request.method,
      headers,
      body,
      credentials: 'omit',
      redirect: 'error',
      signal,
    });
  } catch {
    throw new NetworkException('SocketException', 'Connection failed');
  }
  let bytes: Uint8Array;
  try {
    bytes = await readLimited(response, limit);
  } catch (error) {
    if (error instanceof AnswerTooLargeException) throw error;
    throw new NetworkException('HttpException', 'Connection closed before the answer was complete');
  }
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => (out[name.toLowerCase()] = value));
  return { status: response.status, statusText: response.statusText, headers: out, body: bytes };
}
