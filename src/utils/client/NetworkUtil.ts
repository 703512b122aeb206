import { BuildSettings } from '../../config/settings/BuildSettings';
import { AnswerTooLargeException } from '../../exceptions/AnswerTooLargeException';
import { FormatException } from '../../exceptions/FormatException';
import { HttpStatusException } from '../../exceptions/HttpStatusException';
import { NetworkException } from '../../exceptions/NetworkException';
import { ServiceException } from '../../exceptions/ServiceException';
import {
  ANSWER_LIMIT_BYTES,
  type HttpBody,
  type HttpRequest,
  type HttpResponse,
  type MultipartPart,
} from '../../platform/http/HttpClient';
import { getHttpClient } from '../../platform/http/getHttpClient';
import { getLogger } from '../getLogger';
import { AnswerMemo } from '../AnswerMemo';
import { JsonText, type JsonValue } from '../JsonText';
import { readBodyInSlices } from '../readInSlices';
import { markAnswerRead } from '../renderProbe';
import { Session } from '../Session';

export type FormBody = Record<string, unknown>;

function charsetOf(contentType: string | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : 'utf-8';
}

/** The decoder of the character set the answer names; JSON without one is UTF-8. */
function decoderOf(contentType: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charsetOf(contentType));
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** Decodes by the character set the answer names; JSON without one is UTF-8. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  return decoderOf(contentType).decode(bytes);
}

function formBody(body: FormBody): HttpBody {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(body)) {
    // Checked before anything is sent: a form carries texts only.
    if (typeof value !== 'string') throw new FormatException(`Form field "${name}" must be a text`);
    params.append(name, value);
  }
  return {
    type: 'text',
    text: params.toString(),
    contentType: 'application/x-www-form-urlencoded; charset=utf-8',
  };
}

function textBody(text: string, headers: Record<string, string>): HttpBody {
  const given = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
  const contentType = given ? headers[given] : 'text/plain';
  if (given) delete headers[given];
  return { type: 'text', text, contentType: `${contentType}; charset=utf-8` };
}

/**
 * One exchange within its time-out: a client that does not answer in time fails the call as a
 * network failure, whether or not it stops the connection itself.
 */
function exchange(request: HttpRequest & { timeoutMs: number }): Promise<HttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new NetworkException('SocketException', 'No answer within the time-out')),
      request.timeoutMs,
    );
  });
  return Promise.race([getHttpClient().send(request), timedOut]).finally(() => clearTimeout(timer));
}

/** The refusal an answer's JSON envelope holds (`result` false), if it is one. */
function refusalOf(response: HttpResponse): ServiceException | undefined {
  if (response.body.length === 0) return undefined;
  let answer: JsonValue;
  try {
    answer = JsonText.parse(decodeBody(response.body, response.headers['content-type']));
  } catch {
    return undefined;
  }
  if (!JsonText.isObject(answer) || answer.result !== false) return undefined;
  return ServiceException.refusal(JsonText.isText(answer.reason) ? answer.reason : undefined);
}

let instance: NetworkUtil | undefined;

/**
 * The transport of every service call: one new exchange per call, status 200 only, JSON answers,
 * a time-out (a build setting), no redirect followed, no answer over the size limit, and no retry. An answer
 * that lands after the session it was sent in has ended is dropped (see Session). Headers and
 * bodies are never logged: they carry the token and passwords.
 */
export class NetworkUtil {
  private readonly logger = getLogger();
  private readonly memo = new AnswerMemo();

  constructor() {
    if (instance) return instance;
    instance = this; // eslint-disable-line @typescript-eslint/no-this-alias
  }

  static get instance(): NetworkUtil {
    return new NetworkUtil();
  }

  async post(
    url: string,
    headers?: Record<string, string> | null,
    body?: FormBody | string | null,
  ): Promise<JsonValue> {
    this.logger.debug(`Calling http post ${url}`);
    const sent = { ...(headers ?? {}) };
    let httpBody: HttpBody | undefined;
    if (typeof body === 'string') httpBody = textBody(body, sent);
    else if (body) httpBody = formBody(body);
    const timeoutMs = BuildSettings.values.requestTimeoutMs;
    const session = Session.current();
    // The same request, answered with the same text, gives the same value (see AnswerMemo).
    const key = `${url}\n${httpBody?.type === 'text' ? httpBody.text : ''}`;
    return Session.deliver(
      session,
      exchange({ method: 'POST', url, headers: sent, body: httpBody, timeoutMs }).then((r) =>
        this.answer(r, async (bytes, decoder) => {
          // The same bytes in another character set are another text.
          const asked = `${key}\n${decoder.encoding}`;
          const value = await this.memo.read(asked, bytes, session, () => readBodyInSlices(bytes, decoder));
          markAnswerRead(url);
          return value;
        }),
      ),
    );
  }

  async get(url: string, headers?: Record<string, string> | null): Promise<JsonValue> {
    this.logger.debug(`Calling http get ${url}`);
    const timeoutMs = BuildSettings.values.requestTimeoutMs;
    return Session.deliver(
      Session.current(),
      exchange({ method: 'GET', url, headers: { ...(headers ?? {}) }, timeoutMs }).then((r) =>
        this.answer(r),
      ),
    );
  }

  /**
   * A multipart upload. The answer's body is not read: it completes with the reason phrase, and, like
   * every other call, fails on a status other than 200.
   */
  async postMultipart(
    url: string,
    headers: Record<string, string> | null,
    parts: MultipartPart[],
  ): Promise<string> {
    this.logger.debug(`Calling http post ${url}`);
    const sent = exchange({
      method: 'POST',
      url,
      headers: { ...(headers ?? {}) },
      body: { type: 'multipart', parts },
      timeoutMs: BuildSettings.values.uploadTimeoutMs,
    }).then((response) => {
      this.logger.debug(`Status code ${response.status}`);
      if (response.status !== 200) throw new HttpStatusException(response.status);
      // A body is not needed, but one that is the platform's refusal must not pass for a success.
      const refusal = refusalOf(response);
      if (refusal) throw refusal;
      return response.statusText;
    });
    return Session.deliver(Session.current(), sent);
  }

  private answer(
    response: HttpResponse,
    read?: (bytes: Uint8Array, decoder: TextDecoder) => Promise<JsonValue>,
  ): JsonValue | Promise<JsonValue> {
    // Checked here too, for a client that could not stop reading on its own.
    if (response.body.byteLength > ANSWER_LIMIT_BYTES) throw new AnswerTooLargeException();
    const decoder = decoderOf(response.headers['content-type']);
    this.logger.debug(`Status code ${response.status}`);
    if (response.status !== 200) throw new HttpStatusException(response.status);
    // A reader that takes its time (a large list) is handed the bytes, which it decodes as it reads.
    return read ? read(response.body, decoder) : JsonText.parse(decoder.decode(response.body));
  }
}
