// The app itself, started as index.html starts it, with its navigator reachable from a browser
// test: `window.appRoutes.push(route)` opens a named route the way a page's control would, for
// pages that no control of the built app leads to yet.
import '../../src/main';
import { appNavigator } from '../../src/controllers/app_navigator';

const api = {
  push(route: string): void {
    void appNavigator.push(route);
  },
  get currentLocation(): string | null {
    return appNavigator.currentLocation;
  },
};

declare global {
  interface Window {
    appRoutes: typeof api;
  }
}

window.appRoutes = api;
