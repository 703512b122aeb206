import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { AnswerTooLargeException } from '../../exceptions/AnswerTooLargeException';
import { NetworkException } from '../../exceptions/NetworkException';
import {
  ANSWER_LIMIT_BYTES,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type MultipartPart,
} from './HttpClient';

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/** The bytes a base64 text stands for, without decoding it. */
function base64Size(data: string): number {
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.floor((data.length * 3) / 4) - padding;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The answer's bytes from what the native side hands over, refused past the limit before they are
 * decoded. An answer typed as JSON comes already parsed (a value, or a text for a bare JSON string),
 * and is written back as the JSON it was; any other answer comes as base64, but the text of an error
 * answer on Android comes as it is.
 */
function answerBytes(data: unknown, headers: Record<string, string>, limit: number): Uint8Array {
  const parsedJson = typeof data !== 'string' || /application\/json/i.test(headers['content-type'] ?? '');
  if (parsedJson) {
    const text = JSON.stringify(data ?? null) ?? 'null';
    if (text.length > limit) throw new AnswerTooLargeException();
    return textBytes(text, limit);
  }
  if (data.length % 4 === 0 && BASE64.test(data)) {
    if (base64Size(data) > limit) throw new AnswerTooLargeException();
    return base64ToBytes(data);
  }
  if (data.length > limit) throw new AnswerTooLargeException();
  return textBytes(data, limit);
}

function textBytes(text: string, limit: number): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  if (bytes.byteLength > limit) throw new AnswerTooLargeException();
  return bytes;
}

/** One form entry as the native side of CapacitorHttp reads it (`dataType` "formData"). */
interface NativeFormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

/**
 * The bridge hands the options over as JSON, where a FormData would arrive as an empty object; the
 * native side reads a list of entries instead, files as base64.
 */
async function nativeFormEntries(parts: MultipartPart[]): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const part of parts) {
    if ('value' in part) {
      entries.push({ key: part.name, value: part.value, type: 'string' });
    } else {
      entries.push({
        key: part.name,
        value: bytesToBase64(new Uint8Array(await part.data.arrayBuffer())),
        type: 'base64File',
        contentType: part.contentType,
        fileName: part.fileName,
      });
    }
  }
  return entries;
}

/** Kinds by the native errors' own wording, since the bridge passes only a message. */
function networkKind(message: string): 'TlsException' | 'HttpException' | 'SocketException' {
  if (/ssl|tls|certificate|handshake/i.test(message)) return 'TlsException';
  if (/protocol|malformed|unexpected end/i.test(message)) return 'HttpException';
  return 'SocketException';
}

/**
 * The phones' client: the native HTTP stack through Capacitor (no CORS, the system's certificate
 * checks). The answer comes back as bytes so that decoding and JSON stay in the transport. The plugin
 * reads the whole answer natively before any of it reaches here and offers no bound on its size, so
 * the cap is applied at the bridge: by the declared length first, then by what was handed over.
 */
export class NativeHttpClient implements HttpClient {
  constructor(private readonly limit = ANSWER_LIMIT_BYTES) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      responseType: 'arraybuffer',
      // A redirect comes back as its own 3xx answer, which is refused below.
      disableRedirects: true,
    };
    if (request.timeoutMs !== undefined) {
      options.connectTimeout = request.timeoutMs;
      options.readTimeout = request.timeoutMs;
    }
    if (request.body?.type === 'text') {
      options.headers = { ...options.headers, 'Content-Type': request.body.contentType };
      options.data = request.body.text;
    } else if (request.body?.type === 'multipart') {
      // Without a content type the native side writes no body; it adds the boundary itself.
      options.headers = { ...options.headers, 'Content-Type': 'multipart/form-data' };
      options.data = await nativeFormEntries(request.body.parts);
      options.dataType = 'formData';
    }
    let response: Awaited<ReturnType<typeof CapacitorHttp.request>>;
    try {
      response = await CapacitorHttp.request(options);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new NetworkException(networkKind(message), 'Connection failed');
    }
    if (response.status >= 300 && response.status < 400) {
      throw new NetworkException('HttpException', 'Redirect refused');
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = value;
    // The declared length is the one bound known before the answer is touched here.
    if (Number(headers['content-length']) > this.limit) throw new AnswerTooLargeException();
    return {
      status: response.status,
      statusText: '',
      headers,
      body: answerBytes(response.data, headers, this.limit),
    };
  }
}
