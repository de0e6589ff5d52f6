// The crash reporter of the running platform: the crash service inside the Android app, the local
// reporter in a browser; start-up may install another, tests install the in-memory one.
import { Capacitor } from '@capacitor/core';
import type { CrashReporter } from './crash_reporter';
import { CrashlyticsBridge } from './crashlytics_bridge';
import { LocalCrashReporter } from './local_crash_reporter';
import { NativeCrashReporter } from './native_crash_reporter';

let installed: CrashReporter | null = null;

export function defaultCrashReporter(): CrashReporter {
  return Capacitor.isNativePlatform()
    ? new NativeCrashReporter(new CrashlyticsBridge())
    : new LocalCrashReporter();
}

export function setCrashReporter(reporter: CrashReporter | null): void {
  installed = reporter;
}

export function crashReporter(): CrashReporter {
  installed ??= defaultCrashReporter();
  return installed;
}
