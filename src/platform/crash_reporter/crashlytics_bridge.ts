// The crash service on Android: @capacitor-firebase/crashlytics behind `NativeCrashBridge`.
// JavaScript errors reach it as recorded exceptions with the page's stack frames; the service
// itself has no fatal flag for them, so the flag rides along as a key of the report.
import type { StackFrame } from '@capacitor-firebase/crashlytics';
import type { NativeCrashBridge } from './native_crash_reporter';

// "    at name (file:line:column)" or "    at file:line:column", as the WebView writes frames.
const chromiumFrame = /^at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
// "name@file:line:column", as other engines write them.
const otherFrame = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a JavaScript stack text, innermost first; lines that name no place are left out. */
export function stackFramesOf(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const raw of (stack ?? '').split('\n')) {
    const line = raw.trim();
    const match = chromiumFrame.exec(line) ?? otherFrame.exec(line);
    if (!match) continue;
    const [, name, fileName = '', lineNumber = ''] = match;
    frames.push({
      functionName: name === undefined || name === '' ? '(anonymous function)' : name,
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

export class CrashlyticsBridge implements NativeCrashBridge {
  async log(message: string): Promise<void> {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    await FirebaseCrashlytics.log({ message });
  }

  async recordException(options: {
    readonly message: string;
    readonly stacktrace: string | undefined;
    readonly fatal: boolean;
  }): Promise<void> {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    const frames = stackFramesOf(options.stacktrace);
    await FirebaseCrashlytics.recordException({
      message: options.message,
      // No frames: the service keeps the report with the message alone rather than an empty trace.
      ...(frames.length > 0 ? { stacktrace: frames } : {}),
      keysAndValues: [{ key: 'fatal', value: options.fatal, type: 'boolean' }],
    });
  }
}
