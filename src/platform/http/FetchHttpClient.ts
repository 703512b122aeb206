import { NetworkException } from '../../exceptions/NetworkException';
import { fetchAnswer } from './fetchAnswer';
import { answerOf, type FetchAsk, type FetchReply } from './fetchReply';
import { ANSWER_LIMIT_BYTES, type HttpClient, type HttpRequest, type HttpResponse } from './HttpClient';

interface Waiting {
  ask: FetchAsk;
  resolve(response: HttpResponse): void;
  reject(error: unknown): void;
}

/**
 * The web build's client: the browser's fetch, run in a worker where there is one. A large body is
 * received and read on the worker's thread, and its bytes handed over without a copy, so the page
 * keeps drawing meanwhile. Without workers, or when the worker cannot start, fetch runs on the page.
 */
export class FetchHttpClient implements HttpClient {
  private worker: Worker | undefined;
  private workerFailed = false;
  /** The worker has answered once: it loaded, and what it was asked may have reached the server. */
  private workerAnswered = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(private readonly limit = ANSWER_LIMIT_BYTES) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const worker = this.startWorker();
    if (!worker) return fetchAnswer(request, this.limit);
    const ask: FetchAsk = { id: this.nextId++, request, limit: this.limit };
    return new Promise<HttpResponse>((resolve, reject) => {
      this.waiting.set(ask.id, { ask, resolve, reject });
      try {
        worker.postMessage(ask);
      } catch {
        // A body that cannot be handed to the worker is sent from the page.
        this.waiting.delete(ask.id);
        fetchAnswer(request, this.limit).then(resolve, reject);
      }
    });
  }

  private startWorker(): Worker | undefined {
    if (this.worker || this.workerFailed) return this.worker;
    if (typeof Worker === 'undefined') {
      this.workerFailed = true;
      return undefined;
    }
    try {
      this.worker = new Worker(new URL('./fetchWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      this.workerFailed = true;
      return undefined;
    }
    this.worker.onmessage = (event: MessageEvent<FetchReply>) => {
      this.workerAnswered = true;
      const waiting = this.waiting.get(event.data.id);
      if (!waiting) return;
      this.waiting.delete(event.data.id);
      try {
        waiting.resolve(answerOf(event.data));
      } catch (error) {
        waiting.reject(error);
      }
    };
    // A worker that fails to load (a policy, a missing file) hands what it held back to the page;
    // one that fails later may have sent them already, so they fail as a lost connection.
    this.worker.onerror = () => this.giveUpWorker();
    this.worker.onmessageerror = () => this.giveUpWorker();
    return this.worker;
  }

  private giveUpWorker(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.workerFailed = true;
    const held = [...this.waiting.values()];
    this.waiting.clear();
    for (const { ask, resolve, reject } of held) {
      if (this.workerAnswered) reject(new NetworkException('SocketException', 'Connection failed'));
      else fetchAnswer(ask.request, ask.limit).then(resolve, reject);
    }
  }
}
