// Schedules written by hand for faults that random schedules reach only rarely; each runs with
// the network's faults off, several times (the interleaving depends on timing), after the
// regression seeds.
import type { Schedule, TimedStep } from './schedule';

export interface RegressionSchedule {
  readonly name: string;
  readonly runs: number;
  readonly schedule: (run: number) => Schedule;
}

export const regressionSchedules: readonly RegressionSchedule[] = [
  {
    // A page's read-change-save of a study store overlapped the apply of a 260 answer: the
    // page's save put back the records it had read, without the other device's change that the
    // copy brought, and the next push (with the copy's stamp) made the backend drop it.
    name: 'study writes during the apply of the backend copy',
    runs: 12,
    schedule: (run) => {
      const steps: TimedStep[] = [
        { step: { kind: 'push', device: 0 }, awaited: true, gapMs: 0 },
        {
          step: { kind: 'write', device: 1, stores: ['hiddenCards'], spacingMs: 0 },
          awaited: true,
          gapMs: 0,
        },
        { step: { kind: 'push', device: 1 }, awaited: true, gapMs: 0 },
        { step: { kind: 'push', device: 0 }, awaited: false, gapMs: run % 3 },
        {
          step: { kind: 'write', device: 0, stores: Array(12).fill('hiddenCards'), spacingMs: 0 },
          awaited: true,
          gapMs: 1,
        },
        { step: { kind: 'push', device: 0 }, awaited: true, gapMs: 0 },
      ];
      return { seed: -(run + 1), steps, deviceSeeds: [1, 2] };
    },
  },
  {
    // A 401 logged the device out, and the user signed in again while the log-out's wipe still
    // ran: the wipe went on to remove what the sign-in had taken in from the backend's copy,
    // and a kill before it reached the stored stamp left that stamp over emptied stores, so the
    // next push made the backend drop the acknowledged changes. The kill falls at a different
    // I/O step each run, so that one of them lands in that window.
    name: 'a sign-in while the log-out wipe runs, and a kill',
    runs: 40,
    schedule: (run) => {
      const steps: TimedStep[] = [
        {
          step: {
            kind: 'write',
            device: 0,
            stores: ['quizResults', 'hiddenCards', 'quizResults'],
            spacingMs: 0,
          },
          awaited: true,
          gapMs: 0,
        },
        { step: { kind: 'push', device: 0 }, awaited: true, gapMs: 0 },
        { step: { kind: 'sessionEnds', device: 0 }, awaited: true, gapMs: 0 },
        { step: { kind: 'kill', device: 0, afterSteps: 20 + 2 * run }, awaited: true, gapMs: 0 },
        { step: { kind: 'push', device: 0 }, awaited: false, gapMs: 0 },
        {
          step: {
            kind: 'write',
            device: 0,
            stores: Array(12).fill('excludedBCCards'),
            spacingMs: 0,
          },
          awaited: true,
          gapMs: 0,
        },
        { step: { kind: 'push', device: 0 }, awaited: true, gapMs: 0 },
      ];
      return { seed: -(run + 1), steps, deviceSeeds: [1, 2] };
    },
  },
];
