// The worker that fetches and reads the web build's answers, so that receiving a large body
// holds its own thread rather than the page's.
import { replyTo, type FetchAsk } from './fetchReply';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<FetchAsk>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = (event: MessageEvent<FetchAsk>) => {
  void replyTo(event.data).then(([reply, moved]) => scope.postMessage(reply, moved));
};
