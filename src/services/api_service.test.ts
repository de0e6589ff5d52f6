/*
 * Runs ApiService over real HTTP against a local backend, and against small servers of its own
 * where the transport or the raw bytes matter. A test usually forces an answer or changes the
 * sign-in state, makes one call, and then compares the returned response, the crash reports, the
 * snackbar and the log-out count. ApiService, the locator and the stores are shared by the whole
 * module, so the setup before each test puts them back to a signed-out start. Anything a test
 * changes must therefore be set inside that test, after this reset.
 */
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../../server/backend';
import type { ForcedAnswer } from '../../server/test_controls';
import { locator } from '../helper/kernel/instance_locator';
import {
  activeRoutePort,
  currentUserSourcePort,
  noticePort,
  sessionPort,
} from '../helper/kernel/ports';
import { snackbarNotices, snackbarStore, SnackbarMessage } from '../controllers/snackbar';
import type { CrashReport } from '../platform/crash_reporter/crash_reporter';
import { MemoryCrashReporter } from '../platform/crash_reporter/memory_crash_reporter';
import { setCrashReporter } from '../platform/crash_reporter/platform_crash_reporter';
import { MemoryFileSystem } from '../platform/files/memory_file_system';
import { setFileSystem } from '../platform/files/platform_files';
import { setHttpClient } from '../platform/http/platform_http';
import { setSecureStore } from '../platform/secure_store/secure_store';
import { AppConfig } from '../res/app_config';
import { ApiService, apiPath } from './api_service';

/**
 * Anchored at the end only: the id closes the message, whatever text stands before it.
 */
const errorId = /\[Error Id: [0-9A-F]{4}\]$/;
/**
 * Stops just before the id, which differs from report to report, so tests compare it with
 * startsWith.
 */
const generic =
  "Oops, we couldn't process your request. Please try again. For help, contact " +
  `${AppConfig.supportEmail}. [Error Id: `;

/**
 * Taken while the module loads, before a test can replace the reader, so that the setup can put
 * the original back.
 */
const defaultTokenReader = ApiService.readAccessToken;
let backend: RunningBackend;
const reporter = new MemoryCrashReporter();
let user: { id: number } | null = null;
let storedToken: string | null = null;
// The secure store's read; a test may make it answer differently on a later read.
let readToken: () => string | null = () => storedToken;
let logouts = 0;
let logoutFails = false;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address is then read from backend.url.
  backend = await startBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  backend.reset();
  ApiService.baseUrl = backend.url;
  ApiService.readAccessToken = defaultTokenReader;
  // The store ignores keys and works on one variable, so a test can set storedToken directly and
  // the next read sees it.
  setSecureStore({
    read: () => Promise.resolve(readToken()),
    write: (_key, value) => {
      storedToken = value;
      return Promise.resolve();
    },
    delete: () => {
      storedToken = null;
      return Promise.resolve();
    },
  });
  // The store calls readToken anew at each read, so replacing this function is enough to change
  // later answers.
  readToken = () => storedToken;
  setHttpClient(null);
  setCrashReporter(reporter);
  setFileSystem(new MemoryFileSystem());
  reporter.clear();
  snackbarStore.clear();
  user = null;
  storedToken = null;
  logouts = 0;
  logoutFails = false;
  // Has to come before the puts below, or it would remove the ports they register.
  locator.deleteAll(true);
  locator.put(currentUserSourcePort, {
    // A getter, so a user set later by a test is seen without registering the port again.
    get currentUser() {
      return user;
    },
  });
  locator.put(activeRoutePort, { currentRoute: '/home' });
  locator.put(noticePort, snackbarNotices);
  locator.put(sessionPort, {
    logout: async () => {
      // Counted before the possible throw, so a failed log-out counts as an attempt too; the token
      // is cleared only on success.
      logouts += 1;
      if (logoutFails) throw new Error('wipe failed');
      storedToken = null;
      await Promise.resolve();
    },
  });
});

function force(answer: ForcedAnswer): void {
  backend.controls.force(answer);
}

/**
 * Gets a token straight from the backend's state instead of through a grant request. It sets both
 * halves of being signed in: the token that requests carry and the user that the app asks for.
 */
async function signIn(): Promise<string> {
  const student = backend.state.findUserByEmail('student@example.com');
  if (!student) throw new Error('no fixture student');
  storedToken = backend.state.issueToken(student);
  user = { id: student.id };
  return storedToken;
}

/**
 * Keeps only the text and the kind, so toEqual can compare the whole result; null means that
 * nothing is shown.
 */
function shown(): { message: string; kind: SnackbarMessage } | null {
  const current = snackbarStore.current;
  return current ? { message: current.message, kind: current.kind } : null;
}

/**
 * The length check also catches a failure that was reported twice, and it makes the index below
 * certain to exist.
 */
function onlyReport(): CrashReport {
  expect(reporter.reports).toHaveLength(1);
  return reporter.reports[0]!;
}

/**
 * For "Issue ID: 1A2F" this gives "1A2F". A report without such a line makes the slice throw,
 * which fails the test.
 */
function issueIdOf(report: CrashReport): string {
  const line = report.information.find((l) => l.startsWith('Issue ID: '));
  return line!.slice('Issue ID: '.length);
}

/**
 * Lets the system choose a port, notes it and closes the server again. The close is awaited
 * because a connection made while it still listens would not be refused.
 */
async function closedPort(): Promise<number> {
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('status rules when errors are shown', () => {
  const path = '/api/classrooms';
  it.each([
    { status: 400, title: 'Bad input.' },
    { status: 403, title: 'Not yours.' },
    { status: 404, title: 'No such class.' },
    { status: 405, title: 'Not allowed.' },
    { status: 422, title: 'The name is taken.' },
  ])(
    '$status with "errors": reported, title shown, answer handed back',
    async ({ status, title }) => {
      // The second error is there to prove that only the first title reaches the report and the
      // snackbar.
      force({ path, status, body: { errors: [{ title }, { title: 'second' }] } });
      const response = await ApiService.post(path, { body: { name: 'x' } });

      expect(response?.status).toBe(status);
      const report = onlyReport();
      // For the 422 row this is "HTTP Error (POST - /api/classrooms): 422 - The name is taken."
      const text = `HTTP Error (POST - ${path}): ${status} - ${title}`;
      expect((report.error as Error).message).toBe(text);
      expect(report.reason).toBe(text);
      expect(report.fatal).toBe(false);
      // The snackbar must carry the same id as the report, so that a message a user quotes can be
      // matched to its report.
      expect(shown()).toEqual({
        message: `${title} [Error Id: ${issueIdOf(report)}]`,
        kind: SnackbarMessage.error,
      });
    },
  );

  // An error status alone is not enough to be shown: the 404 and 422 rows lack a list of errors,
  // and a 500 stays quiet even with one. The caller still gets the response and has to judge the
  // status.
  it.each([
    { name: '404 without "errors"', status: 404, body: { message: 'Not found.' } },
    { name: '422 with "errors": null', status: 422, body: { errors: null } },
    { name: '500 with "errors"', status: 500, body: { errors: [{ title: 'boom' }] } },
    { name: "260 (the backend's copy)", status: 260, body: { meta: {} } },
    { name: '204 without a body', status: 204 },
    { name: '200', status: 200, body: { data: [] } },
  ])('$name: handed back, nothing reported or shown', async ({ status, body }) => {
    // Spreading the body only when it is defined leaves the key out for the 204 row, instead of
    // passing it as undefined.
    force({ path, status, ...(body !== undefined ? { body } : {}) });
    const response = await ApiService.post(path);
    expect(response?.status).toBe(status);
    if (status === 204) expect(response?.text).toBe('');
    expect(reporter.reports).toEqual([]);
    expect(shown()).toBeNull();
  });

  it('a first error without "title" shows only the error-id part', async () => {
    // The missing title counts as empty text, so the message starts with the space that normally
    // separates title and id.
    force({ path, status: 422, body: { errors: [{ detail: 'no title' }] } });
    const response = await ApiService.post(path);
    expect(response?.status).toBe(422);
    const report = onlyReport();
    expect(report.reason).toBe(`HTTP Error (POST - ${path}): 422 - `);
    expect(shown()?.message).toBe(` [Error Id: ${issueIdOf(report)}]`);
  });

  // In both rows no first error can be read, so the call ends as a failure with null rather than
  // handing back the 400.
  it.each([
    { name: 'a body that is not JSON', answer: { text: '<html><b>secret page</b></html>' } },
    { name: 'an empty "errors" list', answer: { body: { errors: [] } } },
  ])('$name yields nothing and shows the generic text', async ({ answer }) => {
    force({ path, status: 400, ...answer });
    expect(await ApiService.post(path)).toBeNull();
    const report = onlyReport();
    // Method and endpoint are the last two lines, in this order; other information may come before
    // them.
    expect(report.information.slice(-2)).toEqual(['Method: POST', `Endpoint: ${path}`]);
    // A JSON.parse error can quote the start of its input, so the parser's message must not carry
    // body text into the reason.
    expect(JSON.stringify(report.reason)).not.toContain('secret page');
    expect(shown()?.message.startsWith(generic)).toBe(true);
    expect(shown()?.message).toContain(`[Error Id: ${issueIdOf(report)}]`);
  });

  // Silence covers the report as well here, unlike a silent get whose connection fails, which is
  // still reported.
  it('a silent get hands a 422 with "errors" back without report or snackbar', async () => {
    force({ path, status: 422, body: { errors: [{ title: 'hidden' }] } });
    const response = await ApiService.get(path, { showError: false });
    expect(response?.status).toBe(422);
    expect(reporter.reports).toEqual([]);
    expect(shown()).toBeNull();
  });
});

describe('401 answers', () => {
  // The word "Unauthorized" is fixed text; the forced bodies say "Unauthenticated." and that must
  // not appear in its place.
  const unauthorized = (method: string, path: string): string =>
    `HTTP Error (${method} - ${path}): 401 - Unauthorized`;

  // Being silent only affects what is shown: a rejected stored token ends the session and files a
  // report either way.
  it.each([
    { name: 'a shown get', showError: true },
    { name: 'a silent get', showError: false },
  ])('with the stored token, $name logs out and yields nothing', async ({ showError }) => {
    await signIn();
    force({ path: '/api/users/me/v2', status: 401, body: { message: 'Unauthenticated.' } });
    expect(await ApiService.get('/api/users/me/v2', { showError })).toBeNull();
    expect(logouts).toBe(1);
    expect(onlyReport().reason).toBe(unauthorized('GET', '/api/users/me/v2'));
    expect(shown()).toBeNull();
  });

  it('a token the backend no longer knows logs out (a real 401)', async () => {
    // No answer is forced, so the backend itself rejects this token, which it never issued.
    storedToken = 'expired-token';
    user = { id: 1 };
    expect(await ApiService.delete(apiPath('api', 'custom_decks', 'my-deck'))).toBeNull();
    expect(logouts).toBe(1);
  });

  // In these cases the 401 says nothing about the token now in the store, so ending the session
  // would be wrong. The response goes back to the caller, who can react to it.
  it.each([
    {
      name: 'no stored token',
      run: () => ApiService.get('/api/users/me/v2'),
      setUp: () => undefined,
    },
    {
      name: 'a token the caller gave (sign-in)',
      run: () => ApiService.get('/api/users/me/v2', { accessToken: 'fresh-but-bad' }),
      setUp: () => {
        storedToken = 'stored-token';
      },
    },
    {
      name: 'a call without token',
      run: () => ApiService.post('/oauth/token', { includeToken: false }),
      setUp: () => {
        storedToken = 'stored-token';
      },
    },
    {
      name: 'a stored token replaced while the request ran',
      run: () => {
        // The first read, for the request, gives "old-token" and later reads give "new-token". The
        // rejected token is then no longer the stored one, and a log-out would end the newer
        // session.
        let reads = 0;
        readToken = () => (reads++ === 0 ? 'old-token' : 'new-token');
        return ApiService.get('/api/users/me/v2');
      },
      setUp: () => undefined,
    },
  ])('with $name: reported and handed back, no log-out', async ({ run, setUp }) => {
    setUp();
    // Both endpoints are forced because the rows call different ones.
    force({ path: '/api/users/me/v2', status: 401, body: { message: 'Unauthenticated.' } });
    force({ path: '/oauth/token', status: 401, body: { message: 'Unauthenticated.' } });
    const response = await run();
    expect(response?.status).toBe(401);
    expect(logouts).toBe(0);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]!.reason).toMatch(/: 401 - Unauthorized$/);
    expect(shown()).toBeNull();
  });

  // With no log-out to explain the failure, the title from the backend is what the user sees.
  it('a 401 with "errors" that does not log out is shown like a 403', async () => {
    force({ path: '/oauth/token', status: 401, body: { errors: [{ title: 'Wrong password.' }] } });
    const response = await ApiService.post('/oauth/token', { includeToken: false });
    expect(response?.status).toBe(401);
    expect(logouts).toBe(0);
    expect(shown()?.message).toMatch(/^Wrong password\. \[Error Id: [0-9A-F]{4}\]$/);
  });

  it('a failed log-out yields nothing and shows the generic text', async () => {
    await signIn();
    // The 401 starts a log-out that throws. The single report is then about that error and not
    // about the 401, and the result stays null as with a log-out that works.
    logoutFails = true;
    force({ path: '/api/users/me/v2', status: 401 });
    expect(await ApiService.get('/api/users/me/v2')).toBeNull();
    expect(onlyReport().reason).toBe('Error: wipe failed');
    expect(shown()?.message.startsWith(generic)).toBe(true);
  });
});

describe('transport failures', () => {
  // The wording follows the current user alone: no token is stored in either row.
  it.each([
    { signedIn: false, text: 'Uh-oh! No internet. Please try again later.' },
    { signedIn: true, text: 'Uh-oh! No internet. Switching to offline mode for now.' },
  ])('connection refused (signed in: $signedIn)', async ({ signedIn, text }) => {
    if (signedIn) user = { id: 7 };
    ApiService.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    expect(await ApiService.post('/api/classrooms/join', { body: { code: 'AB12' } })).toBeNull();
    const report = onlyReport();
    expect(report.reason).toContain('ECONNREFUSED');
    expect(report.information.slice(-2)).toEqual([
      'Method: POST',
      'Endpoint: /api/classrooms/join',
    ]);
    expect(shown()?.message).toBe(`${text} [Error Id: ${issueIdOf(report)}]`);
  });

  it('a silent get files the report but shows nothing', async () => {
    ApiService.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    expect(await ApiService.get('/api/decks', { showError: false })).toBeNull();
    expect(onlyReport().information).toContain('Method: GET');
    expect(shown()).toBeNull();
  });

  // The connection succeeds but the reply has no valid HTTP status line. That must not be taken
  // for missing internet, so the offline text would be wrong here.
  it('a server that breaks the protocol is a client failure: generic text', async () => {
    const server = createNetServer((socket) => {
      socket.end('garbage\r\n\r\n');
      socket.destroySoon();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      ApiService.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      // put and patch take the body first and the path second, the reverse of post.
      expect(await ApiService.put({ name: 'x' }, '/api/custom_decks/x')).toBeNull();
      expect(shown()?.message.startsWith(generic)).toBe(true);
      expect(shown()?.message).toMatch(errorId);
    } finally {
      // In the finally block so that a failed expectation does not leave the server listening.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});

describe('what reports carry', () => {
  it('never the token, the body, a password or the client secret; the path without its query', async () => {
    const token = await signIn();
    const body = { password: 'hunter2-secret', client_secret: AppConfig.oauthClientSecret };
    // The two calls produce the two kinds of report: one from a status with errors, one from a
    // refused connection. Both put secrets in the body and private data in the query.
    force({ path: '/api/register', status: 422, body: { errors: [{ title: 'Try again.' }] } });
    await ApiService.post('/api/register?email=sam@example.com', { body });
    // Changed only after the first call, which still needs the running backend.
    ApiService.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    await ApiService.patch(body, '/api/users/me/v2?token=abc');

    expect(reporter.reports).toHaveLength(2);
    // The message and stack of an Error are not enumerable and JSON.stringify would drop them, so
    // they are picked out by hand; otherwise the search below could miss a secret there.
    const everything = JSON.stringify(
      reporter.reports.map((r) => ({
        message: (r.error as Error).message,
        stack: r.stack,
        reason: r.reason,
        information: r.information,
      })),
    );
    for (const secret of [
      token,
      'hunter2-secret',
      AppConfig.oauthClientSecret,
      'sam@example.com',
      'token=abc',
    ]) {
      expect(everything).not.toContain(secret);
    }
    expect(reporter.reports[0]!.reason).toBe('HTTP Error (POST - /api/register): 422 - Try again.');
    expect(reporter.reports[1]!.information).toContain('Endpoint: /api/users/me/v2');
  });

  it('sends the JSON body, the content type and the stored bearer token', async () => {
    const token = await signIn();
    await ApiService.patch({ first_name: 'Sam', score: 1.5 }, '/api/users/me/v2');
    const sent = backend.controls.requests.at(-1)!;
    expect(sent.method).toBe('PATCH');
    expect(sent.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(sent.headers['authorization']).toBe(`Bearer ${token}`);
    expect(JSON.parse(sent.body)).toEqual({ first_name: 'Sam', score: 1.5 });
  });

  it('head asks for the archive without a token', async () => {
    // Signed in on purpose: a missing header then shows that head leaves the token out, not that
    // there was none.
    await signIn();
    const response = await ApiService.head();
    expect(response?.status).toBe(200);
    const sent = backend.controls.requests.at(-1)!;
    expect([sent.method, sent.path, sent.headers['authorization']]).toEqual([
      'HEAD',
      '/assets.zip',
      undefined,
    ]);
  });
});

describe('paths', () => {
  // Numbers are accepted as segments, and "..." passes because only one or two dots have a special
  // meaning in a path.
  it.each([
    [['api', 'custom_decks', 'AB12', 'share'], '/api/custom_decks/AB12/share'],
    [['api', 'classrooms', 12], '/api/classrooms/12'],
    [['api', 'custom_decks', 'a/b?c#d e'], '/api/custom_decks/a%2Fb%3Fc%23d%20e'],
    [['api', 'custom_decks', '...'], '/api/custom_decks/...'],
  ] as const)('apiPath(%j) is %s', (segments, path) => {
    expect(apiPath(...segments)).toBe(path);
  });

  // An empty segment would leave a double slash, and dots would change which endpoint is reached.
  it.each(['.', '..', ''])('apiPath refuses the segment "%s"', (segment) => {
    expect(() => apiPath('api', 'custom_decks', segment, 'share')).toThrow(/Refused path segment/);
  });

  // These strings bypass apiPath, so the client checks them itself. URL parsers read "%2E%2e" as
  // "..", a path without a leading slash would run into the host, and a double slash can name
  // another host.
  it.each([
    '/api/custom_decks/../users/me/v2',
    '/api/%2E%2e/users',
    'api/decks',
    '//evil.example/x',
  ])('a built-up path %s is not sent: reported, generic text', async (path) => {
    // Unlike apiPath, which throws, a request with a bad path ends in null like other client
    // failures.
    expect(await ApiService.get(path)).toBeNull();
    expect(backend.controls.requests).toEqual([]);
    expect(onlyReport().reason).toMatch(/path/i);
    expect(shown()?.message.startsWith(generic)).toBe(true);
  });
});

describe('body text', () => {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    server = createHttpServer((req, res) => {
      const latin1 = Buffer.from('caf\u00e9 \u00fcber', 'latin1');
      const utf8 = Buffer.from('caf\u00e9 \u00fcber', 'utf8');
      // An absent or unknown charset has to fall back to UTF-8, and quotes around a charset name
      // must not hinder its lookup.
      const answers: Record<string, [string | undefined, Buffer]> = {
        '/latin1': ['text/plain; charset=ISO-8859-1', latin1],
        '/quoted': ['text/plain; charset="iso-8859-1"', latin1],
        '/none': ['application/json', utf8],
        '/unknown': ['text/plain; charset=no-such-charset', utf8],
        '/no-type': [undefined, utf8],
      };
      const [type, bytes] = answers[req.url ?? ''] ?? [undefined, Buffer.alloc(0)];
      res.writeHead(200, type ? { 'Content-Type': type } : {});
      res.end(bytes);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it.each(['/latin1', '/quoted', '/none', '/unknown', '/no-type'])(
    '%s decodes to the same text',
    async (path) => {
      // Set within the test because the outer setup points the address back at the backend before
      // each one.
      ApiService.baseUrl = base;
      const response = await ApiService.get(path, { includeToken: false });
      expect(response?.text).toBe('caf\u00e9 \u00fcber');
    },
  );

  it('keeps the bytes as they came', async () => {
    ApiService.baseUrl = base;
    const response = await ApiService.get('/latin1', { includeToken: false });
    // "caf" fills bytes 0 to 2, so index 3 holds E9. Bytes rebuilt from the decoded text as UTF-8
    // would have C3 there.
    expect([...response!.bodyBytes.slice(3, 4)]).toEqual([0xe9]);
  });
});
