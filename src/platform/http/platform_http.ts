// The HTTP client of the running platform: Android's native client inside the app, fetch
// elsewhere (the browser, Node). Start-up may install another; tests install their own.
import { Capacitor } from '@capacitor/core';
import { FetchHttpClient } from './fetch_http_client';
import type { HttpClient } from './http_client';
import { NativeHttpClient } from './native_http_client';

let installed: HttpClient | null = null;

export function defaultHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? new NativeHttpClient() : new FetchHttpClient();
}

export function setHttpClient(client: HttpClient | null): void {
  installed = client;
}

export function httpClient(): HttpClient {
  installed ??= defaultHttpClient();
  return installed;
}
