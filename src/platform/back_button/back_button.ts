// The system back action: Android's hardware back and the browser's back button. The navigator
// decides what it does; this layer only delivers it, and shows the top route in the address bar
// (the browser's back button needs a history entry to press).

/** Answers false when nothing took the action (the last page is on top): the app may then exit. */
export type BackHandler = () => boolean;

export interface BackButton {
  /** Delivers every system back to `handler`; the returned function stops it. */
  onBack(handler: BackHandler): () => void;
  /** Shows `route` as the page's address (browser only; elsewhere nothing). */
  mirrorRoute(route: string | null): void;
}

/** Test double: `press` acts as one system back. */
export class MemoryBackButton implements BackButton {
  mirrored: string | null = null;
  exited = false;
  private handler: BackHandler | null = null;

  onBack(handler: BackHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  mirrorRoute(route: string | null): void {
    this.mirrored = route;
  }

  press(): boolean {
    const taken = this.handler?.() ?? false;
    if (!taken) this.exited = true;
    return taken;
  }
}
