// The system back of the running platform. Android: Capacitor's back-button event, which exits
// the app when the last page is on top. Browser: the page keeps one history entry above a base
// entry; pressing back lands on the base, which is handed to the navigator and re-armed at once.
// When nothing takes it, the entry is not re-armed, so a further back leaves the app's page.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButton, BackHandler } from './back_button';

const marker = 'brevimo-nav';

function hashOf(route: string | null): string {
  return `#${route ?? '/'}`;
}

export class WebBackButton implements BackButton {
  private route: string | null = null;
  private handler: BackHandler | null = null;
  private armed = false;

  constructor() {
    window.addEventListener('popstate', () => this.popped());
  }

  onBack(handler: BackHandler): () => void {
    this.handler = handler;
    this.arm();
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  mirrorRoute(route: string | null): void {
    this.route = route;
    const state: unknown = window.history.state;
    window.history.replaceState(state, '', hashOf(route));
  }

  private arm(): void {
    if (this.armed) return;
    window.history.replaceState({ [marker]: 'base' }, '', hashOf(this.route));
    window.history.pushState({ [marker]: 'top' }, '', hashOf(this.route));
    this.armed = true;
  }

  private popped(): void {
    const state = window.history.state as Record<string, unknown> | null;
    if (state?.[marker] !== 'base') return;
    this.armed = false;
    const taken = this.handler?.() ?? false;
    if (taken) this.arm();
  }
}

export class NativeBackButton implements BackButton {
  onBack(handler: BackHandler): () => void {
    const listener = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }

  mirrorRoute(): void {
    // The Android app has no address bar.
  }
}

let installed: BackButton | null = null;

export function setBackButton(button: BackButton | null): void {
  installed = button;
}

export function backButton(): BackButton {
  installed ??= Capacitor.isNativePlatform() ? new NativeBackButton() : new WebBackButton();
  return installed;
}
