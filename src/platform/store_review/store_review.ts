// The store's in-app review request and app-update prompt: the store's own forms inside the
// Android app (./native_store_review); a browser has no store, so the web build uses the no-op
// version, whose review is never available and which never finds an update.

export interface StoreReview {
  /** Whether the store can show its review form here. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface AppUpdatePrompt {
  /** Whether the store offers a newer version of the app. */
  isUpdateAvailable(): Promise<boolean>;
  /** Shows the store's update prompt. */
  promptUpdate(): Promise<void>;
}

export class NoopStoreReview implements StoreReview, AppUpdatePrompt {
  async isAvailable(): Promise<boolean> {
    await Promise.resolve();
    return false;
  }

  async requestReview(): Promise<void> {
    await Promise.resolve();
  }

  async isUpdateAvailable(): Promise<boolean> {
    await Promise.resolve();
    return false;
  }

  async promptUpdate(): Promise<void> {
    await Promise.resolve();
  }
}

let installedReview: StoreReview | null = null;
let installedUpdate: AppUpdatePrompt | null = null;

export function setStoreReview(review: StoreReview | null): void {
  installedReview = review;
}

export function setAppUpdatePrompt(prompt: AppUpdatePrompt | null): void {
  installedUpdate = prompt;
}

export function storeReview(): StoreReview {
  installedReview ??= new NoopStoreReview();
  return installedReview;
}

export function appUpdatePrompt(): AppUpdatePrompt {
  installedUpdate ??= new NoopStoreReview();
  return installedUpdate;
}
