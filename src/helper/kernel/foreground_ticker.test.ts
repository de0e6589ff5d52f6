/*
 * Checks that ForegroundTicker counts only whole, unbroken periods spent in the foreground. Fake
 * timers move the time and a memory life cycle moves the app between states, while the timer bag
 * owns what the ticker starts, so cancelling the bag ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { ForegroundTicker } from './foreground_ticker';
import { TimerBag } from './timer_bag';

describe('ForegroundTicker', () => {
  let lifecycle: MemoryAppLifecycle;
  let timers: TimerBag;
  let ticks: number;
  let ticker: ForegroundTicker;

  beforeEach(() => {
    // Installed before the ticker exists, so that the timers it starts follow the fake time.
    vi.useFakeTimers();
    lifecycle = new MemoryAppLifecycle();
    timers = new TimerBag();
    ticks = 0;
    ticker = new ForegroundTicker({
      lifecycle,
      timers,
      periodMs: 60_000,
      onTick: () => (ticks += 1),
    });
  });

  afterEach(() => {
    timers.cancelAll();
    vi.useRealTimers();
  });

  it('ticks once per whole period in the foreground', () => {
    ticker.start();
    vi.advanceTimersByTime(59_999);
    expect(ticks).toBe(0);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(120_000);
    expect(ticks).toBe(3);
  });

  it('drops the partial period on leaving and counts a full one after coming back', () => {
    ticker.start();
    vi.advanceTimersByTime(50_000);
    lifecycle.toBackground();
    vi.advanceTimersByTime(90_000);
    expect(ticks).toBe(0);
    lifecycle.toForeground();
    // 50 s before leaving plus 59 s now would exceed a period if the partial one were kept.
    vi.advanceTimersByTime(59_000);
    expect(ticks).toBe(0);
    vi.advanceTimersByTime(1_000);
    expect(ticks).toBe(1);
  });

  it.each(['inactive', 'hidden', 'paused', 'detached'] as const)('stops while %s', (state) => {
    ticker.start();
    lifecycle.emit(state);
    vi.advanceTimersByTime(300_000);
    expect(ticks).toBe(0);
    expect(ticker.isTicking).toBe(false);
  });

  it('waits for the foreground when started in the background', () => {
    lifecycle.toBackground();
    ticker.start();
    vi.advanceTimersByTime(120_000);
    expect(ticks).toBe(0);
    lifecycle.toForeground();
    vi.advanceTimersByTime(60_000);
    expect(ticks).toBe(1);
  });

  it('stops for good with the timer bag, life-cycle changes included', () => {
    ticker.start();
    timers.cancelAll();
    // Coming back to the foreground would start a new period if the life-cycle subscription had
    // outlived the bag.
    lifecycle.toBackground();
    lifecycle.toForeground();
    vi.advanceTimersByTime(300_000);
    expect(ticks).toBe(0);
    expect(timers.size).toBe(0);
  });

  it('restarts the period when started again, without a second subscription', () => {
    ticker.start();
    vi.advanceTimersByTime(30_000);
    ticker.start();
    vi.advanceTimersByTime(59_000);
    expect(ticks).toBe(0);
    vi.advanceTimersByTime(1_000);
    expect(ticks).toBe(1);
    // The size stays at two after the second start; a leftover timer or subscription would raise
    // it.
    expect(timers.size).toBe(2);
  });
});
