import { Capacitor } from '@capacitor/core';

/**
 * A stand-in for the phones' native bridge, under the plugins' own JavaScript layers: the calls a
 * plugin proxy sends go through `nativePromise`/`nativeCallback` exactly as on a phone, and the test
 * answers them and raises the plugins' events.
 *
 * Import this module before any plugin's module: a plugin proxy reads the bridge's plugin headers
 * once, when it registers.
 */

type Options = Record<string, unknown> | undefined;
type Answer = (options: Options) => unknown;
type Callback = (data: unknown, error?: unknown) => void;

export interface NativeCall {
  plugin: string;
  method: string;
  options: Options;
}

/** A failure as the native side sends it: a message and the plugin's error code. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

const PLUGIN_METHODS: Record<string, readonly string[]> = {
  App: ['getState', 'getInfo', 'getLaunchUrl', 'exitApp', 'minimizeApp'],
  FirebaseMessaging: [
    'checkPermissions',
    'requestPermissions',
    'isSupported',
    'getToken',
    'deleteToken',
    'getDeliveredNotifications',
    'removeDeliveredNotifications',
    'removeAllDeliveredNotifications',
    'subscribeToTopic',
    'unsubscribeFromTopic',
    'createChannel',
    'deleteChannel',
    'listChannels',
  ],
  LocalNotifications: [
    'schedule',
    'getPending',
    'registerActionTypes',
    'cancel',
    'areEnabled',
    'getDeliveredNotifications',
    'removeDeliveredNotifications',
    'removeAllDeliveredNotifications',
    'createChannel',
    'deleteChannel',
    'listChannels',
    'checkPermissions',
    'requestPermissions',
    'changeExactNotificationSetting',
    'checkExactNotificationSetting',
  ],
  CapacitorBarcodeScanner: ['scanBarcode'],
  Camera: [
    'takePhoto',
    'recordVideo',
    'playVideo',
    'chooseFromGallery',
    'editPhoto',
    'editURIPhoto',
    'getPhoto',
    'pickImages',
    'pickLimitedLibraryPhotos',
    'getLimitedLibraryPhotos',
    'checkPermissions',
    'requestPermissions',
  ],
  CapacitorGoogleMaps: [
    'create',
    'enableTouch',
    'disableTouch',
    'addMarker',
    'addMarkers',
    'removeMarker',
    'removeMarkers',
    'addPolygons',
    'removePolygons',
    'addPolylines',
    'removePolylines',
    'addCircles',
    'removeCircles',
    'enableClustering',
    'disableClustering',
    'destroy',
    'setCamera',
    'getMapType',
    'setMapType',
    'enableIndoorMaps',
    'enableTrafficLayer',
    'enableAccessibilityElements',
    'enableCurrentLocation',
    'setPadding',
    'getMapBounds',
    'fitBounds',
    'onScroll',
    'onResize',
    'onDisplay',
    'dispatchMapEvent',
    'addTileOverlay',
    'removeTileOverlay',
  ],
};

const calls: NativeCall[] = [];
const answers = new Map<string, Answer>();
const listeners = new Map<string, { plugin: string; eventName: string; callback: Callback }>();
let nextCallbackId = 1;

function key(plugin: string, method: string): string {
  return `${plugin}.${method}`;
}

async function nativePromise(plugin: string, method: string, options?: Options): Promise<unknown> {
  calls.push({ plugin, method, options });
  if (method === 'removeListener') {
    listeners.delete(String(options?.callbackId));
    return undefined;
  }
  if (method === 'removeAllListeners') {
    for (const [id, l] of listeners) if (l.plugin === plugin) listeners.delete(id);
    return undefined;
  }
  const answer = answers.get(key(plugin, method));
  return answer ? answer(options) : undefined;
}

function nativeCallback(plugin: string, method: string, options?: Options, callback?: Callback): string {
  calls.push({ plugin, method, options });
  const id = String(nextCallbackId++);
  if (method === 'addListener' && callback) {
    listeners.set(id, { plugin, eventName: String(options?.eventName), callback });
  }
  return id;
}

Object.assign(Capacitor, {
  PluginHeaders: Object.entries(PLUGIN_METHODS).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((m) => ({ name: m, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  })),
  nativePromise,
  nativeCallback,
});

type Platform = 'android' | 'ios' | 'web';

export const nativeBridge = {
  /** Which phone the bridge pretends to be (the runtime tells them apart by their bridge objects). */
  setPlatform(platform: Platform): void {
    Reflect.deleteProperty(globalThis, 'androidBridge');
    Reflect.deleteProperty(globalThis, 'webkit');
    if (platform === 'android') Object.assign(globalThis, { androidBridge: {} });
    if (platform === 'ios') Object.assign(globalThis, { webkit: { messageHandlers: { bridge: {} } } });
  },

  /** How the native side answers a method (undefined when not set). A throw becomes a rejection. */
  answer(plugin: string, method: string, answer: Answer): void {
    answers.set(key(plugin, method), answer);
  },

  /** Raises a plugin event on every listener registered for it. */
  emit(plugin: string, eventName: string, data: unknown): void {
    for (const l of [...listeners.values()]) {
      if (l.plugin === plugin && l.eventName === eventName) l.callback(data);
    }
  },

  /** The calls a plugin made, by method, with their options. */
  callsTo(plugin: string, method?: string): Options[] {
    return calls.filter((c) => c.plugin === plugin && (!method || c.method === method)).map((c) => c.options);
  },

  /** The methods a plugin was called with, in order. */
  methodsCalled(plugin: string): string[] {
    return calls.filter((c) => c.plugin === plugin).map((c) => c.method);
  },

  listenerCount(plugin: string, eventName: string): number {
    return [...listeners.values()].filter((l) => l.plugin === plugin && l.eventName === eventName).length;
  },

  reset(): void {
    calls.length = 0;
    answers.clear();
    listeners.clear();
  },
};
