// The worker that fetches and reads the web build's answers, so that receiving a large body
// holds its own thread rather than the page's.
import { BuildSettings } from '../../config/settings/BuildSettings';
import { replyTo, type FetchAsk } from './fetchReply';

// What the page's policy lets it connect to: its own origin and the server's.
const origins = new Set([self.location.origin, new URL(BuildSettings.values.serverUrl).origin]);

// The page's and the worker's global scopes both take `postMessage(message, { transfer })`.
self.addEventListener('message', (event: MessageEvent<FetchAsk>) => {
  void replyTo(event.data, origins).then(([reply, moved]) => self.postMessage(reply, { transfer: moved }));
});
