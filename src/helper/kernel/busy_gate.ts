// The busy flag of a page's writing actions: while one runs, the others (and a second run of
// it) are ignored, and the page disables their controls. The flag clears in every outcome; a
// failure is filed and the page keeps the state it had.
import { makeAutoObservable } from 'mobx';
import { reportError } from './ports';

export class BusyGate<A extends string> {
  /** The action running, or null. */
  action: A | null = null;

  /** `report` files a failed action (default: the app's crash reports). */
  constructor(
    private readonly report: (error: unknown, reason: string) => void = (error, reason) =>
      void reportError(error, { reason }),
  ) {
    makeAutoObservable<BusyGate<A>, 'report'>(this, { report: false }, { autoBind: true });
  }

  get isBusy(): boolean {
    return this.action !== null;
  }

  /** Runs `work` as `action` unless another action runs; answers whether it ran. */
  async run(action: A, reason: string, work: () => Promise<void>): Promise<boolean> {
    if (this.action !== null) return false;
    this.action = action;
    try {
      await work();
    } catch (error) {
      this.report(error, reason);
    } finally {
      this.clear();
    }
    return true;
  }

  private clear(): void {
    this.action = null;
  }
}

/** Runs background work whose failure only needs filing (a position save, a study minute). */
export async function fileFailure(reason: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    void reportError(error, { reason });
  }
}
