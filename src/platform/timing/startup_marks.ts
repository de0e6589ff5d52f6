// Named points of the start-up on the performance timeline (user timing marks). They cost next to
// nothing and show in a recorded trace of the page and of the database worker alike, which is
// how the cold-start benchmark tells where the time of a start goes.

/** Marks `phase` now, as "startup:<phase>". A platform without user timing marks nothing. */
export function markStartup(phase: string): void {
  globalThis.performance?.mark?.(`startup:${phase}`);
}
