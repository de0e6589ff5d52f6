// The crash-reporting platform. The app's own rules (which lines a report carries, the error id)
// live in CrashlyticsService; this layer only keeps or forwards what it is handed.

export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  readonly reason: string | undefined;
  readonly information: readonly string[];
}

/** The UI toolkit's own error report (a render failure): non-fatal, without the app's lines. */
export interface ToolkitErrorReport {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly context: string | undefined;
}

export interface CrashReporter {
  recordError(report: CrashReport): Promise<void>;
  recordToolkitError(report: ToolkitErrorReport): Promise<void>;
}

/** A one-line summary of an error for printing; the report itself keeps the error object. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
