// No secret in what the app writes down about its requests: a sign-in (a refused password, then
// the right one and the user record), a 401 that ends the session and a backend that cannot be
// reached (while signing in and while signed in) go through the real REST client, account
// requests and crash service against the stand-in backend. Every console line, every crash
// report (kept and printed, as a development build prints them) and every message shown must
// be free of the token, the passwords and the client secret.
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../server/backend';
import { locator } from '../helper/kernel/instance_locator';
import {
  activeRoutePort,
  currentUserSourcePort,
  noticePort,
  sessionPort,
} from '../helper/kernel/ports';
import { LocalCrashReporter } from '../platform/crash_reporter/local_crash_reporter';
import { setCrashReporter } from '../platform/crash_reporter/platform_crash_reporter';
import { MemoryFileSystem } from '../platform/files/memory_file_system';
import { setFileSystem } from '../platform/files/platform_files';
import { setHttpClient } from '../platform/http/platform_http';
import { MemoryPreferenceBackend } from '../platform/preferences/preference_backend';
import { setPreferenceBackend } from '../platform/preferences/preference_store';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store/secure_store';
import { AppConfig } from '../res/app_config';
import { AppStorage } from '../storage/app_storage';
import { AccountService } from './account_service';
import { ApiService } from './api_service';
import { CrashlyticsService } from './crashlytics_service';

const password = 'student123';
const wrongPassword = 'not-my-pa55word';
const newPassword = 'fresh-secret-9981';

let backend: RunningBackend;
let reporter: LocalCrashReporter;
const consoleLines: string[] = [];
const shown: string[] = [];
let user: { id: number } | null = null;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  backend.reset();
  ApiService.baseUrl = backend.url;
  setHttpClient(null);
  setSecureStore(new MemorySecureStore());
  setPreferenceBackend(new MemoryPreferenceBackend());
  AppStorage.resetHandle();
  await AppStorage.init();
  setFileSystem(new MemoryFileSystem());
  reporter = new LocalCrashReporter(50, true);
  setCrashReporter(reporter);
  consoleLines.length = 0;
  shown.length = 0;
  user = null;
  for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((arg) => inspect(arg, { depth: 8 })).join(' '));
    });
  }
  locator.deleteAll(true);
  CrashlyticsService.registerAsErrorReporter();
  locator.put(currentUserSourcePort, {
    get currentUser() {
      return user;
    },
  });
  locator.put(activeRoutePort, { currentRoute: '/login' });
  locator.put(noticePort, { show: (message) => shown.push(message) });
  locator.put(sessionPort, {
    logout: async () => {
      user = null;
      await AppStorage.removeAccessToken();
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Everything written down: console lines, the kept reports in full, the messages shown. */
function everythingWritten(): string {
  return [
    ...consoleLines,
    ...reporter.reports.map((report) => inspect(report, { depth: 8 })),
    ...shown,
  ].join('\n');
}

function expectNoSecrets(secrets: readonly string[]): void {
  const written = everythingWritten();
  for (const secret of [...secrets, AppConfig.oauthClientSecret]) {
    expect(written).not.toContain(secret);
  }
}

/** Signs the fixture student in as the log-in page does; the token it got. */
async function signIn(): Promise<string> {
  const answer = await AccountService.passwordGrant('student@example.com', password);
  if (answer.kind !== 'token') throw new Error(`sign-in gave ${answer.kind}`);
  expect(await AccountService.fetchUserRecord(answer.accessToken)).not.toBeNull();
  await AppStorage.saveAccessToken(answer.accessToken);
  user = { id: 1 };
  return answer.accessToken;
}

describe('what the app writes down keeps no secret', () => {
  it('through a refused and an accepted sign-in', async () => {
    expect((await AccountService.passwordGrant('student@example.com', wrongPassword)).kind).toBe(
      'refused',
    );
    const token = await signIn();
    // The refusal was reported and shown, so the check reads real records.
    expect(reporter.reports.length).toBeGreaterThan(0);
    expect(shown.length).toBeGreaterThan(0);
    expect(consoleLines.length).toBeGreaterThan(0);
    expectNoSecrets([token, password, wrongPassword]);
  });

  it('through a 401 that ends the session', async () => {
    const token = await signIn();
    backend.controls.force({
      path: '/api/users/me/v2',
      status: 401,
      body: { message: 'Unauthenticated.', token },
    });
    expect(await ApiService.patch({ password: newPassword }, '/api/users/me/v2')).toBeNull();
    expect(await AppStorage.getAccessToken()).toBeNull();
    expect(reporter.reports.some((report) => report.reason?.includes('401'))).toBe(true);
    expectNoSecrets([token, password, newPassword]);
  });

  it('when the backend cannot be reached, signing in and signed in', async () => {
    const token = await signIn();
    ApiService.baseUrl = await closedOrigin();
    expect((await AccountService.passwordGrant('student@example.com', password)).kind).toBe(
      'refused',
    );
    expect(await ApiService.patch({ password: newPassword }, '/api/users/me/v2')).toBeNull();
    expect(
      await AccountService.register({
        name: 'Sam',
        email: 'sam@example.com',
        password: newPassword,
      }),
    ).toBeNull();
    // Each failure was reported with its stack and shown as the no-internet message.
    expect(reporter.reports.filter((report) => report.stack !== undefined)).toHaveLength(3);
    expect(shown.filter((message) => message.startsWith('Uh-oh! No internet.'))).toHaveLength(3);
    expectNoSecrets([token, password, newPassword]);
  });
});
