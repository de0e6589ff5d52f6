// The session generation: a counter that log-out bumps before it wipes the user's data. Every
// asynchronous load or sync notes the generation it started under and drops its local writes
// when the generation has moved on, so a late answer cannot write the old user's data back.

let generation = 0;

/** The generation of the session now running. */
export function sessionGeneration(): number {
  return generation;
}

/** True while the session that `started` names is still the running one. */
export function isSessionCurrent(started: number): boolean {
  return started === generation;
}

/** Ends the running session (log-out); answers the new generation. */
export function bumpSessionGeneration(): number {
  generation += 1;
  return generation;
}
