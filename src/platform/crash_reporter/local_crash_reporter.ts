// The crash reporter of the web build: keeps the latest reports in memory (so a support session
// can read them) and prints them to the console in development builds.
import {
  describeError,
  type CrashReport,
  type CrashReporter,
  type ToolkitErrorReport,
} from './crash_reporter';

/**
 * One shape for both kinds of report. A toolkit report has its context in `reason`, no information
 * lines and is not fatal.
 */
export interface KeptReport {
  /**
   * Milliseconds since the epoch, taken when the report is kept.
   */
  readonly at: number;
  readonly kind: 'error' | 'toolkit';
  readonly summary: string;
  readonly fatal: boolean;
  readonly reason: string | undefined;
  readonly information: readonly string[];
  readonly stack: string | undefined;
}

function isDevelopmentBuild(): boolean {
  // Where import.meta has no env, the answer is false rather than an error.
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  return env?.DEV === true;
}

export class LocalCrashReporter implements CrashReporter {
  private readonly kept: KeptReport[] = [];

  constructor(
    private readonly capacity = 50,
    private readonly print: boolean = isDevelopmentBuild(),
  ) {}

  /** The kept reports, oldest first. */
  get reports(): readonly KeptReport[] {
    // This is the live array, not a copy: later reports appear in it and old ones drop out.
    return this.kept;
  }

  async recordError(report: CrashReport): Promise<void> {
    await Promise.resolve();
    // The information lines are copied, so a caller that reuses its array cannot change a kept
    // report.
    this.keep({
      at: Date.now(),
      kind: 'error',
      summary: describeError(report.error),
      fatal: report.fatal,
      reason: report.reason,
      information: [...report.information],
      stack: report.stack,
    });
  }

  async recordToolkitError(report: ToolkitErrorReport): Promise<void> {
    await Promise.resolve();
    this.keep({
      at: Date.now(),
      kind: 'toolkit',
      summary: describeError(report.error),
      fatal: false,
      reason: report.context,
      information: [],
      stack: report.stack,
    });
  }

  private keep(report: KeptReport): void {
    this.kept.push(report);
    // Removes from the front, so the newest stay: with a capacity of 2, a third report pushes out
    // the first.
    if (this.kept.length > this.capacity) this.kept.splice(0, this.kept.length - this.capacity);
    if (!this.print) return;
    const title = `${report.fatal ? 'Fatal' : 'Non-fatal'} ${report.kind} report: ${report.summary}`;
    // One call with joined lines keeps the report together in the console; an empty reason is left
    // out.
    console.error(
      [title, ...(report.reason ? [`Reason: ${report.reason}`] : []), ...report.information].join(
        '\n',
      ),
    );
    if (report.stack) console.error(report.stack);
  }
}
