// The small HTTP toolkit the routes share: a request context, JSON answers in the backend's
// error shapes, and a method-and-pattern router.
import type { IncomingMessage, ServerResponse } from 'node:http';

const MAX_BODY_BYTES = 25 * 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

/** A validation or business-rule failure, in the shape the app shows ("errors" with a "title"). */
export function failure(status: number, title: string): HttpError {
  return new HttpError(status, { message: title, errors: [{ status: String(status), title }] });
}

/** A plain "not here" answer, without an "errors" list. */
export function notFound(message = 'Not found.'): HttpError {
  return new HttpError(404, { message });
}

export interface Answer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** A JSON value, written with JSON.stringify, unless `text` or `bytes` is given. */
  readonly json?: unknown;
  /** JSON (or other) text sent as it is; used where raw values must survive unchanged. */
  readonly text?: string;
  readonly bytes?: Uint8Array;
  /** Writes status, headers and body itself (partial and broken bodies of the test controls). */
  readonly write?: (res: ServerResponse, head: boolean) => void;
}

export function json(status: number, value: unknown): Answer {
  return { status, json: value };
}

export function rawJson(status: number, text: string): Answer {
  return { status, text, headers: { 'Content-Type': 'application/json; charset=utf-8' } };
}

export class RequestContext {
  readonly url: URL;
  params: Record<string, string> = {};
  private parsed: { done: boolean; value: unknown } = { done: false, value: undefined };

  constructor(
    readonly req: IncomingMessage,
    readonly res: ServerResponse,
    readonly body: Buffer,
  ) {
    this.url = new URL(req.url ?? '/', 'http://127.0.0.1');
  }

  get method(): string {
    return (this.req.method ?? 'GET').toUpperCase();
  }

  get path(): string {
    return this.url.pathname;
  }

  get bodyText(): string {
    return this.body.toString('utf8');
  }

  header(name: string): string | undefined {
    const value = this.req.headers[name.toLowerCase()];
    return Array.isArray(value) ? value[0] : value;
  }

  /** The body as JSON; an empty body reads as `undefined`, a malformed one fails with 400. */
  json(): unknown {
    if (!this.parsed.done) {
      const text = this.bodyText;
      let value: unknown;
      if (text.trim() !== '') {
        try {
          value = JSON.parse(text);
        } catch {
          throw failure(400, 'The request body is not valid JSON.');
        }
      }
      this.parsed = { done: true, value };
    }
    return this.parsed.value;
  }

  /** The body as a JSON object; anything else (none included) reads as an empty object. */
  object(): Record<string, unknown> {
    const value = this.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  }
}

/** A required non-blank text field of a body; 422 with the field's message otherwise. */
export function requiredText(body: Record<string, unknown>, key: string, label = key): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw failure(422, `The ${label} field is required.`);
  }
  return value;
}

export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw failure(422, `The ${key} field must be a string.`);
  return value;
}

export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>;

interface Route {
  readonly methods: readonly string[];
  readonly pattern: RegExp;
  readonly names: readonly string[];
  readonly handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  /** `path` uses ":name" for one path segment, e.g. "/api/classrooms/:id". */
  add(methods: string | readonly string[], path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({
      methods: typeof methods === 'string' ? [methods] : methods,
      pattern: new RegExp(`^${source}$`),
      names,
      handler,
    });
    return this;
  }

  /** The handler for a request, `'method'` when only the method is wrong, or nothing. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'method' | undefined {
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (found === null) continue;
      pathMatched = true;
      if (!route.methods.includes(method)) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        const raw = found[i + 1] ?? '';
        try {
          params[name] = decodeURIComponent(raw);
        } catch {
          params[name] = raw; // a malformed escape stays as sent and matches nothing
        }
      });
      return { handler: route.handler, params };
    }
    return pathMatched ? 'method' : undefined;
  }
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(failure(413, 'The request body is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
