/*
 * Checks how error ids are made and how crash reports are put together, with the reporter, files,
 * random bytes and time under the tests' control. A report passes through the service into one
 * shared memory reporter, whose `reports` list the tests read back. The information lines draw on
 * the registry and the file system, so each test starts with an empty file system and a registry
 * holding only the active route.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../helper/kernel/instance_locator';
import {
  activeRoutePort,
  currentUserSourcePort,
  errorReporterPort,
  reportError,
} from '../helper/kernel/ports';
import { MemoryCrashReporter } from '../platform/crash_reporter/memory_crash_reporter';
import { setCrashReporter } from '../platform/crash_reporter/platform_crash_reporter';
import { MemoryFileSystem } from '../platform/files/memory_file_system';
import { setFileSystem } from '../platform/files/platform_files';
import { secureRandomBelow, setRandomBytesSource } from '../platform/random/secure_random';
import { CrashlyticsService } from './crashlytics_service';

const reporter = new MemoryCrashReporter();
let files: MemoryFileSystem;

// The registry is emptied before the route is put, since the other order would remove the route
// again. A user registered by one test is gone in the next.
beforeEach(() => {
  reporter.clear();
  setCrashReporter(reporter);
  files = new MemoryFileSystem();
  setFileSystem(files);
  locator.deleteAll(true);
  locator.put(activeRoutePort, { currentRoute: '/select-quiz' });
});

// Without this the stubbed byte source would carry over into the next test, as would the fixed
// time and the silenced console.
afterEach(() => {
  setRandomBytesSource(null);
  vi.restoreAllMocks();
});

describe('generateIssueId', () => {
  it('is always four of 0-9 and A-F', () => {
    for (let i = 0; i < 300; i += 1) {
      expect(CrashlyticsService.generateIssueId()).toMatch(/^[0-9A-F]{4}$/);
    }
  });

  it('hashes four drawn letters followed by the time in milliseconds', () => {
    // Bytes 0, 33, 13 and 14 pick "A", "9", "N" and "P" (no letter O, no digit 0).
    const drawn = [0, 33, 13, 14];
    // Each request gets the next drawn byte first and zeros after it, so each letter uses up one
    // entry of `drawn`.
    setRandomBytesSource((n) =>
      Uint8Array.from({ length: n }, (_, i) => (i === 0 ? drawn.shift()! : 0)),
    );
    vi.spyOn(Date, 'now').mockReturnValue(1_767_225_600_123);
    const expected = bytesToHex(sha256(utf8ToBytes('A9NP1767225600123')))
      .slice(0, 4)
      .toUpperCase();
    expect(CrashlyticsService.generateIssueId()).toBe(expected);
  });

  it('draws without favouring: bytes above the last whole multiple of 34 are skipped', () => {
    // The largest multiple of 34 within 256 is 7 * 34 = 238, so 250, 249 and 248 are passed over
    // and 35 gives 35 % 34 = 1; accepting 250 would give 12. The stub starts over on each request,
    // so the draw must reach the fourth byte within a single one.
    setRandomBytesSource((n) => new Uint8Array(n).map((_, i) => (i < 3 ? 250 - i : 35)));
    expect(secureRandomBelow(34)).toBe(1);
  });
});

describe('recordError', () => {
  it("writes the information lines in order, then the caller's", async () => {
    locator.put(currentUserSourcePort, { currentUser: { id: 42 } });
    // 524,288 + 262,144 = 786,432 bytes, which is 0.75 of 1,048,576. The file under /documents
    // must not be counted.
    await files.writeFile('/tmp/cache/a.png', new Uint8Array(524_288));
    await files.writeFile('/tmp/b', new Uint8Array(262_144));
    await files.writeFile('/documents/big.zip', new Uint8Array(2_000_000));

    const error = new Error('write failed');
    await CrashlyticsService.recordError(error, 'the stack', {
      issueId: 'AB12',
      reason: 'why',
      information: ['Table: decks', 'Rows: 3'],
    });

    expect(reporter.reports).toEqual([
      {
        error,
        stack: 'the stack',
        fatal: false,
        reason: 'why',
        information: [
          'Issue ID: AB12',
          'User ID: 42',
          'Active Screen: /select-quiz',
          'Cache Size: 0.75 MB',
          'Table: decks',
          'Rows: 3',
        ],
      },
    ]);
  });

  it('leaves out the user line while nobody is signed in and makes an issue id', async () => {
    await CrashlyticsService.recordError('plain text', undefined, { fatal: true });
    const [report] = reporter.reports;
    expect(report?.fatal).toBe(true);
    // Three lines instead of four: with no user source registered the user line is omitted, not
    // written empty.
    expect(report?.information).toHaveLength(3);
    expect(report?.information[0]).toMatch(/^Issue ID: [0-9A-F]{4}$/);
    expect(report?.information.slice(1)).toEqual([
      'Active Screen: /select-quiz',
      'Cache Size: 0.0 MB',
    ]);
  });

  it('recordServerRequestException names method and endpoint', async () => {
    await CrashlyticsService.recordServerRequestException('/api/decks', 'FF00', 'refused', 'GET');
    const [report] = reporter.reports;
    expect((report?.error as Error).message).toBe('refused');
    expect(report?.reason).toBe('refused');
    expect(report?.information.at(0)).toBe('Issue ID: FF00');
    expect(report?.information.slice(-2)).toEqual(['Method: GET', 'Endpoint: /api/decks']);
  });

  it('serves as the error reporter of the ports', async () => {
    CrashlyticsService.registerAsErrorReporter();
    expect(locator.isRegistered(errorReporterPort)).toBe(true);
    await reportError(new Error('from a writer'), { issueId: '0A0A' });
    expect(reporter.reports[0]?.information[0]).toBe('Issue ID: 0A0A');
  });

  it('never fails when the reporter does', async () => {
    setCrashReporter({
      recordError: () => Promise.reject(new Error('offline')),
      recordToolkitError: () => Promise.reject(new Error('offline')),
    });
    // The failure goes to the console instead of the caller; the spy keeps it out of the test
    // output and proves that it was noted.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(CrashlyticsService.recordError(new Error('x'))).resolves.toBeUndefined();
    expect(quiet).toHaveBeenCalled();
  });
});
