// Runs schedules against one stand-in backend: two devices signed in to one account, the
// schedule's steps with the network's faults and the kills, then a closing phase without
// faults in which each device signs in again if it must and pushes until the backend takes its
// state, and the checks of invariants.ts.
import type { RunningBackend } from '../../server/backend';
import { STUDENT } from '../../server/fixtures/accounts';
import { markersOf, newTally, type NetworkFault } from './faulty_transport';
import { lostMarkers } from './invariants';
import { Prng } from './prng';
import { describeStep, makeSchedule, type Schedule } from './schedule';
import { SimulatedDevice, type KillFindings } from './simulated_device';

export interface RunResult {
  readonly seed: number;
  readonly kills: number;
  readonly cutReplacements: number;
  readonly corrupt: readonly string[];
  readonly halfWritten: readonly string[];
  /** Acknowledged markers the backend or a device no longer holds. */
  readonly lost: readonly string[];
  readonly acknowledged: number;
  readonly replaced: number;
  readonly faults: Readonly<Record<NetworkFault, number>>;
  /** Devices that could not bring their state in line with faults off. */
  readonly stuck: readonly string[];
  readonly errors: readonly string[];
}

export function failed(result: RunResult): boolean {
  return (
    result.corrupt.length > 0 ||
    result.halfWritten.length > 0 ||
    result.lost.length > 0 ||
    result.stuck.length > 0
  );
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for `work`, but no longer than `ms` (a step held up by a fault must not stall a run). */
async function within(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([work, new Promise((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

export async function runSchedule(
  backend: RunningBackend,
  schedule: Schedule,
  options: { answerTimeoutMs?: number; faults?: boolean } = {},
): Promise<RunResult> {
  const answerTimeoutMs = options.answerTimeoutMs ?? 60;
  backend.reset();
  const account = backend.state.findUserByEmail(STUDENT.email);
  if (account === undefined) throw new Error('the fixture student is missing');
  const tally = newTally();
  const findings: KillFindings = { kills: 0, cutReplacements: 0, corrupt: [], halfWritten: [] };
  const devices = schedule.deviceSeeds.map(
    (seed, index) =>
      new SimulatedDevice({
        index,
        baseUrl: backend.url,
        prng: new Prng(seed),
        tally,
        findings,
        issueToken: () => backend.state.issueToken(account),
        answerTimeoutMs,
      }),
  );
  try {
    for (const device of devices) {
      await device.start();
      device.allowKills(true);
      device.transport.faultsOn = options.faults ?? true;
    }

    const running: Promise<void>[] = [];
    for (const timed of schedule.steps) {
      const { step } = timed;
      const device = devices[step.device];
      if (device === undefined) throw new Error(`no device for ${describeStep(timed)}`);
      const work = (() => {
        switch (step.kind) {
          case 'write':
            return device.writeBurst(step.stores, step.spacingMs);
          case 'push':
            return device.push();
          case 'kill':
            return device.armKill(step.afterSteps);
          case 'sessionEnds':
            device.transport.refuseNextPush();
            return Promise.resolve();
        }
      })();
      if (timed.awaited) await within(work, 3_000);
      else running.push(work);
      if (timed.gapMs > 0) await sleep(timed.gapMs);
    }
    await within(Promise.all(running), 5_000);

    // Closing phase: no more faults or kills; every device brings its state in line, twice
    // round, so that each ends holding the backend's copy.
    for (const device of devices) {
      device.allowKills(false);
      device.transport.faultsOn = false;
    }
    for (const device of devices) await device.settle();
    const stuck: string[] = [];
    for (let round = 0; round < 2; round += 1) {
      for (const [index, device] of devices.entries()) {
        const inLine = await device.bringInLine();
        if (!inLine && round === 1) stuck.push(`device ${index}`);
      }
    }

    const acknowledged = [...tally.acknowledged.keys()];
    const backendMarkers = markersOf(
      account.metaText === null ? null : (JSON.parse(account.metaText) as unknown),
    );
    const lost = lostMarkers(acknowledged, backendMarkers).map((m) => `backend lost ${m}`);
    for (const [index, device] of devices.entries()) {
      const held = markersOf(await device.localMeta());
      lost.push(...lostMarkers(acknowledged, held).map((m) => `device ${index} lost ${m}`));
    }
    return {
      seed: schedule.seed,
      kills: findings.kills,
      cutReplacements: findings.cutReplacements,
      corrupt: findings.corrupt,
      halfWritten: findings.halfWritten,
      lost,
      acknowledged: acknowledged.length,
      replaced: tally.replaced,
      faults: tally.faults,
      stuck,
      errors: devices.flatMap((d) => d.errors),
    };
  } finally {
    for (const device of devices) await device.dispose();
  }
}

export interface BudgetRun {
  readonly results: readonly RunResult[];
  readonly elapsedMs: number;
}

/**
 * Runs the regression seeds first, then seeds from `firstSeed` on while the budget lasts (at
 * least one schedule); a seed's run is the same schedule and fault choices every time, though
 * the timing of real I/O may still shift an interleaving.
 */
export async function runWithinBudget(
  backend: RunningBackend,
  options: { budgetMs: number; firstSeed: number; regressionSeeds: readonly number[] },
): Promise<BudgetRun> {
  const started = Date.now();
  const results: RunResult[] = [];
  for (const seed of options.regressionSeeds) {
    results.push(await runSchedule(backend, makeSchedule(seed)));
  }
  let seed = options.firstSeed;
  do {
    results.push(await runSchedule(backend, makeSchedule(seed)));
    seed = (seed + 1) >>> 0;
  } while (Date.now() - started < options.budgetMs);
  return { results, elapsedMs: Date.now() - started };
}
