// After the home controller counts an app minute it tells whoever shows the minutes (an open
// statistics page) through this signal, so neither side needs to know the other's module.

export class StudyMinuteSignal {
  private readonly listeners = new Set<() => Promise<void>>();

  /** Calls `listener` after every counted minute; answers the unsubscribe. */
  listen(listener: () => Promise<void>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs every listener; settles when all have (one listener's failure stops no other). */
  async emit(): Promise<void> {
    await Promise.allSettled([...this.listeners].map((listener) => listener()));
  }
}

/** The app's one signal: the home controller's wiring emits, the statistics page listens. */
export const studyMinuteSignal = new StudyMinuteSignal();
