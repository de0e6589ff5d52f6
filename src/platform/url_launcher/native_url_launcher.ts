// Opening addresses from inside the Android app, always outside its WebView: the app's page (or
// another app's) in the store opens in the store app through the update plugin's store intent,
// web pages in the browser's custom tab (@capacitor/browser), which has no access to the app,
// and mail addresses go to the system, which hands them to the mail app. Only the schemes that
// `isLaunchableUrl` allows are opened at all.
import { isLaunchableUrl, type UrlLauncher } from './url_launcher';

export type LaunchRoute =
  | { readonly kind: 'store'; readonly packageName: string }
  | { readonly kind: 'browser' }
  | { readonly kind: 'system' }
  | { readonly kind: 'refused' };

const packageName = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function storePackageOf(url: URL): string | null {
  const isStorePage =
    (url.protocol === 'market:' && url.hostname === 'details') ||
    (url.protocol === 'https:' &&
      url.hostname === 'play.google.com' &&
      url.pathname.replace(/\/+$/, '') === '/store/apps/details');
  const id = isStorePage ? url.searchParams.get('id') : null;
  return id !== null && packageName.test(id) ? id : null;
}

/** Where an address opens on Android. */
export function launchRouteOf(address: string): LaunchRoute {
  if (!isLaunchableUrl(address)) return { kind: 'refused' };
  const url = new URL(address);
  const store = storePackageOf(url);
  if (store !== null) return { kind: 'store', packageName: store };
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'browser' };
  return { kind: 'system' };
}

export class NativeUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    const route = launchRouteOf(url);
    try {
      switch (route.kind) {
        case 'store': {
          const { AppUpdate } = await import('@capawesome/capacitor-app-update');
          await AppUpdate.openAppStore({ androidPackageName: route.packageName });
          return true;
        }
        case 'browser': {
          const { Browser } = await import('@capacitor/browser');
          await Browser.open({ url });
          return true;
        }
        case 'system':
          // The app's WebView never loads an address outside the app: the bridge hands it to
          // the system as a view intent (the mail app for "mailto:", the store for "market:").
          window.location.assign(url);
          return true;
        case 'refused':
          return false;
      }
    } catch {
      // No app takes the address (no browser, no store on the device).
      return false;
    }
  }
}
