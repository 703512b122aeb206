import { NetworkException } from '../../exceptions/NetworkException';
import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient';

/** The web build's client: the browser's fetch. fetch tells no failure kinds apart. */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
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
    let response: Response;
    try {
      response = await fetch(request.url, { method: request.method, headers, body, credentials: 'omit' });
    } catch {
      throw new NetworkException('SocketException', 'Connection failed');
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      throw new NetworkException('HttpException', 'Connection closed before the answer was complete');
    }
    const out: Record<string, string> = {};
    response.headers.forEach((value, name) => (out[name.toLowerCase()] = value));
    return { status: response.status, statusText: response.statusText, headers: out, body: bytes };
  }
}
