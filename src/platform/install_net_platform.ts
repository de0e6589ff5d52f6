// Installs, at start-up, the device layers that the REST client, the crash reports and the file
// helpers run on: HTTP, crash reporter, files, connectivity, store review and update prompt,
// URL launcher. Each layer also has its own `set...` function, through which tests install
// in-memory ones.
import { Capacitor } from '@capacitor/core';
import { defaultConnectivity, setConnectivity } from './connectivity/platform_connectivity';
import { defaultCrashReporter, setCrashReporter } from './crash_reporter/platform_crash_reporter';
import { defaultFileSystem, setFileSystem } from './files/platform_files';
import { defaultHttpClient, setHttpClient } from './http/platform_http';
import { NativeStoreReview } from './store_review/native_store_review';
import { NoopStoreReview, setAppUpdatePrompt, setStoreReview } from './store_review/store_review';
import { NativeUrlLauncher } from './url_launcher/native_url_launcher';
import { setUrlLauncher, WebUrlLauncher } from './url_launcher/url_launcher';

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
