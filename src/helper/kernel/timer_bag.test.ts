/*
 * Drives `TimerBag` on a fake clock, so minutes of timers pass within one synchronous call. The
 * tests cover normal firing, closing the whole bag, and one handle cancelled beside a callback
 * that throws. The last one also puts a recording error reporter into the shared locator and takes
 * it out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerBag } from './timer_bag';
import { locator } from './instance_locator';
import { errorReporterPort } from './ports';
import type { ErrorReportOptions } from './ports';

describe('TimerBag', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires one-shots once and periodic timers every period', () => {
    const bag = new TimerBag();
    const once = vi.fn();
    const tick = vi.fn();
    bag.after(2_000, once);
    bag.every(30_000, tick);
    vi.advanceTimersByTime(90_000);
    expect(once).toHaveBeenCalledTimes(1);
    // Ticks fall at 30, 60 and 90 s, the end of the advance included. The one-shot released its
    // entry when it fired, so only the periodic timer still counts.
    expect(tick).toHaveBeenCalledTimes(3);
    expect(bag.size).toBe(1);
  });

  it('cancelAll stops timers, subscriptions and guarded listeners, and refuses new ones', () => {
    const bag = new TimerBag();
    const fired = vi.fn();
    const unsubscribe = vi.fn();
    bag.after(600_000, fired);
    bag.every(60_000, fired);
    bag.add(unsubscribe);
    const listener = bag.guard(fired);
    bag.cancelAll();
    listener();
    // A closed bag hands out an entry that starts inactive, so this callback is stopped even if
    // its timer comes due.
    bag.after(10, fired);
    vi.advanceTimersByTime(1_000_000);
    expect(fired).not.toHaveBeenCalled();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(bag.size).toBe(0);
  });

  it('a cancelled handle stops only its own timer; a throwing callback keeps the rest running', () => {
    const reports: (ErrorReportOptions | undefined)[] = [];
    locator.put(errorReporterPort, {
      recordError: async (_error, _stack, options) => void reports.push(options),
    });
    const bag = new TimerBag();
    const kept = vi.fn();
    const dropped = vi.fn();
    // Registered first, so at each tick it throws before `kept` gets its turn.
    bag.every(1_000, () => {
      throw new Error('tick failed');
    });
    bag.every(1_000, kept);
    const handle = bag.every(1_000, dropped);
    handle.cancel();
    expect(handle.isActive).toBe(false);
    vi.advanceTimersByTime(3_000);
    locator.delete(errorReporterPort);
    expect(kept).toHaveBeenCalledTimes(3);
    expect(dropped).not.toHaveBeenCalled();
    // Nothing caught the error: filed as fatal, once per failing run.
    expect(reports.map((options) => options?.fatal)).toEqual([true, true, true]);
  });
});
