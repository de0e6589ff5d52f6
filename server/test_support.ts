// Helpers for the backend's own contract tests: one server per test file, a small HTTP client.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBackend, type BackendOptions, type RunningBackend } from './backend';
import { DEFAULT_OAUTH_CLIENT_ID, DEFAULT_OAUTH_CLIENT_SECRET } from './settings';

export interface Reply {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The body as JSON, or undefined when it is not JSON. */
  readonly body: unknown;
}

export interface CallOptions {
  readonly token?: string;
  /** A JSON body; `raw` sends text as it is. */
  readonly body?: unknown;
  readonly raw?: string;
  readonly headers?: Record<string, string>;
}

export class Client {
  constructor(readonly baseUrl: string) {}

  async call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      ...options.headers,
    };
    if (options.token !== undefined) headers['Authorization'] = `Bearer ${options.token}`;
    const init: RequestInit = { method, headers };
    if (options.raw !== undefined) init.body = options.raw;
    else if (options.body !== undefined) init.body = JSON.stringify(options.body);
    const response = await fetch(`${this.baseUrl}${path}`, init);
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: response.status, headers: response.headers, text, body };
  }

  /** An access token by the password grant with the app's default client. */
  async signIn(email: string, password: string): Promise<string> {
    const reply = await this.call('POST', '/oauth/token', {
      body: {
        grant_type: 'password',
        client_id: DEFAULT_OAUTH_CLIENT_ID,
        client_secret: DEFAULT_OAUTH_CLIENT_SECRET,
        username: email,
        password,
        scope: '',
      },
    });
    const token = (reply.body as { access_token?: unknown } | undefined)?.access_token;
    if (reply.status !== 200 || typeof token !== 'string')
      throw new Error(`sign-in failed: ${reply.text}`);
    return token;
  }
}

/** Starts one backend for the file and resets it before every test. */
export function backendPerFile(options: BackendOptions = {}): {
  backend: () => RunningBackend;
  client: () => Client;
} {
  let backend: RunningBackend | undefined;
  let client: Client | undefined;
  beforeAll(async () => {
    backend = await startBackend({
      port: 0,
      oauthClientId: DEFAULT_OAUTH_CLIENT_ID,
      oauthClientSecret: DEFAULT_OAUTH_CLIENT_SECRET,
      // The tests sign in with the documented demo passwords, whatever the environment says.
      studentPassword: 'student123',
      teacherPassword: 'teacher123',
      classmatePassword: 'classmate123',
      ...options,
    });
    client = new Client(backend.url);
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(() => {
    backend?.reset();
  });
  return {
    backend: () => {
      if (backend === undefined) throw new Error('backend not started');
      return backend;
    },
    client: () => {
      if (client === undefined) throw new Error('backend not started');
      return client;
    },
  };
}

export function dataOf(reply: Reply): unknown {
  return (reply.body as { data?: unknown } | undefined)?.data;
}
