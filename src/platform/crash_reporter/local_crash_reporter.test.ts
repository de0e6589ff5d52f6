/*
 * Checks the bounded list of kept reports and the switch for console output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalCrashReporter } from './local_crash_reporter';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The number also sets the flag: even ones are fatal, so report(2) is fatal and report(3) is not.
 */
const report = (n: number) => ({
  error: new Error(`failure ${n}`),
  stack: undefined,
  fatal: n % 2 === 0,
  reason: undefined,
  information: [`Issue ID: 000${n}`],
});

describe('LocalCrashReporter', () => {
  it('keeps the latest reports, oldest first', async () => {
    // Both kinds share the capacity of 2: after four reports, failures 1 and 2 are gone and
    // failure 3 stays beside the toolkit report.
    const reporter = new LocalCrashReporter(2, false);
    for (const n of [1, 2, 3]) await reporter.recordError(report(n));
    await reporter.recordToolkitError({
      error: new Error('render'),
      stack: undefined,
      context: 'in Page',
    });
    expect(reporter.reports.map((r) => [r.kind, r.summary, r.fatal])).toEqual([
      ['error', 'Error: failure 3', false],
      ['toolkit', 'Error: render', false],
    ]);
  });

  it.each([true, false])('prints only when told to (%s)', async (print) => {
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await new LocalCrashReporter(5, print).recordError(report(2));
    // The report has no stack, so printing it takes a single console call.
    expect(console_.mock.calls.length > 0).toBe(print);
    if (print)
      expect(console_.mock.calls[0]?.[0]).toBe(
        'Fatal error report: Error: failure 2\nIssue ID: 0002',
      );
  });
});
