// Where the Android crash service plugs in. No plugin for it ships with this build, so there is
// only the shape: a bridge that a native plugin would implement, and the adapter that turns the
// app's reports into its calls. Start-up installs the local reporter until a bridge exists.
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
