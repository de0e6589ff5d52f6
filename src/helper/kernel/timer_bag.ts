// Every timer, one-shot and subscription of a controller lives in one bag, so that disposing the
// controller stops all of them at once. Callbacks check the bag before they run: a timer that the
// event loop already queued when the bag was emptied still does nothing.
import { reportError } from './ports';

/** A running timer or subscription of the bag. */
export interface TimerHandle {
  readonly isActive: boolean;
  cancel(): void;
}

interface Entry {
  active: boolean;
  stop: () => void;
}

export class TimerBag {
  private readonly entries = new Set<Entry>();
  private closed = false;

  /** True once `cancelAll` has run: nothing added afterwards ever fires. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** How many timers and subscriptions are still live (for tests and diagnostics). */
  get size(): number {
    return this.entries.size;
  }

  /** Runs `callback` once after `ms` milliseconds. */
  after(ms: number, callback: () => unknown): TimerHandle {
    const entry = this.track(() => clearTimeout(id));
    const id = setTimeout(() => {
      if (!entry.active || this.closed) return;
      this.release(entry);
      runGuarded(callback);
    }, ms);
    return this.handleOf(entry);
  }

  /** Runs `callback` every `ms` milliseconds until cancelled. */
  every(ms: number, callback: () => unknown): TimerHandle {
    const entry = this.track(() => clearInterval(id));
    const id = setInterval(() => {
      if (!entry.active || this.closed) return;
      runGuarded(callback);
    }, ms);
    return this.handleOf(entry);
  }

  /** Keeps a subscription (or any clean-up) that `cancelAll` must undo. */
  add(stop: () => void): TimerHandle {
    return this.handleOf(this.track(stop));
  }

  /** Wraps a callback so that it does nothing once the bag is closed (for listeners). */
  guard<A extends unknown[]>(callback: (...args: A) => unknown): (...args: A) => void {
    return (...args: A) => {
      if (!this.closed) runGuarded(() => callback(...args));
    };
  }

  /** Cancels everything and refuses new work for good. */
  cancelAll(): void {
    this.closed = true;
    for (const entry of [...this.entries]) this.stopEntry(entry);
  }

  private track(stop: () => void): Entry {
    const entry: Entry = { active: true, stop };
    if (this.closed) {
      // Added after disposal: stop at once (after the caller has its id) and never fire.
      entry.active = false;
      queueMicrotask(stop);
      return entry;
    }
    this.entries.add(entry);
    return entry;
  }

  private release(entry: Entry): void {
    entry.active = false;
    this.entries.delete(entry);
  }

  private stopEntry(entry: Entry): void {
    if (!entry.active) return;
    this.release(entry);
    entry.stop();
  }

  private handleOf(entry: Entry): TimerHandle {
    return {
      get isActive() {
        return entry.active;
      },
      cancel: () => this.stopEntry(entry),
    };
  }
}

// A timer callback that throws or rejects must not stop the other timers, and a rejected
// promise of fire-and-forget work must not become an unhandled rejection. Nothing caught it, so
// it is filed as fatal, like any other uncaught error of the app.
function runGuarded(callback: () => unknown): void {
  try {
    const result = callback();
    if (result instanceof Promise) result.catch(onTimerError);
  } catch (error) {
    onTimerError(error);
  }
}

function onTimerError(error: unknown): void {
  void reportError(error, { fatal: true, reason: 'Timer callback failed' });
}
