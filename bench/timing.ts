// Timing helpers shared by the benchmark scripts.
import { performance } from 'node:perf_hooks';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Milliseconds that `work` takes, awaited when it returns a promise. */
export async function time(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** The value below which `fraction` of the values lie (nearest rank). */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(0, Math.ceil(fraction * sorted.length) - 1);
  return sorted[rank] ?? 0;
}

/**
 * A printer of timing lines, `name: median …, p95 …` in ms with `digits` decimals, followed by
 * `target` (what the figure should meet).
 */
export function figuresPrinter(
  digits: number,
): (name: string, values: readonly number[], target?: string) => void {
  const ms = (v: number) => `${v.toFixed(digits)} ms`;
  return (name, values, target = '') => {
    console.log(
      `${name}: median ${ms(median(values))}, p95 ${ms(percentile(values, 0.95))}${target}`,
    );
  };
}
