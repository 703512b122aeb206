import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { NetworkException } from '../../exceptions/NetworkException';
import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient';

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Kinds by the native errors' own wording, since the bridge passes only a message. */
function networkKind(message: string): 'TlsException' | 'HttpException' | 'SocketException' {
  if (/ssl|tls|certificate|handshake/i.test(message)) return 'TlsException';
  if (/protocol|malformed|unexpected end/i.test(message)) return 'HttpException';
  return 'SocketException';
}

/**
 * The phones' client: the native HTTP stack through Capacitor (no CORS, the system's certificate
 * checks). The answer comes back as bytes so that decoding and JSON stay in the transport.
 */
export class NativeHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      responseType: 'arraybuffer',
    };
    if (request.body?.type === 'text') {
      options.headers = { ...options.headers, 'Content-Type': request.body.contentType };
      options.data = request.body.text;
    } else if (request.body?.type === 'multipart') {
      const form = new FormData();
      for (const part of request.body.parts) {
        if ('value' in part) form.append(part.name, part.value);
        else form.append(part.name, part.data, part.fileName);
      }
      options.data = form;
      options.dataType = 'formData';
    }
    try {
      const response = await CapacitorHttp.request(options);
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = value;
      const body = typeof response.data === 'string' ? base64ToBytes(response.data) : new Uint8Array();
      return { status: response.status, statusText: '', headers, body };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new NetworkException(networkKind(message), 'Connection failed');
    }
  }
}
