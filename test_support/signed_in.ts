// Test support: a signed-in app over a temporary database with in-memory preferences and secure
// store (see sql_test_support), and the REST client pointed at a stand-in backend of the test file
// on 127.0.0.1.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startBackend, type RunningBackend } from '../server/backend';
import type { LoggedRequest } from '../server/test_controls';
import { STUDENT } from '../server/fixtures/accounts';
import { locator } from '../src/helper/kernel/instance_locator';
import {
  classMirrorWipePort,
  currentUserSourcePort,
  errorReporterPort,
} from '../src/helper/kernel/ports';
import type { ErrorReportOptions } from '../src/helper/kernel/ports';
import { BVMAppRole } from '../src/enums/bvm_app_role';
import { UserModel } from '../src/models/user_model';
import { ApiService } from '../src/services/api_service';
import { ClassService } from '../src/services/class_service';
import { AppStorage } from '../src/storage/app_storage';
import { LocalStorage } from '../src/storage/local_storage';
import { openTestDatabase, type TestDatabase } from './sql';

export interface SignedInApp {
  readonly backend: RunningBackend;
  readonly db: TestDatabase;
  readonly user: UserModel;
  /** Non-fatal reports filed since the test began. */
  readonly reports: { error: unknown; options: ErrorReportOptions }[];
  /** The requests to `path` (of `method`, when given) that reached the backend. */
  requestsTo(path: string, method?: string): LoggedRequest[];
  /** The backend's next answer to `path` (of `method`, when given) is `status` with `body`. */
  force(path: string, status: number, body?: unknown, method?: string): void;
  /** The PATCH bodies of the sync endpoint that reached the backend, parsed. */
  syncBodies(): Record<string, unknown>[];
}

export const studentUser = new UserModel({
  id: STUDENT.id,
  name: STUDENT.name,
  email: STUDENT.email,
  bvmAppRole: BVMAppRole.user,
  isGuest: false,
});

/** One backend per file; per test a fresh database, stores and a signed-in student. */
export function signedInAppPerTest(
  options: { user?: UserModel; signIn?: boolean } = {},
): () => SignedInApp {
  let backend: RunningBackend | undefined;
  let current: SignedInApp | undefined;
  const defaultBaseUrl = ApiService.baseUrl;
  const defaultTokenReader = ApiService.readAccessToken;

  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    if (!backend) throw new Error('backend not started');
    backend.reset();
    const db = await openTestDatabase();
    await AppStorage.init();
    await LocalStorage.init();
    ApiService.baseUrl = backend.url;
    ApiService.readAccessToken = () => AppStorage.getAccessToken();
    const user = options.user ?? studentUser;
    locator.put(currentUserSourcePort, { currentUser: user });
    locator.put(classMirrorWipePort, ClassService);
    const reports: SignedInApp['reports'] = [];
    locator.put(errorReporterPort, {
      recordError: async (error, _stack, reportOptions = {}) => {
        reports.push({ error, options: reportOptions });
      },
    });
    if (options.signIn ?? true) {
      await AppStorage.saveUser(user);
      const record = backend.state.users.get(user.id);
      if (!record) throw new Error(`no backend account ${user.id}`);
      await AppStorage.saveAccessToken(backend.state.issueToken(record));
    }
    const running = backend;
    const requestsTo = (path: string, method?: string) =>
      running.controls.requests.filter(
        (r) => r.path === path && (method === undefined || r.method === method),
      );
    current = {
      backend: running,
      db,
      user,
      reports,
      requestsTo,
      force: (path, status, body, method) =>
        running.controls.force({
          path,
          status,
          ...(body === undefined ? {} : { body }),
          ...(method === undefined ? {} : { method }),
        }),
      syncBodies: () =>
        requestsTo('/api/users/me/v2', 'PATCH').map(
          (r) => JSON.parse(r.body) as Record<string, unknown>,
        ),
    };
  });
  afterEach(async () => {
    locator.deleteAll(true);
    ApiService.baseUrl = defaultBaseUrl;
    ApiService.readAccessToken = defaultTokenReader;
    await current?.db.dispose();
    current = undefined;
  });
  return () => {
    if (!current) throw new Error('no signed-in app outside a test');
    return current;
  };
}
