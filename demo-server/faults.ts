import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** What a test can make the next answers of a path do. */
export type FaultKind =
  | 'status' // a status other than 200 (`status`, 500 by default)
  | 'not-json' // an HTML page with status 200
  | 'not-object' // a JSON answer that is not an object
  | 'result-false' // `result` false with `reason` (or without, when `reason` is null)
  | 'result-missing' // no `result` at all
  | 'wrong-kind' // `data` of the wrong JSON kind
  | 'slow' // the real answer after `delayMs`
  | 'drop' // the connection is closed without an answer
  | 'redirect' // a 307 to `location`, which keeps the method and the body
  | 'huge' // the real answer padded to `sizeMb` megabytes, its length declared unless `chunked`
  | 'rows'; // the real answer's list grown to `rows` rows (each row's `within` list, when given)

export interface Fault {
  path: string; // an exact path, or "*" for every path
  kind: FaultKind;
  count?: number; // how many answers it affects; absent = until cleared
  status?: number;
  reason?: string | null;
  delayMs?: number;
  location?: string;
  sizeMb?: number;
  chunked?: boolean;
  rows?: number;
  /** For "rows": the field of each row whose list grows, in place of `data` itself. */
  within?: string;
  /** Only the requests of this user (by token, or by the sign-in's userName); absent = everyone's. */
  user?: string;
}

interface ActiveFault extends Fault {
  remaining: number;
}

/** How far a request's real answer is to be padded, set by a "huge" fault. */
const padding = new WeakMap<FastifyRequest, { size: number; chunked: boolean }>();
/** How many rows a request's real answer is to hold, set by a "rows" fault. */
const growth = new WeakMap<FastifyRequest, { rows: number; within?: string }>();

/** The fields that tell rows apart; a copy gets its own value of each. */
const ROW_KEYS = ['_id', 'deviceId', 'mobile', 'employeeId'];

/**
 * `list` grown to `rows` rows by copies of its own rows, in turn; copy k of a row has "-k" after each
 * of its telling fields and " k" after its first name-like field, so copies stay apart in keys and
 * searches.
 */
export function grownList(list: unknown[], rows: number): unknown[] {
  if (list.length === 0 || list.length >= rows) return list;
  const out = [...list];
  for (let i = list.length; i < rows; i++) {
    const row = list[i % list.length];
    const copy = Math.floor(i / list.length);
    if (typeof row !== 'object' || row === null) {
      out.push(row);
      continue;
    }
    const next: Record<string, unknown> = { ...(row as Record<string, unknown>) };
    for (const key of ROW_KEYS)
      if (typeof next[key] === 'string' && next[key] !== '') next[key] = `${next[key] as string}-${copy}`;
    const named = ['deviceName', 'firstName', 'name', 'userComments'].find(
      (k) => typeof next[k] === 'string',
    );
    if (named) next[named] = `${next[named] as string} ${copy}`;
    out.push(next);
  }
  return out;
}

function grownAnswer(payload: unknown, rows: number, within: string | undefined): unknown {
  if (typeof payload !== 'string') return payload;
  const answer = JSON.parse(payload) as { data?: unknown };
  if (!Array.isArray(answer.data)) return payload;
  if (within === undefined) answer.data = grownList(answer.data, rows);
  else
    for (const row of answer.data as Record<string, unknown>[])
      if (row && Array.isArray(row[within])) row[within] = grownList(row[within] as unknown[], rows);
  return JSON.stringify(answer);
}

/**
 * The real answer followed by blanks (still the same JSON) up to `size` bytes: as one body with its
 * length, or in chunks of undeclared total.
 */
function padded(payload: unknown, size: number, chunked: boolean): unknown {
  if (typeof payload !== 'string') return payload;
  const filler = Math.max(0, size - Buffer.byteLength(payload));
  if (!chunked) return payload + ' '.repeat(filler);
  const chunk = ' '.repeat(64 * 1024);
  function* pieces() {
    yield payload as string;
    for (let left = filler; left > 0; left -= chunk.length)
      yield left >= chunk.length ? chunk : chunk.slice(0, left);
  }
  return Readable.from(pieces());
}

/**
 * The test mode's fault injector: `POST /__test/faults` adds faults, `DELETE /__test/faults` lifts
 * them all (or, with `?user=`, that user's). Only registered when the server runs in test mode.
 */
export class FaultInjector {
  private faults: ActiveFault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, remaining: fault.count ?? Number.POSITIVE_INFINITY });
  }

  /** Lifts every fault, or only one user's. */
  clear(user?: string): void {
    this.faults = user === undefined ? [] : this.faults.filter((f) => f.user !== user);
  }

  /** Takes the fault that applies to this path and user, counting it down. */
  take(path: string, user?: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => (f.path === path || f.path === '*') && (f.user === undefined || f.user === user),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /** `userOf` names the user a request acts for, so that parallel tests can fail only their own calls. */
  register(
    app: FastifyInstance,
    userOf: (request: FastifyRequest) => string | undefined = () => undefined,
  ): void {
    app.post('/__test/faults', async (request, reply) => {
      const body = request.body as Fault | Fault[];
      for (const fault of Array.isArray(body) ? body : [body]) this.add(fault);
      return reply.send({ ok: true });
    });
    app.delete('/__test/faults', async (request, reply) => {
      this.clear((request.query as { user?: string }).user);
      return reply.send({ ok: true });
    });
    app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
      const path = request.url.split('?')[0];
      if (path.startsWith('/__test/') || request.method === 'OPTIONS') return;
      const fault = this.take(path, userOf(request));
      if (!fault) return;
      switch (fault.kind) {
        case 'slow':
          await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 3000));
          return;
        case 'status':
          return reply.code(fault.status ?? 500).send({ result: false, reason: 'Internal error' });
        case 'not-json':
          return reply.type('text/html; charset=utf-8').send('<html><body>Gateway error</body></html>');
        case 'not-object':
          return reply.send([1, 2, 3]);
        case 'result-false':
          return reply.send(
            fault.reason === null
              ? { result: false }
              : { result: false, reason: fault.reason ?? 'Request refused' },
          );
        case 'result-missing':
          return reply.send({ reason: 'no result', data: {} });
        case 'wrong-kind':
          return reply.send({ result: true, data: 'not a record' });
        case 'drop':
          request.raw.socket.destroy();
          return reply;
        case 'redirect':
          return reply
            .code(307)
            .header('location', fault.location ?? '/')
            .send();
        case 'huge':
          // The route answers as ever; the answer is padded on its way out.
          padding.set(request, { size: (fault.sizeMb ?? 25) * 1024 * 1024, chunked: fault.chunked ?? false });
          return;
        case 'rows':
          growth.set(request, { rows: fault.rows ?? 10_000, within: fault.within });
          return;
      }
    });
    app.addHook('onSend', async (request, reply, payload) => {
      const grow = growth.get(request);
      if (grow) payload = grownAnswer(payload, grow.rows, grow.within);
      const pad = padding.get(request);
      if (!pad) return payload;
      if (pad.chunked) reply.removeHeader('content-length');
      return padded(payload, pad.size, pad.chunked);
    });
  }
}
