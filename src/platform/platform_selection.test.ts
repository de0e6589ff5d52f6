// @vitest-environment jsdom
// Which form of each device layer the running platform gets: inside the Android app every layer
// that a plugin serves must reach the plugin, in a browser the web form.
import type * as CapacitorCore from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports and its factory runs while they load, before the body of
 * this module. A plain const would not be initialised in time, so the flag is made with
 * vi.hoisted. Tests change the property of this one object; the mock's closure holds the object,
 * so it sees each change.
 */
const platform = vi.hoisted(() => ({ native: false }));

// A partial mock: the rest of the real module stays as it is, registerPlugin included, so the
// native forms can still obtain their plugins. Just the answer to "is this the Android app?" is
// under the tests' control.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof CapacitorCore>();
  // isNativePlatform reads the flag on each call instead of copying its value here. That lets one
  // loaded set of modules answer for both platforms, with no module reset between tests.
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => platform.native },
  };
});

import { MemoryAppInfo } from './app_info/app_info';
import { appInfo, NativeAppInfo, setAppInfo } from './app_info/platform_app_info';
import {
  backButton,
  NativeBackButton,
  setBackButton,
  WebBackButton,
} from './back_button/platform_back_button';
import { clipboard, PluginClipboard, setClipboard, WebClipboard } from './clipboard/clipboard';
import { NativeConnectivity } from './connectivity/native_connectivity';
import { connectivity } from './connectivity/platform_connectivity';
import { WebConnectivity } from './connectivity/web_connectivity';
import { LocalCrashReporter } from './crash_reporter/local_crash_reporter';
import { NativeCrashReporter } from './crash_reporter/native_crash_reporter';
import { crashReporter } from './crash_reporter/platform_crash_reporter';
import { FetchHttpClient } from './http/fetch_http_client';
import { NativeHttpClient } from './http/native_http_client';
import { httpClient } from './http/platform_http';
import {
  imagePicker,
  NativeImagePicker,
  setImagePicker,
  WebImagePicker,
} from './image_picker/image_picker';
import { installNetPlatform } from './install_net_platform';
import { keepAwake, NoopKeepAwake, PluginKeepAwake, setKeepAwake } from './keep_awake/keep_awake';
import {
  defaultAppLifecycle,
  NativeAppLifecycle,
  WebAppLifecycle,
} from './lifecycle/platform_app_lifecycle';
import { NativeLocalNotifications } from './notifications/native_local_notifications';
import { defaultLocalNotifications } from './notifications/platform_local_notifications';
import { WebLocalNotifications } from './notifications/web_local_notifications';
import {
  NativeOrientationLock,
  orientationLock,
  setOrientationLock,
  WebOrientationLock,
} from './orientation/platform_orientation_lock';
import { NativePushMessaging } from './push/native_push_messaging';
import { defaultPushMessaging } from './push/platform_push_messaging';
import { WebPushMessaging } from './push/web_push_messaging';
import {
  KeystoreSecureStore,
  secureStore,
  setSecureStore,
  WebCryptoSecureStore,
} from './secure_store/secure_store';
import { NativeSignInProvider } from './sign_in/native_sign_in_provider';
import { setSignInProvider, signInProvider } from './sign_in/platform_sign_in';
import { StandInSignInProvider } from './sign_in/sign_in_provider';
import { NativeStoreReview } from './store_review/native_store_review';
import { appUpdatePrompt, NoopStoreReview, storeReview } from './store_review/store_review';
import { NativeUrlLauncher } from './url_launcher/native_url_launcher';
import { urlLauncher, WebUrlLauncher } from './url_launcher/url_launcher';

/**
 * One row of the table, in the order in which it.each passes its items to the test function. The
 * constructor type with never[] arguments accepts a class whatever its parameters are, such as
 * NativePushMessaging with its optional plugin; the tests use it for instanceof and do not
 * construct through it.
 */
type Layer = readonly [
  name: string,
  pick: () => unknown,
  android: abstract new (...args: never[]) => unknown,
  web: abstract new (...args: never[]) => unknown,
];

/**
 * The picks call this inside a running test, after platform.native has its value. Called while the
 * table is built, it would install everything with the flag still false, and the Android rows
 * would get the wrong forms.
 */
function installed(): Record<string, unknown> {
  installNetPlatform();
  // All six getters run for each row that needs one of them, so a getter that throws fails all six
  // of those rows. The keys are plain strings to the compiler: a mistyped key in a row yields
  // undefined, which then fails the instanceof check.
  return {
    http: httpClient(),
    connectivity: connectivity(),
    crash: crashReporter(),
    review: storeReview(),
    update: appUpdatePrompt(),
    launcher: urlLauncher(),
  };
}

// Each pick starts from nothing installed, so the platform's own choice is what it returns.
const layers: readonly Layer[] = [
  ['HTTP', () => installed()['http'], NativeHttpClient, FetchHttpClient],
  ['connectivity', () => installed()['connectivity'], NativeConnectivity, WebConnectivity],
  ['crash reports', () => installed()['crash'], NativeCrashReporter, LocalCrashReporter],
  ['store review', () => installed()['review'], NativeStoreReview, NoopStoreReview],
  ['update prompt', () => installed()['update'], NativeStoreReview, NoopStoreReview],
  ['links and store pages', () => installed()['launcher'], NativeUrlLauncher, WebUrlLauncher],
  ['push messages', defaultPushMessaging, NativePushMessaging, WebPushMessaging],
  [
    'local notifications',
    defaultLocalNotifications,
    NativeLocalNotifications,
    WebLocalNotifications,
  ],
  ['app lifecycle', defaultAppLifecycle, NativeAppLifecycle, WebAppLifecycle],
  ['back button', () => (setBackButton(null), backButton()), NativeBackButton, WebBackButton],
  [
    'orientation',
    () => (setOrientationLock(null), orientationLock()),
    NativeOrientationLock,
    WebOrientationLock,
  ],
  [
    'photos and camera',
    () => (setImagePicker(null), imagePicker()),
    NativeImagePicker,
    WebImagePicker,
  ],
  ['clipboard', () => (setClipboard(null), clipboard()), PluginClipboard, WebClipboard],
  ['keep-awake', () => (setKeepAwake(null), keepAwake()), PluginKeepAwake, NoopKeepAwake],
  ['app info', () => (setAppInfo(null), appInfo()), NativeAppInfo, MemoryAppInfo],
  [
    'sign-in',
    () => (setSignInProvider(null), signInProvider()),
    NativeSignInProvider,
    StandInSignInProvider,
  ],
  [
    'secure store',
    () => (setSecureStore(null), secureStore()),
    KeystoreSecureStore,
    WebCryptoSecureStore,
  ],
];

describe('the device layers of the running platform', () => {
  // The browser tests do not set the flag themselves; they rely on it being false. Without this
  // reset, the Android tests that run first would leave it true for them.
  afterEach(() => {
    platform.native = false;
  });

  it.each(layers)('%s: the plugin form inside the Android app', (_name, pick, android) => {
    // The flag has to be set before pick() runs, because the choice is made inside it. For the
    // orientation row, setOrientationLock(null) empties the slot, then orientationLock() asks
    // isNativePlatform(), gets true and builds a NativeOrientationLock.
    platform.native = true;
    expect(pick()).toBeInstanceOf(android);
  });

  it.each(layers)('%s: the web form in a browser', (_name, pick, _android, web) => {
    // jsdom has no IndexedDB; the secure store's web form only checks that there is one.
    vi.stubGlobal('indexedDB', globalThis.indexedDB ?? {});
    // The pick has to run between stubbing and unstubbing, while indexedDB is defined. The check
    // covers the class of the result; no method of the chosen layer is called on it here.
    expect(pick()).toBeInstanceOf(web);
    vi.unstubAllGlobals();
  });
});
