// Crash reports with the app's information lines, and the short error id that error messages
// show, so that a user's report can be matched with the crash report filed for it.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { systemClock } from '../helper/kernel/clock';
import type { Clock } from '../helper/kernel/clock';
import { FileHelper } from '../helper/file_helper';
import { locator } from '../helper/kernel/instance_locator';
import {
  activeRoutePort,
  errorReporterPort,
  signedInUser,
  type ErrorReportOptions,
  type ErrorReporter,
} from '../helper/kernel/ports';
import type { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import { crashReporter } from '../platform/crash_reporter/platform_crash_reporter';
import { secureRandomBelow } from '../platform/random/secure_random';

const issueIdAlphabet = 'ABCDEFGHIJKLMNPQRSTUVWXYZ123456789';

/** "1.5" stays "1.5"; a whole number keeps one decimal, "0.0". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

async function cacheSizeLine(): Promise<string> {
  try {
    return `Cache Size: ${decimalText(await FileHelper.getCacheSizeInMb())} MB`;
  } catch {
    // A report must not be lost because the cache could not be measured.
    return 'Cache Size: unknown';
  }
}

export class CrashlyticsService {
  private static clock: Clock = systemClock;

  /** The clock the error ids are salted with (the composition root's). */
  static setClock(clock: Clock): void {
    CrashlyticsService.clock = clock;
  }

  /** The platform's crash reporter. */
  static get crashlytics(): CrashReporter {
    return crashReporter();
  }

  /** A new four-character error id (0-9, A-F). */
  static generateIssueId(): string {
    let prefix = '';
    for (let i = 0; i < 4; i += 1)
      prefix += issueIdAlphabet[secureRandomBelow(issueIdAlphabet.length)];
    const digest = bytesToHex(sha256(utf8ToBytes(`${prefix}${CrashlyticsService.clock.nowMs()}`)));
    return digest.slice(0, 4).toUpperCase();
  }

  /**
   * Files one crash report with the information lines: issue id, user id (while someone is signed
   * in), active screen, cache size, then the caller's own lines. Never fails: a reporter that
   * breaks is noted on the console.
   */
  static async recordError(
    error: unknown,
    stack?: string,
    options: ErrorReportOptions = {},
  ): Promise<void> {
    try {
      const user = signedInUser();
      const route = locator.tryFind(activeRoutePort)?.currentRoute ?? '';
      const information = [
        `Issue ID: ${options.issueId ?? CrashlyticsService.generateIssueId()}`,
        ...(user !== null ? [`User ID: ${user.id}`] : []),
        `Active Screen: ${route}`,
        await cacheSizeLine(),
        ...(options.information ?? []),
      ];
      await CrashlyticsService.crashlytics.recordError({
        error,
        stack: stack ?? (error instanceof Error ? error.stack : undefined),
        fatal: options.fatal ?? false,
        reason: options.reason,
        information,
      });
    } catch (failure) {
      console.error('A crash report could not be filed', failure);
    }
  }

  /** A failed request: error and reason are the message; the lines name method and path. */
  static recordServerRequestException(
    path: string,
    issueId: string,
    message: string,
    method: string,
    stack?: string,
  ): Promise<void> {
    return CrashlyticsService.recordError(new Error(message), stack, {
      reason: message,
      issueId,
      information: [`Method: ${method}`, `Endpoint: ${path}`],
    });
  }

  /** The UI toolkit's own non-fatal report (a render failure), without the app's lines. */
  static async recordToolkitError(error: unknown, stack?: string, context?: string): Promise<void> {
    try {
      await CrashlyticsService.crashlytics.recordToolkitError({
        error,
        stack: stack ?? (error instanceof Error ? error.stack : undefined),
        context,
      });
    } catch (failure) {
      console.error('A crash report could not be filed', failure);
    }
  }

  /** Registers this service as the app's error reporter (`reportError` goes through it). */
  static registerAsErrorReporter(): void {
    const reporter: ErrorReporter = {
      recordError: (error, stack, options) => CrashlyticsService.recordError(error, stack, options),
    };
    locator.put(errorReporterPort, reporter, { permanent: true });
  }
}
