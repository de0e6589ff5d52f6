/*
 * Checks how the store's answers become an update offer and which update route follows, with both
 * Capacitor plugins replaced by mocks. The class under test loads the plugins by dynamic import
 * inside its methods, and the mocks answer those imports too. One shared `plugin` object holds the
 * mock functions; their calls are cleared before each test, so the expected counts start from
 * zero.
 */
import type * as AppUpdatePlugin from '@capawesome/capacitor-app-update';
import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeStoreReview, offersUpdate } from './native_store_review';

/**
 * `vi.mock` calls are moved above the imports, so the object their factories use has to be hoisted
 * as well.
 */
const plugin = vi.hoisted(() => ({
  getAppUpdateInfo: vi.fn(),
  performImmediateUpdate: vi.fn(async () => ({ code: 0 })),
  openAppStore: vi.fn(async () => undefined),
  requestReview: vi.fn(async () => undefined),
}));

// The real module is spread in first because the tests need its `AppUpdateAvailability` values;
// just `AppUpdate` is replaced.
vi.mock('@capawesome/capacitor-app-update', async (original) => ({
  ...(await original<typeof AppUpdatePlugin>()),
  AppUpdate: plugin,
}));
vi.mock('@capacitor-community/in-app-review', () => ({
  InAppReview: { requestReview: plugin.requestReview },
}));

describe('NativeStoreReview', () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  it.each([
    [AppUpdateAvailability.UPDATE_AVAILABLE, true],
    [AppUpdateAvailability.UPDATE_NOT_AVAILABLE, false],
    [AppUpdateAvailability.UPDATE_IN_PROGRESS, false],
    [AppUpdateAvailability.UNKNOWN, false],
  ])('the store answer %s offers an update: %s', (updateAvailability, offered) => {
    // The code compares with its own literal 2 rather than loading the plugin for the enum; taking
    // the inputs from the real enum shows if the two drift apart.
    expect(offersUpdate({ updateAvailability })).toBe(offered);
  });

  it('runs the immediate update when the store allows it, else opens the store page', async () => {
    const review = new NativeStoreReview();
    plugin.getAppUpdateInfo.mockResolvedValueOnce({
      updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE,
      immediateUpdateAllowed: true,
    });
    expect(await review.isUpdateAvailable()).toBe(true);
    await review.promptUpdate();
    expect(plugin.performImmediateUpdate).toHaveBeenCalledTimes(1);

    plugin.getAppUpdateInfo.mockResolvedValueOnce({
      updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE,
      immediateUpdateAllowed: false,
    });
    // `promptUpdate` decides from the answer stored by the last `isUpdateAvailable`, so this call
    // must come first to replace the earlier "allowed" answer.
    expect(await review.isUpdateAvailable()).toBe(true);
    await review.promptUpdate();
    expect(plugin.openAppStore).toHaveBeenCalledTimes(1);
    // Still one, from the first prompt: the second went to the store page without trying the
    // immediate flow.
    expect(plugin.performImmediateUpdate).toHaveBeenCalledTimes(1);
  });

  it('offers no update when the store cannot be asked (an app it did not install)', async () => {
    plugin.getAppUpdateInfo.mockRejectedValueOnce(new Error('Install Error(-10)'));
    expect(await new NativeStoreReview().isUpdateAvailable()).toBe(false);
  });

  it('asks the store for its review form and lets its failure through for the crash report', async () => {
    const review = new NativeStoreReview();
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(plugin.requestReview).toHaveBeenCalledTimes(1);
    // Rejects the next call alone, so the successful request above stays unaffected.
    plugin.requestReview.mockRejectedValueOnce(new Error('Play services missing'));
    await expect(review.requestReview()).rejects.toThrow('Play services missing');
  });
});
