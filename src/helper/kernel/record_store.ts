// A study store that is read and rewritten as one whole list (hidden cards, positions, shuffled
// orders, spaced-repetition data, study minutes). Every change is a read, a change and a save
// run as one job of the store's queue, so two changes that overlap (a page change saving the
// position while a hide saves it too) both land: the second reads what the first saved.
import { SerialQueue } from './serial_queue';

/** Reads and replaces one whole study store. */
export interface RecordListAccess<T> {
  read(): Promise<T[]>;
  save(records: readonly T[]): Promise<void>;
}

export interface RecordStore<T> {
  /** The stored records, read after every change asked for before. */
  read(): Promise<T[]>;
  /**
   * Reads the records, applies `change` and saves what it returns; null saves nothing. Answers
   * the records as they stand afterwards.
   */
  update(change: (records: readonly T[]) => readonly T[] | null): Promise<readonly T[]>;
  /**
   * Runs a write from outside the pages (the sync's apply of the backend's copy, the log-out
   * wipe) in the store's turn: it never lands between a change's read and its save, where the
   * change's save would put the records it read back over it.
   */
  inTurn(write: () => Promise<unknown>): Promise<void>;
}

export class SerialRecordStore<T> implements RecordStore<T> {
  private readonly queue = new SerialQueue<readonly T[]>();

  constructor(private readonly access: RecordListAccess<T>) {}

  read(): Promise<T[]> {
    return this.queue.run(() => this.access.read()) as Promise<T[]>;
  }

  update(change: (records: readonly T[]) => readonly T[] | null): Promise<readonly T[]> {
    return this.queue.run(async () => {
      const records = await this.access.read();
      const next = change(records);
      if (next === null) return records;
      await this.access.save(next);
      return next;
    });
  }

  async inTurn(write: () => Promise<unknown>): Promise<void> {
    await this.queue.run(async () => {
      await write();
      return [];
    });
  }
}
