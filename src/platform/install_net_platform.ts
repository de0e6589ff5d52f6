// Installs, at start-up, the device layers that the REST client, the crash reports and the file
// helpers run on: HTTP, crash reporter, files, connectivity, store review and update prompt,
// URL launcher. Each layer also has its own `set...` function; tests install in-memory ones.
import { Capacitor } from '@capacitor/core';
import type { Connectivity } from './connectivity/connectivity';
import { MemoryConnectivity } from './connectivity/connectivity';
import { defaultConnectivity, setConnectivity } from './connectivity/platform_connectivity';
import { MemoryCrashReporter } from './crash_reporter/memory_crash_reporter';
import { defaultCrashReporter, setCrashReporter } from './crash_reporter/platform_crash_reporter';
import { MemoryFileSystem } from './files/memory_file_system';
import { defaultFileSystem, setFileSystem } from './files/platform_files';
import type { HttpClient } from './http/http_client';
import { defaultHttpClient, setHttpClient } from './http/platform_http';
import { NativeStoreReview } from './store_review/native_store_review';
import {
  MemoryStoreReview,
  NoopStoreReview,
  setAppUpdatePrompt,
  setStoreReview,
} from './store_review/store_review';
import { NativeUrlLauncher } from './url_launcher/native_url_launcher';
import { MemoryUrlLauncher, setUrlLauncher, WebUrlLauncher } from './url_launcher/url_launcher';

export interface NetPlatformChoice {
  readonly platform: 'android' | 'web';
}

/**
 * The layers of the running platform. Inside the Android app: native HTTP, the network plugin,
 * the crash service, the store's review form and update flow, and addresses opened outside the
 * WebView. In a browser: fetch, the browser's online state, the local crash reporter, no store
 * review, a new browser window. The Origin Private File System on both.
 */
export function installNetPlatform(): NetPlatformChoice {
  const platform = Capacitor.isNativePlatform() ? 'android' : 'web';
  setHttpClient(defaultHttpClient());
  setCrashReporter(defaultCrashReporter());
  setFileSystem(defaultFileSystem());
  setConnectivity(defaultConnectivity());
  const review = platform === 'android' ? new NativeStoreReview() : new NoopStoreReview();
  setStoreReview(review);
  setAppUpdatePrompt(review);
  setUrlLauncher(platform === 'android' ? new NativeUrlLauncher() : new WebUrlLauncher());
  return { platform };
}

export interface MemoryNetPlatform {
  readonly crashReporter: MemoryCrashReporter;
  readonly files: MemoryFileSystem;
  readonly connectivity: MemoryConnectivity;
  readonly storeReview: MemoryStoreReview;
  readonly urlLauncher: MemoryUrlLauncher;
}

/** In-memory layers for tests; HTTP stays on fetch unless a client is given. */
export function installMemoryNetPlatform(http?: HttpClient): MemoryNetPlatform {
  const layers: MemoryNetPlatform = {
    crashReporter: new MemoryCrashReporter(),
    files: new MemoryFileSystem(),
    connectivity: new MemoryConnectivity('wifi'),
    storeReview: new MemoryStoreReview(),
    urlLauncher: new MemoryUrlLauncher(),
  };
  setHttpClient(http ?? null);
  setCrashReporter(layers.crashReporter);
  setFileSystem(layers.files);
  setConnectivity(layers.connectivity satisfies Connectivity);
  setStoreReview(layers.storeReview);
  setAppUpdatePrompt(layers.storeReview);
  setUrlLauncher(layers.urlLauncher);
  return layers;
}
