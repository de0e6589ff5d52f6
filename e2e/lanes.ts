// Browser test files run side by side in lanes: each lane is one test worker with a stand-in
// backend and a build of the app of its own, because a test's backend reset replaces the whole
// backend state (and with it the sessions of any other file's journey). The files of one lane
// take turns.
import { availableParallelism } from 'node:os';

/** How many lanes run at once: E2E_LANES, else up to three as the machine's cores allow. */
export function e2eLaneCount(): number {
  const asked = Number(process.env['E2E_LANES']);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(3, Math.floor(availableParallelism() / 3)));
}

/** Where a lane's app is served and which backend it talks to. */
export interface E2eLane {
  readonly appBaseUrl: string;
  readonly backendUrl: string;
}

/**
 * The lane of the calling test worker. Vitest numbers its workers from 1 to the worker count,
 * and no two running workers share a number, so no two running files share a lane.
 */
export function laneOf<Lane>(lanes: readonly Lane[]): Lane {
  const worker = Number(process.env['VITEST_POOL_ID'] ?? 1);
  const lane = lanes[(Math.max(1, worker) - 1) % lanes.length];
  if (lane === undefined) throw new Error('no browser test lane was set up');
  return lane;
}
