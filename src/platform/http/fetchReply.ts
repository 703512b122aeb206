import { AnswerTooLargeException } from '../../exceptions/AnswerTooLargeException';
import { NetworkException, type NetworkFailureKind } from '../../exceptions/NetworkException';
import { fetchAnswer } from './fetchAnswer';
import type { HttpRequest, HttpResponse } from './HttpClient';

/** What the page asks the fetching worker: one exchange, by its number. */
export interface FetchAsk {
  id: number;
  request: HttpRequest;
  limit: number;
}

/** The worker's answer to one ask: the response, or the failure by kind (an Error loses its class on the way). */
export type FetchReply = { id: number } & (
  | { response: HttpResponse }
  | { failure: 'too large' }
  | { failure: 'network'; kind: NetworkFailureKind; message: string }
);

/**
 * The exchange an ask names, as a reply that crosses to the page; the body's bytes move, uncopied.
 * With `origins`, an address elsewhere is not fetched and fails as a blocked fetch does on the page:
 * the page's content policy does not reach a worker, so the worker holds its `connect-src` itself.
 */
export async function replyTo(
  ask: FetchAsk,
  origins?: ReadonlySet<string>,
): Promise<[FetchReply, Transferable[]]> {
  if (origins && !mayConnect(ask.request.url, origins))
    return [{ id: ask.id, failure: 'network', kind: 'SocketException', message: 'Connection failed' }, []];
  try {
    const response = await fetchAnswer(ask.request, ask.limit);
    const { buffer } = response.body;
    const whole = response.body.byteOffset === 0 && response.body.byteLength === buffer.byteLength;
    const body = whole ? response.body : response.body.slice();
    return [{ id: ask.id, response: { ...response, body } }, [body.buffer]];
  } catch (error) {
    if (error instanceof AnswerTooLargeException) return [{ id: ask.id, failure: 'too large' }, []];
    const { name, message } = error as NetworkException;
    return [{ id: ask.id, failure: 'network', kind: name as NetworkFailureKind, message }, []];
  }
}

/** The response a reply carries, or its failure thrown as the page's own exception. */
export function answerOf(reply: FetchReply): HttpResponse {
  if ('response' in reply) return reply.response;
  if (reply.failure === 'too large') throw new AnswerTooLargeException();
  throw new NetworkException(reply.kind, reply.message);
}

/** Whether `url` is on one of `origins` (an address that does not parse is on none). */
function mayConnect(url: string, origins: ReadonlySet<string>): boolean {
  try {
    return origins.has(new URL(url).origin);
  } catch {
    return false;
  }
}
