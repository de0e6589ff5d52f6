/*
 * Runs overlapping reads, changes and outside writes against a list in memory and checks that they
 * take effect in the order they were asked for. Each access waits for a timer, which leaves room
 * for jobs to interleave if the store did not queue them. The tests inspect the list directly,
 * past the queue, so they first await the jobs they started.
 */
import { describe, expect, it } from 'vitest';
import { SerialRecordStore } from './record_store';

/** A store whose reads and saves take a turn of the event loop, as the database's do. */
function slowStore(start: string[]) {
  let stored = [...start];
  const store = new SerialRecordStore<string>({
    read: async () => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      // Copied here and on saving, so no caller holds the array that stands for the database.
      return [...stored];
    },
    save: async (records) => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      stored = [...records];
    },
  });
  return {
    store,
    stored: () => stored,
    /** A write from outside the store (the sync's apply), one turn long. */
    replaceFromOutside: async (records: string[]) => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      stored = [...records];
    },
  };
}

describe('SerialRecordStore', () => {
  it('lands every one of overlapping read-change-save updates', async () => {
    const { store, stored } = slowStore(['a']);
    // In turn the list goes from [a] to [a, b], [a, b, c] and [b, c]. Unqueued, all three could
    // read [a] and the last save would win.
    await Promise.all([
      store.update((records) => [...records, 'b']),
      store.update((records) => [...records, 'c']),
      store.update((records) => records.filter((r) => r !== 'a')),
    ]);
    expect(stored()).toEqual(['b', 'c']);
  });

  it('saves nothing when the change answers null, and reads after earlier changes', async () => {
    const { store, stored } = slowStore(['a']);
    const unchanged = store.update(() => null);
    const read = store.read();
    expect(await unchanged).toEqual(['a']);
    expect(await read).toEqual(['a']);
    expect(stored()).toEqual(['a']);
  });

  it('runs an outside write in its turn, so an overlapping change neither undoes it nor is lost', async () => {
    const { store, stored, replaceFromOutside } = slowStore(['a']);
    const change = store.update((records) => [...records, 'mine']);
    // Replaces [a, mine] as a whole; `later` then reads [theirs] and adds to that.
    const outside = store.inTurn(() => replaceFromOutside(['theirs']));
    const later = store.update((records) => [...records, 'later']);
    await Promise.all([change, outside, later]);
    expect(stored()).toEqual(['theirs', 'later']);
  });

  it('goes on after a failed change', async () => {
    const { store, stored } = slowStore([]);
    // The throw comes between read and save, so nothing is stored, and the rejection reaches only
    // this caller.
    const failed = store.update(() => {
      throw new Error('boom');
    });
    // Queued before the failure is awaited, so it shows that the queue itself moves on.
    const next = store.update((records) => [...records, 'x']);
    await expect(failed).rejects.toThrow('boom');
    await next;
    expect(stored()).toEqual(['x']);
  });
});
