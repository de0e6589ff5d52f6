// The sync harness: seeded schedules of two devices on one account against the stand-in backend,
// with a faulty network (delays, held answers, duplicates, drops, 401 in place of a push's answer;
// 260 answers come from the other device's pushes) and process kills at awaited I/O steps of the
// write and sync roads. As many schedules as fit in the budget run, after the committed
// regression seeds; the figures are printed. A failing seed is added to regression_seeds.json.
//
// SYNC_HARNESS_BUDGET_MS sets the budget (CI sets two and a half minutes; a local run takes 20 s);
// SYNC_HARNESS_SEED the first new seed (by default one from the clock, printed).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../../server/backend';
import {
  failed,
  runSchedule,
  runWithinBudget,
  type RunResult,
} from '../../test_support/sync_harness/harness';
import { regressionSchedules } from '../../test_support/sync_harness/regression_schedules';

const seedsFile = path.resolve(__dirname, '../../test_support/sync_harness/regression_seeds.json');
const budgetMs = Number(process.env['SYNC_HARNESS_BUDGET_MS'] ?? 20_000);
const firstSeed = Number(process.env['SYNC_HARNESS_SEED'] ?? Date.now() % 2 ** 31);

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

function regressionSeeds(): number[] {
  return JSON.parse(readFileSync(seedsFile, 'utf8')) as number[];
}

function keepFailingSeeds(results: readonly RunResult[]): void {
  const kept = regressionSeeds();
  const added = results.map((r) => r.seed).filter((seed) => !kept.includes(seed));
  if (added.length > 0)
    writeFileSync(seedsFile, `${JSON.stringify([...kept, ...added], null, 2)}\n`);
}

function sum(results: readonly RunResult[], figure: (r: RunResult) => number): number {
  return results.reduce((total, r) => total + figure(r), 0);
}

it.each(regressionSchedules.map((r) => [r.name, r] as const))(
  'keeps acknowledged changes through %s',
  async (_name, regression) => {
    const lost: string[] = [];
    for (let run = 0; run < regression.runs; run += 1) {
      const result = await runSchedule(backend, regression.schedule(run), { faults: false });
      lost.push(...result.lost);
    }
    expect(lost).toEqual([]);
  },
);

it(
  'keeps every database sound, every replacement whole and every acknowledged change',
  async () => {
    const regression = regressionSeeds();
    const { results, elapsedMs } = await runWithinBudget(backend, {
      budgetMs,
      firstSeed,
      regressionSeeds: regression,
    });
    const failing = results.filter(failed);
    const faults = (name: keyof RunResult['faults']) => sum(results, (r) => r.faults[name]);
    console.log(
      [
        `sync harness: ${results.length} schedules in ${(elapsedMs / 1000).toFixed(1)} s ` +
          `(${regression.length} regression seeds, new seeds from ${firstSeed})`,
        `  kills ${sum(results, (r) => r.kills)}, of them cutting a table replacement ` +
          `${sum(results, (r) => r.cutReplacements)}; acknowledged changes ` +
          `${sum(results, (r) => r.acknowledged)}; 260 answers ${sum(results, (r) => r.replaced)}`,
        `  network: delayed ${faults('delay')}, held ${faults('hold')}, duplicated ` +
          `${faults('duplicate')}, request dropped ${faults('dropRequest')}, answer dropped ` +
          `${faults('dropAnswer')}, 401 ${faults('unauthorized')}, passed ${faults('pass')}`,
        `  failing schedules: ${failing.length}`,
        `  corrupted databases: ${sum(results, (r) => r.corrupt.length)}`,
        `  half-written table replacements: ${sum(results, (r) => r.halfWritten.length)}`,
        `  acknowledged changes lost: ${sum(results, (r) => r.lost.length)}`,
      ].join('\n'),
    );
    for (const result of failing) {
      console.log(
        `  seed ${result.seed}: ${[...result.corrupt, ...result.halfWritten, ...result.lost, ...result.stuck.map((d) => `${d} stuck`), ...result.errors].join('; ')}`,
      );
    }
    keepFailingSeeds(failing);
    expect(failing.map((r) => r.seed)).toEqual([]);
  },
  budgetMs + 120_000,
);
