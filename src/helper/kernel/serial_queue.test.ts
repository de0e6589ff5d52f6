/*
 * Checks the order, merging and failure handling of `SerialQueue`. Jobs that must overlap wait on
 * promises the tests settle by hand, so a log or a run counter shows which jobs had started at a
 * chosen moment. Results are awaited together at the end, once the gates are open.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './serial_queue';

/**
 * The promise executor runs synchronously inside the constructor, so both variables are assigned
 * before the return; the `!` assertions rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SerialQueue', () => {
  it('runs jobs one at a time in request order, starting the first at once', async () => {
    const queue = new SerialQueue<string>();
    const log: string[] = [];
    const gates = [deferred<void>(), deferred<void>()];
    const job = (name: string, gate: Promise<void>) => async () => {
      log.push(`start ${name}`);
      await gate;
      log.push(`end ${name}`);
      return name;
    };
    const a = queue.run(job('a', gates[0]!.promise));
    const b = queue.run(job('b', gates[1]!.promise));
    // Read before any await: an idle queue calls the first job inside `run` itself, while the
    // second waits behind the tail promise.
    expect(log).toEqual(['start a']);
    // The second gate opens first, so overlapping jobs would log b's end before a's.
    gates[1]!.resolve();
    gates[0]!.resolve();
    expect(await Promise.all([a, b])).toEqual(['a', 'b']);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('merges mergeable requests into the one waiting run, never into the running one', async () => {
    const queue = new SerialQueue<number>();
    let runs = 0;
    const gate = deferred<void>();
    const job = async () => {
      runs += 1;
      const mine = runs;
      await gate.promise;
      return mine;
    };
    const first = queue.run(job, { mergeable: true });
    const second = queue.run(job, { mergeable: true });
    const third = queue.run(job, { mergeable: true });
    expect(third).toBe(second);
    gate.resolve();
    expect(await Promise.all([first, second, third])).toEqual([1, 2, 2]);
    expect(runs).toBe(2);
  });

  it('keeps a job that is not mergeable on its own, and a failure does not stop the queue', async () => {
    const queue = new SerialQueue<number>();
    let runs = 0;
    const failing = queue.run(async () => {
      runs += 1;
      throw new Error('boom');
    });
    const own = queue.run(async () => ++runs);
    const silent = queue.run(async () => ++runs, { mergeable: true });
    // Does not join the waiting mergeable job, because only a mergeable request looks for one;
    // hence a fourth run.
    const own2 = queue.run(async () => ++runs);
    await expect(failing).rejects.toThrow('boom');
    expect(await Promise.all([own, silent, own2])).toEqual([2, 3, 4]);
    // Already zero here, because the queue attached its own handlers to the last promise before
    // `Promise.all` did.
    expect(queue.size).toBe(0);
  });
});
