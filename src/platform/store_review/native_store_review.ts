// The store's review form and update prompt inside the Android app: the in-app review plugin and
// the store's in-app update flow (@capawesome/capacitor-app-update). The store decides itself
// whether its review form shows, so a request only asks; an update the store allows at once runs
// its own full-screen flow, any other opens the app's store page.
import type { AppUpdateInfo } from '@capawesome/capacitor-app-update';
import type { AppUpdatePrompt, StoreReview } from './store_review';

/** The store's answer "an update is available" (its `AppUpdateAvailability.UPDATE_AVAILABLE`). */
const updateAvailable = 2;

export function offersUpdate(info: Pick<AppUpdateInfo, 'updateAvailability'>): boolean {
  return info.updateAvailability === updateAvailable;
}

export class NativeStoreReview implements StoreReview, AppUpdatePrompt {
  private lastInfo: AppUpdateInfo | null = null;

  async isAvailable(): Promise<boolean> {
    await Promise.resolve();
    return true;
  }

  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }

  async isUpdateAvailable(): Promise<boolean> {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    try {
      this.lastInfo = await AppUpdate.getAppUpdateInfo();
    } catch {
      // An app the store did not install (a developer's build, a device without the store) has
      // no store to ask: there is no update to offer, which is not a failure of the app.
      this.lastInfo = null;
      return false;
    }
    return offersUpdate(this.lastInfo);
  }

  async promptUpdate(): Promise<void> {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    if (this.lastInfo?.immediateUpdateAllowed === true) {
      await AppUpdate.performImmediateUpdate();
      return;
    }
    await AppUpdate.openAppStore();
  }
}
