// The schedule of one run, made from its seed: what each of the two devices does and in what
// order (study-state writes, pushes, kills armed at a later I/O step), how much of it overlaps,
// and the seeds of each device's network faults and cut points.
import { Prng } from './prng';
import type { WriteStore } from './device_process';
import { writeStores } from './device_process';

export type DeviceIndex = 0 | 1;

export type Step =
  /**
   * A burst of study writes (a study session saves as it goes), each `spacingMs` after the one
   * before (0: the next event-loop turn), so that they overlap whatever else the device does.
   */
  | {
      readonly kind: 'write';
      readonly device: DeviceIndex;
      readonly stores: readonly WriteStore[];
      readonly spacingMs: number;
    }
  | { readonly kind: 'push'; readonly device: DeviceIndex }
  /** The device's process dies at its `afterSteps`-th I/O step from now. */
  | { readonly kind: 'kill'; readonly device: DeviceIndex; readonly afterSteps: number }
  /**
   * The device's next push is answered 401 (its session ended). Only written schedules use it;
   * seeded ones get their 401 answers from the network's faults.
   */
  | { readonly kind: 'sessionEnds'; readonly device: DeviceIndex };

export interface TimedStep {
  readonly step: Step;
  /** Whether the schedule waits for this step to end before the next starts. */
  readonly awaited: boolean;
  /** Milliseconds to wait after starting it (0: the next starts in the same turn). */
  readonly gapMs: number;
}

export interface Schedule {
  readonly seed: number;
  readonly steps: readonly TimedStep[];
  /** Seeds of the devices' fault generators (network and cut points). */
  readonly deviceSeeds: readonly [number, number];
}

export function makeSchedule(seed: number): Schedule {
  const prng = new Prng(seed);
  const length = prng.int(8, 28);
  const steps: TimedStep[] = [];
  for (let i = 0; i < length; i += 1) {
    const device: DeviceIndex = prng.chance(0.5) ? 0 : 1;
    const kind = prng.weighted<Step['kind']>([
      ['write', 5],
      ['push', 4],
      ['kill', 1.2],
    ]);
    const step: Step =
      kind === 'write'
        ? {
            kind,
            device,
            stores: Array.from({ length: prng.int(1, 10) }, () => prng.pick(writeStores)),
            spacingMs: prng.pick([0, 0, 1, 2, 4]),
          }
        : kind === 'push'
          ? { kind, device }
          : { kind, device, afterSteps: prng.int(1, 45) };
    steps.push({ step, awaited: prng.chance(0.4), gapMs: prng.pick([0, 0, 1, 3, 8, 20]) });
  }
  const deviceSeeds: [number, number] = [prng.int(0, 2 ** 31), prng.int(0, 2 ** 31)];
  return { seed, steps, deviceSeeds };
}

export function describeStep({ step }: TimedStep): string {
  const who = `device ${step.device}`;
  switch (step.kind) {
    case 'write':
      return `${who} writes ${step.stores.join(', ')}`;
    case 'push':
      return `${who} pushes`;
    case 'kill':
      return `${who} dies at its ${step.afterSteps}th next I/O step`;
    case 'sessionEnds':
      return `${who} gets 401 for its next push`;
  }
}
