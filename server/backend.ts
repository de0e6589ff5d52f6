// The stand-in backend: one node:http server on 127.0.0.1 that speaks the app's REST interface
// with fixture content, for development, the app's tests and the benchmarks.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AppContext } from './app_context';
import { seedAccounts } from './fixtures/accounts';
import { defaultContentSet, type ContentSet } from './fixtures/content';
import { HttpError, RequestContext, Router, readBody, type Answer } from './http_kit';
import { authRoutes } from './routes/auth_routes';
import { classRoutes } from './routes/class_routes';
import { contentRoutes } from './routes/content_routes';
import { customDeckRoutes } from './routes/custom_deck_routes';
import { imagesArchive, staticFile, staticRoutes } from './routes/static_routes';
import { isAllowedOrigin, settingsFromEnv, type BackendSettings } from './settings';
import type { BackendState } from './state';
import { TestControls, testRoutes } from './test_controls';

export interface BackendOptions extends Partial<BackendSettings> {
  /** The content to serve; the realistic fixture set when not given. */
  readonly content?: ContentSet;
}

export interface RunningBackend {
  /** "http://127.0.0.1:port", without a trailing slash: the app's backend base address. */
  readonly url: string;
  readonly port: number;
  readonly settings: BackendSettings;
  /** The live state (replaced by a reset; read it through this getter). */
  readonly state: BackendState;
  readonly controls: TestControls;
  /** Back to the fixture accounts, with every test control cleared. */
  reset(): void;
  /**
   * Rejects when the server is no longer running, so a second call fails instead of resolving
   * quietly.
   */
  close(): Promise<void>;
}

const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';

/**
 * Without an Origin header, or with one the settings refuse, the result is empty and the browser
 * keeps the answer from the page. An allowed origin is echoed back rather than "*", and Vary stops
 * a cache from reusing the answer for another origin.
 */
function corsHeaders(settings: BackendSettings, req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined || !isAllowedOrigin(settings, origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges, Last-Modified',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Takes the first body present, in the order `write`, `bytes`, `text`, `json`. A `write` answer
 * bypasses everything below, so it must set its own status, headers and end.
 */
function writeAnswer(res: ServerResponse, answer: Answer, head: boolean): void {
  if (answer.write !== undefined) {
    answer.write(res, head);
    return;
  }
  let body: Uint8Array;
  const headers: Record<string, string> = { ...answer.headers };
  if (answer.bytes !== undefined) body = answer.bytes;
  else if (answer.text !== undefined) body = Buffer.from(answer.text, 'utf8');
  else {
    body = Buffer.from(answer.json === undefined ? '' : JSON.stringify(answer.json), 'utf8');
    // Only the JSON branch gets a default type, and a header given by the answer wins. Answers
    // with `bytes` or `text` must bring their own.
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  // These statuses carry no body in HTTP, so they end here without a Content-Length.
  if (answer.status === 204 || answer.status === 304) {
    res.writeHead(answer.status, headers);
    res.end();
    return;
  }
  // Counts encoded bytes, not characters: the text "é" gives 2. HEAD reports the same length as
  // GET but sends no body.
  headers['Content-Length'] = String(body.length);
  res.writeHead(answer.status, headers);
  res.end(head ? undefined : body);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  // `content` is split off so that the rest holds settings alone. These are spread over the
  // environment's values, so a key passed explicitly as undefined still replaces one.
  const { content = defaultContentSet(), ...overrides } = options;
  const settings: BackendSettings = { ...settingsFromEnv(), ...overrides };
  // Empty until the server listens; `baseUrl` reads the variable on each call and so sees the
  // later value.
  let url = '';
  const app: AppContext = { state: seedAccounts(settings), content, settings, baseUrl: () => url };
  const controls = new TestControls();
  imagesArchive();

  const router = new Router();
  authRoutes(router, app);
  contentRoutes(router, app);
  classRoutes(router, app);
  customDeckRoutes(router, app);
  staticRoutes(router, () => controls.archive);
  // Swaps the state inside the same `app` object, so routes must read `app.state` on each request
  // and not hold on to an earlier one.
  const reset = (): void => {
    app.state = seedAccounts(settings);
    controls.reset();
  };
  const testRouter = new Router();
  testRoutes(testRouter, app, controls, reset);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any answer is chosen, so error answers carry these headers too and the page can
    // read them.
    for (const [name, value] of Object.entries(corsHeaders(settings, req)))
      res.setHeader(name, value);
    // Preflights end here: they are neither logged nor delayed, and they reach no override.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const head = req.method === 'HEAD';
    let answer: Answer;
    try {
      const ctx = new RequestContext(req, res, await readBody(req));
      // Test control calls skip the log, the latency and the overrides, so they keep working
      // whatever a test has set up.
      const isTest = ctx.path.startsWith('/__test/');
      if (!isTest) {
        controls.log(ctx);
        if (controls.latencyMs > 0) await sleep(controls.latencyMs);
      }
      const override = isTest ? undefined : controls.takeOverride(ctx);
      if (override !== undefined) {
        answer = override;
      } else {
        const found = (isTest ? testRouter : router).match(ctx.method, ctx.path);
        if (found !== undefined && found !== 'method') {
          ctx.params = found.params;
          answer = await found.handler(ctx);
        } else {
          // A static file is tried before either error, even when a route matched the path but not
          // the method.
          answer =
            (isTest ? undefined : staticFile(app, ctx)) ??
            (found === 'method'
              ? { status: 405, json: { message: 'The method is not supported for this route.' } }
              : { status: 404, json: { message: 'Not found.' } });
        }
      }
    } catch (error) {
      if (error instanceof HttpError) {
        answer = { status: error.status, json: error.body };
      } else {
        console.error('backend: request failed', error);
        answer = { status: 500, json: { message: 'Server Error' } };
      }
    }
    // A handler that already wrote through `ctx.res` is left alone, as sending headers twice
    // throws.
    if (!res.headersSent) writeAnswer(res, answer, head);
  }

  const server = createServer((req, res) => {
    // A failure while writing (a forced header Node refuses, say) must not end the process.
    handle(req, res).catch((error: unknown) => {
      console.error('backend: answer failed', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // Makes a failed start, such as a port in use, reject `startBackend`; the listener is removed
    // once listening succeeds.
    server.once('error', reject);
    server.listen(settings.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because a configured port of 0 lets the system pick a free one.
  const port = (server.address() as AddressInfo).port;
  url = `http://127.0.0.1:${port}`;

  return {
    url,
    port,
    settings,
    get state() {
      return app.state;
    },
    controls,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` stops new connections but waits for open ones, so the next call cuts those;
        // otherwise a kept-alive connection could hold up the promise.
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        server.closeAllConnections();
      }),
  };
}
