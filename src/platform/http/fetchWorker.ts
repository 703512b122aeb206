// The worker that fetches and reads the web build's answers, so that receiving a large body
// holds its own thread rather than the page's.
import { BuildSettings } from '../../config/settings/BuildSettings';
import { replyTo, type FetchAsk } from './fetchReply';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<FetchAsk>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

// What the page's policy lets it connect to: its own origin and the server's.
const origins = new Set([self.location.origin, new URL(BuildSettings.values.serverUrl).origin]);

scope.onmessage = (event: MessageEvent<FetchAsk>) => {
  void replyTo(event.data, origins).then(([reply, moved]) => scope.postMessage(reply, moved));
};
