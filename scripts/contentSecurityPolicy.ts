/**
 * The app's Content-Security-Policy, written into index.html at build time from the build
 * settings: scripts from the app only (no inline scripts or handlers), connections to the platform
 * server only, frames from https addresses and the loopback demo server only, and nothing else from
 * outside but the server's pictures.
 */

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

export interface PolicySettings {
  /** VITE_SERVER_URL. */
  serverUrl: string | undefined;
  /** Pages the app frames by setting (the FAQ, the design page); a plain-http one only on loopback. */
  framedUrls: (string | undefined)[];
  /** The development server: its hot reload runs an inline script and talks over a web socket. */
  dev: boolean;
  /** VITE_GOOGLE_MAPS_API_KEY is set: the web build loads Google's map script, which fetches its tiles. */
  googleMaps?: boolean;
}

/**
 * The hosts of Google's map script and of what it loads (its further scripts, tiles, fonts and the
 * services it calls), by directive. Named with their scheme: a host alone would match only the
 * page's own scheme, which on iOS is the app's.
 */
const GOOGLE_MAPS: Record<string, string[]> = {
  'script-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.ggpht.com',
    'https://*.googleusercontent.com',
    'blob:',
  ],
  'img-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
  ],
  'connect-src': ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'frame-src': ['https://*.google.com'],
  'worker-src': ['blob:'],
};

function origin(raw: string | undefined): URL | undefined {
  if (!raw) return undefined;
  try {
    return new URL(raw);
  } catch {
    return undefined;
  }
}

function loopbackHttpOrigin(raw: string | undefined): string | undefined {
  const url = origin(raw);
  return url && url.protocol === 'http:' && LOOPBACK.test(url.hostname) ? url.origin : undefined;
}

export function contentSecurityPolicy({ serverUrl, framedUrls, dev, googleMaps }: PolicySettings): string {
  const server = origin(serverUrl)?.origin;
  // Web cards show whatever https page the server names, so no narrower list of https hosts can hold.
  const frames = new Set<string>(['https:']);
  for (const raw of [serverUrl, ...framedUrls]) {
    const loopback = loopbackHttpOrigin(raw);
    if (loopback) frames.add(loopback);
  }
  const list = (...sources: (string | undefined | false)[]) => sources.filter(Boolean).join(' ');
  const directives: Record<string, string> = {
    'default-src': "'self'",
    'script-src': list("'self'", dev && "'unsafe-inline'"),
    'style-src': "'self' 'unsafe-inline'",
    'img-src': list("'self'", 'data:', 'blob:', server),
    'font-src': "'self' data:",
    'connect-src': list("'self'", 'data:', 'blob:', server, dev && 'ws:'),
    'frame-src': [...frames].join(' '),
    'media-src': "'self' blob:",
    'worker-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'none'",
  };
  return Object.entries(directives)
    .map(([name, value]) => {
      const extra = googleMaps ? (GOOGLE_MAPS[name] ?? []) : [];
      return `${name} ${[value, ...extra].join(' ')}`;
    })
    .join('; ');
}
