// The app's life cycle: foreground (resumed), about to leave it (inactive), not visible (hidden),
// in the background (paused) and ending (detached). The root reacts to it: it stops the
// study-minute timer and marks the user inactive in the background, and restarts both on return.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls `listener` with every change of state; the returned function stops it. */
  onChange(listener: AppLifecycleListener): () => void;
}

/** Shared by the implementations: keeps the state and tells the listeners. */
export class LifecycleEmitter implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<AppLifecycleListener>();

  constructor(initial: AppLifecycleState = 'resumed') {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  onChange(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves to `state` (repeats are dropped) and tells every listener. */
  emit(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Leaving the foreground passes through inactive and hidden to paused, as on a phone. */
  toBackground(): void {
    for (const state of ['inactive', 'hidden', 'paused'] as const) this.emit(state);
  }

  toForeground(): void {
    this.emit('resumed');
  }
}

/** Test double: the test drives the states with `emit`, `toBackground` and `toForeground`. */
export class MemoryAppLifecycle extends LifecycleEmitter {}
