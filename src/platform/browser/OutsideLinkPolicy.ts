import { isLoopbackHost } from '../../config/settings/BuildSettings';

// The store apps' own schemes, which the update check may be configured to open.
const STORE_SCHEMES = ['market:', 'itms-apps:', 'itms-appss:'];

/**
 * Which addresses may leave the app: https pages, plain http only towards this machine (the demo
 * server), and the store apps. Anything else (javascript:, file:, intent:, a custom scheme a server
 * names) is refused.
 */
export function isOpenableOutside(raw: string): boolean {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol === 'http:') return isLoopbackHost(url.hostname);
  return STORE_SCHEMES.includes(url.protocol);
}
