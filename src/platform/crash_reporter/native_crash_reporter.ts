// The crash reporter of the Android app: turns the app's reports into the calls of a native crash
// service (`NativeCrashBridge`; ./crashlytics_bridge is the plugin's). The information lines go
// first as log lines, so the service files them with the exception that follows.
import {
  describeError,
  type CrashReport,
  type CrashReporter,
  type ToolkitErrorReport,
} from './crash_reporter';

export interface NativeCrashBridge {
  log(message: string): Promise<void>;
  recordException(options: {
    readonly message: string;
    readonly stacktrace: string | undefined;
    readonly fatal: boolean;
  }): Promise<void>;
}

export class NativeCrashReporter implements CrashReporter {
  constructor(private readonly bridge: NativeCrashBridge) {}

  async recordError(report: CrashReport): Promise<void> {
    for (const line of report.information) await this.bridge.log(line);
    if (report.reason !== undefined) await this.bridge.log(`Reason: ${report.reason}`);
    await this.bridge.recordException({
      message: describeError(report.error),
      stacktrace: report.stack,
      fatal: report.fatal,
    });
  }

  async recordToolkitError(report: ToolkitErrorReport): Promise<void> {
    if (report.context !== undefined) await this.bridge.log(report.context);
    await this.bridge.recordException({
      message: describeError(report.error),
      stacktrace: report.stack,
      fatal: false,
    });
  }
}
