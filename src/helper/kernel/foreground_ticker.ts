// A periodic timer that runs only while the app is in the foreground: leaving it (inactive,
// hidden, paused) cancels the period under way, and coming back starts a full period afresh, so
// only whole periods spent in the foreground ever tick. The study-minute counters of the study
// pages run on it. Its timer and life-cycle subscription live in the owner's timer bag, so the
// owner's `onClose` stops both.
import type { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import type { TimerBag, TimerHandle } from './timer_bag';

export const studyMinutePeriodMs = 60_000;

export interface ForegroundTickerOptions {
  readonly lifecycle: AppLifecycle;
  readonly timers: TimerBag;
  readonly periodMs: number;
  readonly onTick: () => unknown;
}

function isForeground(state: AppLifecycleState): boolean {
  return state === 'resumed';
}

export class ForegroundTicker {
  private period: TimerHandle | null = null;
  private subscription: TimerHandle | null = null;

  constructor(private readonly options: ForegroundTickerOptions) {}

  /** True while a period is running (started and in the foreground). */
  get isTicking(): boolean {
    return this.period?.isActive ?? false;
  }

  /** Starts ticking (a running period is restarted); idempotent as to the subscription. */
  start(): void {
    const { lifecycle, timers } = this.options;
    if (timers.isClosed) return;
    if (this.subscription === null || !this.subscription.isActive) {
      const stop = lifecycle.onChange(
        timers.guard((state: AppLifecycleState) => this.follow(state)),
      );
      this.subscription = timers.add(stop);
    }
    this.follow(lifecycle.state);
  }

  /** Stops ticking and listening. */
  stop(): void {
    this.cancelPeriod();
    this.subscription?.cancel();
    this.subscription = null;
  }

  private follow(state: AppLifecycleState): void {
    if (isForeground(state)) this.restartPeriod();
    else this.cancelPeriod();
  }

  private restartPeriod(): void {
    this.cancelPeriod();
    const { timers, periodMs, onTick } = this.options;
    if (timers.isClosed) return;
    this.period = timers.every(periodMs, onTick);
  }

  private cancelPeriod(): void {
    this.period?.cancel();
    this.period = null;
  }
}
