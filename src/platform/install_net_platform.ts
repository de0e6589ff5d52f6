// Installs, at start-up, the device layers that the REST client, the crash reports and the file
// helpers run on: HTTP, crash reporter, files, connectivity, store review and update prompt,
// URL launcher. Each layer also has its own `set...` function; tests install in-memory ones.
import { Capacitor } from '@capacitor/core';
import type { Connectivity } from './connectivity/connectivity';
import { MemoryConnectivity } from './connectivity/connectivity';
import { defaultConnectivity, setConnectivity } from './connectivity/platform_connectivity';
import { LocalCrashReporter } from './crash_reporter/local_crash_reporter';
import { MemoryCrashReporter } from './crash_reporter/memory_crash_reporter';
import { setCrashReporter } from './crash_reporter/platform_crash_reporter';
import { MemoryFileSystem } from './files/memory_file_system';
import { defaultFileSystem, setFileSystem } from './files/platform_files';
import type { HttpClient } from './http/http_client';
import { defaultHttpClient, setHttpClient } from './http/platform_http';
import {
  MemoryStoreReview,
  NoopStoreReview,
  setAppUpdatePrompt,
  setStoreReview,
} from './store_review/store_review';
import { MemoryUrlLauncher, setUrlLauncher, WebUrlLauncher } from './url_launcher/url_launcher';

export interface NetPlatformChoice {
  readonly platform: 'android' | 'web';
}

/**
 * The layers of the running platform: Android's native HTTP and network plugin inside the app,
 * fetch and the browser's online state on the web; the Origin Private File System on both; the
 * local crash reporter (no crash-service plugin ships with this build); no store review on web.
 */
export function installNetPlatform(): NetPlatformChoice {
  const platform = Capacitor.isNativePlatform() ? 'android' : 'web';
  setHttpClient(defaultHttpClient());
  setCrashReporter(new LocalCrashReporter());
  setFileSystem(defaultFileSystem());
  setConnectivity(defaultConnectivity());
  const review = new NoopStoreReview();
  setStoreReview(review);
  setAppUpdatePrompt(review);
  setUrlLauncher(new WebUrlLauncher());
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
