// Keeps every report in memory, for tests.
import type { CrashReport, CrashReporter, ToolkitErrorReport } from './crash_reporter';

/**
 * Holds the very objects handed in, in call order and without a limit, one list for each kind.
 */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly toolkitReports: ToolkitErrorReport[] = [];

  async recordError(report: CrashReport): Promise<void> {
    await Promise.resolve();
    this.reports.push(report);
  }

  async recordToolkitError(report: ToolkitErrorReport): Promise<void> {
    await Promise.resolve();
    this.toolkitReports.push(report);
  }

  clear(): void {
    // Emptied in place, so a reference a test already holds becomes empty too.
    this.reports.length = 0;
    this.toolkitReports.length = 0;
  }
}
