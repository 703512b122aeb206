import { isLoopbackHost } from '../config/settings/BuildSettings';

/**
 * The address a server-described web page may be shown from, or undefined. Only absolute https
 * addresses qualify (plain http only for this machine), and never the app's own origin: the page
 * runs its scripts in a frame that may keep its own origin, which is safe only because that origin
 * is not the app's.
 */
export function webPageAddress(raw: unknown, appOrigin: string = window.location.origin): string | undefined {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!secure || url.origin === appOrigin) return undefined;
  return url.href;
}
