// The base of every page controller: what each page repeats lives here once. A page controller
// belongs to its navigator entry (see `usePageController`); it is live until the entry goes,
// keeps its timers and subscriptions in one bag, runs its writing actions through one busy gate,
// files failures through its ports, and has one leave hook that runs while its entry is still on
// the stack.
//
// MobX cannot infer the annotations of a subclass (`makeAutoObservable` refuses classes with a
// superclass), so a subclass ends its constructor with `observePage(this)`: it infers them as
// `makeAutoObservable` would, over the whole class chain, with the base's own members left
// plain.
import { makeObservable } from 'mobx';
import type { AnnotationsMap } from 'mobx';
import { BusyGate } from './busy_gate';
import { reportError } from './ports';
import { TimerBag } from './timer_bag';

/** What every page's ports carry. */
export interface PagePorts {
  /** Files a failure in the crash reports (never shown). */
  report(error: unknown, reason: string): void;
}

/** The `report` port of a page in the app: the crash reports. */
export function pageReport(error: unknown, reason: string): void {
  void reportError(error, { reason });
}

export abstract class PageController<P extends PagePorts, A extends string = string> {
  protected readonly timers = new TimerBag();
  /** The writing action running, if any; its controls are disabled while `busy.isBusy`. */
  readonly busy = new BusyGate<A>((error, reason) => this.ports.report(error, reason));
  private started = false;
  private leaving = false;

  constructor(protected readonly ports: P) {}

  /**
   * True once the page has started (observable): what the page reads of the session made sure
   * of before its start (the home controller's lists) is read from then on.
   */
  get isStarted(): boolean {
    return this.started;
  }

  /** False once the page has left: after an await, a page that left changes and opens nothing. */
  get isLive(): boolean {
    return !this.leaving && !this.timers.isClosed;
  }

  /** The page is shown (after the session check): its start-up work runs, once. */
  start(): void {
    if (this.started || !this.isLive) return;
    this.started = true;
    this.onStart();
  }

  /** The page's start-up work (loads, subscriptions into `timers`, first-visit dialogs). */
  protected onStart(): void {}

  /**
   * Leaving-page work (the tab to mark, a position to keep). Runs once, when the entry leaves
   * the stack, while it is still on it; the page is no longer live from then on.
   */
  protected onLeave(): void {}

  /** The entry is leaving the stack: the leave hook runs, then nothing of the page fires again. */
  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    try {
      this.onLeave();
    } finally {
      this.timers.cancelAll();
    }
  }

  /**
   * The entry's controllers are disposed (after `leave`; alone when the whole locator is cleared):
   * nothing of the page fires again, and the leave hook does not run.
   */
  onClose(): void {
    this.leaving = true;
    this.timers.cancelAll();
  }

  protected report(error: unknown, reason: string): void {
    this.ports.report(error, reason);
  }

  /**
   * Runs the writing action `action` unless one runs already (answers whether it ran); a failure
   * is filed under `reason`, and the busy flag clears in every outcome.
   */
  protected run(action: A, reason: string, work: () => Promise<void>): Promise<boolean> {
    return this.busy.run(action, reason, work);
  }
}

// The base's own members: plain, never observable, never actions (`started` is observable, so
// that `isStarted` is).
const baseMembers: readonly PropertyKey[] = ['ports', 'timers', 'busy', 'leaving', 'isLive'];

/**
 * Makes a page controller observable as `makeAutoObservable(target, overrides, { autoBind: true })`
 * would for a class without a superclass: fields observable, getters computed, methods bound
 * actions, each `overrides` entry as given. Call it last in the subclass's constructor.
 */
export function observePage<T extends PageController<PagePorts>, K extends PropertyKey = never>(
  target: T,
  overrides?: AnnotationsMap<T, NoInfer<K>>,
): void {
  const keys = new Set<PropertyKey>(Reflect.ownKeys(target));
  for (
    let proto: object | null = Object.getPrototypeOf(target) as object;
    proto !== null && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto) as object | null
  ) {
    for (const key of Reflect.ownKeys(proto)) if (key !== 'constructor') keys.add(key);
  }
  const given = (overrides ?? {}) as Record<PropertyKey, unknown>;
  const annotations: Record<PropertyKey, unknown> = {};
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(given, key)) annotations[key] = given[key];
    else annotations[key] = !baseMembers.includes(key);
  }
  makeObservable(target, annotations as AnnotationsMap<T, never>, { autoBind: true });
}
