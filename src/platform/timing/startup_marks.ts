// Named points of the start-up on the performance timeline (user timing marks). They cost next to
// nothing and show in a recorded trace of the page and of the database worker alike, which is
// how the cold-start benchmark tells where the time of a start goes.

// Each name is marked once: the start is what they describe, and the timeline keeps every mark.
const marked = new Set<string>();

/** Marks `phase` as "startup:<phase>" the first time; a platform without user timing skips it. */
export function markStartup(phase: string): void {
  if (marked.has(phase)) return;
  marked.add(phase);
  globalThis.performance?.mark?.(`startup:${phase}`);
}
