// The orientation lock of the running platform: @capacitor/screen-orientation on Android; in a
// browser the Screen Orientation API, which most browsers refuse outside full screen (then the
// request is dropped: the page simply follows the window).
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation as CapacitorScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientation } from '../../res/constants';
import type { OrientationLock } from './orientation_lock';

type LockType = 'portrait' | 'landscape' | 'any';

/** The platforms lock to one named set: portrait only, landscape only, or every orientation. */
export function lockTypeOf(orientations: readonly ScreenOrientation[]): LockType {
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return 'any';
}

export class NativeOrientationLock implements OrientationLock {
  async setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void> {
    const type = lockTypeOf(orientations);
    if (type === 'any') await CapacitorScreenOrientation.unlock();
    else await CapacitorScreenOrientation.lock({ orientation: type });
  }
}

interface LockableOrientation {
  lock?: (type: string) => Promise<void>;
  unlock?: () => void;
}

export class WebOrientationLock implements OrientationLock {
  async setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void> {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      LockableOrientation | undefined;
    if (!orientation) return;
    const type = lockTypeOf(orientations);
    try {
      if (type === 'any') orientation.unlock?.();
      else await orientation.lock?.(type);
    } catch {
      // Refused outside full screen or on desktop: nothing to lock.
    }
  }
}

let installed: OrientationLock | null = null;

export function setOrientationLock(lock: OrientationLock | null): void {
  installed = lock;
}

export function orientationLock(): OrientationLock {
  installed ??= Capacitor.isNativePlatform()
    ? new NativeOrientationLock()
    : new WebOrientationLock();
  return installed;
}
