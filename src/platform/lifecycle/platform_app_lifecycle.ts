// The life-cycle source of the running platform: Capacitor's app-state events inside the Android
// app, the page's visibility in a browser. Tests hand their controllers the in-memory one.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LifecycleEmitter } from './app_lifecycle';
import type { AppLifecycle } from './app_lifecycle';

/** Browser: a hidden page is in the background; a visible one in the foreground. */
export class WebAppLifecycle extends LifecycleEmitter {
  constructor() {
    super(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.toBackground();
      else this.toForeground();
    });
    window.addEventListener('pagehide', (event) => {
      if (!event.persisted) this.emit('detached');
    });
  }
}

/** Android: the activity's pause and resume, as Capacitor reports them. */
export class NativeAppLifecycle extends LifecycleEmitter {
  constructor() {
    super('resumed');
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) this.toForeground();
      else this.toBackground();
    });
  }
}

let installed: AppLifecycle | null = null;

export function defaultAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new NativeAppLifecycle() : new WebAppLifecycle();
}

export function appLifecycle(): AppLifecycle {
  installed ??= defaultAppLifecycle();
  return installed;
}
