// Time as controllers and services see it. They take a `Clock` through their constructor (or the
// composition root hands one to a static facade), so tests pass a fake instead of mocking
// `Date`; only the system clock below reads the real time.
import { DateTimeHelper } from '../date_time_helper';

export interface Clock {
  /** The current instant. */
  now(): Date;
  /** Milliseconds since the epoch (the same instant as `now()`). */
  nowMs(): number;
  /** Today's local date as "MM/dd/yyyy", the one date text of the app. */
  today(): string;
}

export const systemClock: Clock = {
  now: () => new Date(),
  nowMs: () => Date.now(),
  today: () => DateTimeHelper.getFormattedDate(new Date()),
};

/** A clock that stands still at `start` until moved (tests). */
export class FakeClock implements Clock {
  private current: number;

  constructor(start: Date | string = '2026-03-10T12:00:00') {
    this.current = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this.current);
  }

  nowMs(): number {
    return this.current;
  }

  today(): string {
    return DateTimeHelper.getFormattedDate(this.now());
  }

  /** Moves the clock on by `ms` milliseconds. */
  advance(ms: number): void {
    this.current += ms;
  }

  set(instant: Date | string): void {
    this.current = new Date(instant).getTime();
  }
}
