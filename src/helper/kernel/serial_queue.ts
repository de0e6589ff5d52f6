// Runs asynchronous jobs one after another, in the order they were asked for. A job marked
// mergeable joins a mergeable job that is still waiting (not yet started) instead of queueing a
// second one: both callers get that job's result. A job that is running is never joined, so a
// caller always gets a run that starts after its request.

export class SerialQueue<T> {
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;
  private waitingMergeable: Promise<T> | null = null;

  /** Jobs queued or running. */
  get size(): number {
    return this.pending;
  }

  run(job: () => Promise<T>, options: { mergeable?: boolean } = {}): Promise<T> {
    const mergeable = options.mergeable ?? false;
    if (mergeable && this.waitingMergeable) return this.waitingMergeable;

    const idle = this.pending === 0;
    this.pending += 1;
    const token: { result: Promise<T> | null } = { result: null };
    const start = (): Promise<T> => {
      if (this.waitingMergeable !== null && this.waitingMergeable === token.result) {
        this.waitingMergeable = null;
      }
      try {
        return job();
      } catch (error) {
        return Promise.reject(error);
      }
    };
    // An idle queue starts the job at once, so that a request made while nothing runs is
    // already under way and a second request waits for a fresh run.
    const result = idle ? start() : this.tail.then(start);
    token.result = result;
    if (mergeable && !idle) this.waitingMergeable = result;
    this.tail = result
      .catch(() => undefined)
      .finally(() => {
        this.pending -= 1;
      });
    return result;
  }
}
