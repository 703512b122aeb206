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
 * The HTTP client under the transport: one exchange, the raw bytes back. A connection failure
 * rejects with a NetworkException; any status is an answer.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
