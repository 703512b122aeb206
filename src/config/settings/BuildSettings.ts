/**
 * Every address, name and key the build is configured with. Read once from Vite's environment;
 * the demo values live in `.env`, a real build overrides them (see `.env.example`).
 */
export interface BuildSettingsValues {
  serverUrl: string;
  appName: string;
  appKey: string;
  appPackage: string;
  appVersion: string;
  appBuild: string;
  faqUrl: string;
  websiteUrl: string;
  privacyUrl: string;
  designUrl: string;
  storeUrlAndroid: string;
  storeUrlIos: string;
  /** How long a call may wait for its whole answer, in milliseconds. */
  requestTimeoutMs: number;
  /** The same for the picture upload, which carries a large body. */
  uploadTimeoutMs: number;
  /** Google Maps' key; empty draws every map with Leaflet, which needs no outside host. */
  googleMapsApiKey: string;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;
const APP_KEY_SHAPE = /^[A-Za-z0-9]{8}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{12}$/;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname);
}

/** https always; plain http only towards this machine (the demo server and the tests). */
export function checkServerUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error('VITE_SERVER_URL is not an absolute address');
  }
  const ok = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!ok) throw new Error('VITE_SERVER_URL must use https (plain http only for a loopback host)');
  return url.origin;
}

function read(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A number of seconds, or the default when the setting is not given. */
function seconds(name: string, fallback: number): number {
  const raw = read(name);
  if (raw === '') return fallback * 1000;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number of seconds`);
  return value * 1000;
}

function load(): BuildSettingsValues {
  const appKey = read('VITE_APP_KEY');
  if (!APP_KEY_SHAPE.test(appKey)) throw new Error('VITE_APP_KEY must have the 8-4-4-4-12 shape');
  return {
    serverUrl: checkServerUrl(read('VITE_SERVER_URL')),
    appName: read('VITE_APP_NAME'),
    appKey,
    appPackage: read('VITE_APP_PACKAGE'),
    appVersion: read('VITE_APP_VERSION'),
    appBuild: read('VITE_APP_BUILD'),
    faqUrl: read('VITE_FAQ_URL'),
    websiteUrl: read('VITE_WEBSITE_URL'),
    privacyUrl: read('VITE_PRIVACY_URL'),
    designUrl: read('VITE_DESIGN_URL'),
    storeUrlAndroid: read('VITE_STORE_URL_ANDROID'),
    storeUrlIos: read('VITE_STORE_URL_IOS'),
    requestTimeoutMs: seconds('VITE_REQUEST_TIMEOUT_SECONDS', 30),
    uploadTimeoutMs: seconds('VITE_UPLOAD_TIMEOUT_SECONDS', 120),
    googleMapsApiKey: read('VITE_GOOGLE_MAPS_API_KEY'),
  };
}

let cached: BuildSettingsValues | undefined;

export const BuildSettings = {
  get values(): BuildSettingsValues {
    cached ??= load();
    return cached;
  },
  /** The full address of a server path such as "/devices/getDashboardCards". */
  url(path: string): string {
    return BuildSettings.values.serverUrl + path;
  },
  /** Release builds write no log lines at all. */
  get isRelease(): boolean {
    return !import.meta.env.DEV;
  },
};
