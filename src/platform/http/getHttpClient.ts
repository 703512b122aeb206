import { Capacitor } from '@capacitor/core';
import { FetchHttpClient } from './FetchHttpClient';
import type { HttpClient } from './HttpClient';
import { NativeHttpClient } from './NativeHttpClient';

let current: HttpClient | undefined;

/** The HTTP client of this platform; tests put a fake in its place. */
export function getHttpClient(): HttpClient {
  current ??= Capacitor.isNativePlatform() ? new NativeHttpClient() : new FetchHttpClient();
  return current;
}

export function setHttpClient(client: HttpClient | undefined): void {
  current = client;
}
