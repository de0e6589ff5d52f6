// Keeps the screen on while the images download runs: the keep-awake plugin inside the Android
// app, the Wake Lock API in a browser that has it, nothing elsewhere. Failing to keep the screen
// on never stops a download, so every form swallows its own failures.
import { Capacitor } from '@capacitor/core';

export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export class NoopKeepAwake implements KeepAwake {
  async keepAwake(): Promise<void> {}
  async allowSleep(): Promise<void> {}
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The browser releases a screen wake lock whenever the page is hidden; while one is wanted it is
 * asked for again when the page shows.
 */
export class WebWakeLock implements KeepAwake {
  private sentinel: WakeLockSentinelLike | null = null;
  private wanted = false;

  constructor(private readonly wakeLock: WakeLockLike) {}

  private readonly onVisibility = (): void => {
    if (this.wanted && document.visibilityState === 'visible') void this.acquire();
  };

  private async acquire(): Promise<void> {
    if (this.sentinel !== null && !this.sentinel.released) return;
    try {
      const sentinel = await this.wakeLock.request('screen');
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // Refused (page hidden, battery saver): the download goes on regardless.
    }
  }

  async keepAwake(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisibility);
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => undefined);
  }
}

export class PluginKeepAwake implements KeepAwake {
  async keepAwake(): Promise<void> {
    try {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.keepAwake();
    } catch {
      // The screen may dim; the download does not depend on it.
    }
  }

  async allowSleep(): Promise<void> {
    try {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.allowSleep();
    } catch {
      // Nothing held.
    }
  }
}

/** Counts what was asked, for tests. */
export class MemoryKeepAwake implements KeepAwake {
  isAwake = false;
  requests = 0;

  async keepAwake(): Promise<void> {
    this.isAwake = true;
    this.requests += 1;
  }

  async allowSleep(): Promise<void> {
    this.isAwake = false;
  }
}

export function defaultKeepAwake(): KeepAwake {
  if (Capacitor.isNativePlatform()) return new PluginKeepAwake();
  const wakeLock =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  return wakeLock && typeof document !== 'undefined'
    ? new WebWakeLock(wakeLock)
    : new NoopKeepAwake();
}

let installed: KeepAwake | null = null;

export function setKeepAwake(keepAwake: KeepAwake | null): void {
  installed = keepAwake;
}

export function keepAwake(): KeepAwake {
  installed ??= defaultKeepAwake();
  return installed;
}
