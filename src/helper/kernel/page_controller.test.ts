/*
 * Drives a small concrete controller through its observability, its guarded save and its life from
 * start to leave. The ports are built per test with a mock `report` and a replaceable `save`, so a
 * slow or failing write can be staged from outside. The timer started in `onStart` changes
 * `count`, which makes the count show whether the page's timers still fire.
 */
import { autorun, isAction, isComputedProp, isObservableProp } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { PageController, observePage } from './page_controller';
import type { PagePorts } from './page_controller';

interface CounterPorts extends PagePorts {
  save(count: number): Promise<void>;
}

class CounterController extends PageController<CounterPorts, 'save'> {
  count = 0;
  starts = 0;
  leaves = 0;
  private readonly step: number;

  constructor(ports: CounterPorts, step = 1) {
    super(ports);
    this.step = step;
    // `step` is private and so not among the public keys of the type; naming it as the second type
    // argument lets the override mention it. The call comes last, once the fields it collects from
    // the instance exist.
    observePage<CounterController, 'step'>(this, { step: false });
  }

  get doubled(): number {
    return this.count * 2;
  }

  increment(): void {
    this.count += this.step;
  }

  save(): Promise<boolean> {
    return this.run('save', 'Saving the count failed', async () => {
      await this.ports.save(this.count);
      // Reached only when the save resolved: a rejected one keeps the count, and so does a page
      // that left during the wait.
      if (this.isLive) this.count = 0;
    });
  }

  protected override onStart(): void {
    this.starts += 1;
    this.timers.every(1000, () => this.increment());
  }

  protected override onLeave(): void {
    this.leaves += 1;
  }
}

function ports(save: CounterPorts['save'] = async () => undefined) {
  return { report: vi.fn(), save };
}

describe('PageController', () => {
  it('is observable like makeAutoObservable, with the base members left plain', () => {
    const controller = new CounterController(ports());
    expect(isObservableProp(controller, 'count')).toBe(true);
    expect(isComputedProp(controller, 'doubled')).toBe(true);
    expect(isAction(controller.increment)).toBe(true);
    for (const plain of ['ports', 'timers', 'busy', 'step', 'isLive'] as const) {
      expect(isObservableProp(controller, plain)).toBe(false);
    }
    const seen: number[] = [];
    const stop = autorun(() => seen.push(controller.doubled));
    const { increment } = controller;
    // Called without its object, this works only because actions are bound. The autorun recorded 0
    // at once and records 2 when `count` becomes 1.
    increment();
    stop();
    expect(seen).toEqual([0, 2]);
  });

  it('runs one writing action at a time, files its failure and clears the busy flag', async () => {
    // Replaced by the promise's resolver when the port is called, so the test decides when the
    // first save ends.
    let finish = () => {};
    const slow = new CounterController(
      ports(() => new Promise<void>((resolve) => (finish = resolve))),
    );
    const first = slow.save();
    expect(slow.busy.isBusy).toBe(true);
    // The second save must answer without waiting for the first, which cannot end before `finish`
    // is called below.
    expect(await slow.save()).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(slow.busy.isBusy).toBe(false);

    const failing = ports(async () => Promise.reject(new Error('disk full')));
    const broken = new CounterController(failing);
    broken.increment();
    // True means that the action ran, not that it succeeded; the failure shows only in the report.
    expect(await broken.save()).toBe(true);
    expect(failing.report).toHaveBeenCalledWith(expect.any(Error), 'Saving the count failed');
    expect(broken.count).toBe(1);
    expect(broken.busy.isBusy).toBe(false);
  });

  it('starts once, leaves once, and after leaving is not live and fires no timer', () => {
    // Installed before `start`, so that the interval is made on the fake clock.
    vi.useFakeTimers();
    try {
      const controller = new CounterController(ports());
      controller.start();
      controller.start();
      vi.advanceTimersByTime(2000);
      // 2000 ms at one tick per 1000 ms gives 2; a second interval from the repeated `start` would
      // give 4.
      expect([controller.starts, controller.count]).toEqual([1, 2]);

      controller.leave();
      // Closing after leaving must not run the leave hook again, so `leaves` stays 1.
      controller.onClose();
      vi.advanceTimersByTime(2000);
      expect([controller.leaves, controller.count, controller.isLive]).toEqual([1, 2, false]);
      controller.start();
      expect(controller.starts).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells its start to the views that read isStarted', () => {
    const controller = new CounterController(ports());
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(controller.isStarted));
    controller.start();
    controller.leave();
    stop();
    // Leaving does not reset `started`, so the autorun has no third value to record.
    expect(seen).toEqual([false, true]);
  });
});
