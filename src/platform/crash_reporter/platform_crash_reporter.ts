// The crash reporter of the running platform; start-up may install another, tests install the
// in-memory one.
import type { CrashReporter } from './crash_reporter';
import { LocalCrashReporter } from './local_crash_reporter';

let installed: CrashReporter | null = null;

export function defaultCrashReporter(): CrashReporter {
  return new LocalCrashReporter();
}

export function setCrashReporter(reporter: CrashReporter | null): void {
  installed = reporter;
}

export function crashReporter(): CrashReporter {
  installed ??= defaultCrashReporter();
  return installed;
}
