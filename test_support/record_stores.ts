// In-memory study stores for controller tests and benchmarks, serialised like the real ones.
import { SerialRecordStore } from '../src/helper/kernel/record_store';
import type { RecordStore } from '../src/helper/kernel/record_store';

/** An in-memory store (tests and benchmarks); `saves` counts the rewrites. */
export class MemoryRecordStore<T> implements RecordStore<T> {
  saves = 0;
  private readonly inner: SerialRecordStore<T>;

  constructor(public records: readonly T[] = []) {
    this.inner = new SerialRecordStore<T>({
      read: async () => [...this.records],
      save: async (next) => {
        this.saves += 1;
        this.records = [...next];
      },
    });
  }

  read(): Promise<T[]> {
    return this.inner.read();
  }

  update(change: (records: readonly T[]) => readonly T[] | null): Promise<readonly T[]> {
    return this.inner.update(change);
  }

  inTurn(write: () => Promise<unknown>): Promise<void> {
    return this.inner.inTurn(write);
  }
}
