/** One part of a multipart form: a text field or a file. */
export type MultipartPart =
  { name: string; value: string } | { name: string; fileName: string; contentType: string; data: Blob };

export type HttpBody =
  { type: 'text'; text: string; contentType: string } | { type: 'multipart'; parts: MultipartPart[] };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: HttpBody;
  /** How long the whole exchange may take, answer included; past it the call fails as a network failure. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** The reason phrase, where the platform gives one. */
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * The largest answer read: a bigger one is refused as a server failure, before or while reading it.
 * The largest answer a fleet gives is its device list, about 3.5 kB a device with its parameters
 * (35 MB for 10,000 devices); the limit leaves close to twice that, and refuses what no fleet sends.
 */
export const ANSWER_LIMIT_BYTES = 64 * 1024 * 1024;

/**
 * The HTTP client under the transport: one exchange, the raw bytes back. Redirects are never
 * followed: a connection failure, a time-out and a redirect reject with a NetworkException; an
 * answer over ANSWER_LIMIT_BYTES rejects with a ServiceException; any other status is an answer.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
