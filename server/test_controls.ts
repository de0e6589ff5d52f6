// Controls under "/__test/" for tests of the app; the app itself never calls them. They force the
// next answer of a path, slow every answer down, break or strip the images archive, pose as a
// captive portal, reset the state and show what the app sent.
import type { AppContext } from './app_context';
import {
  failure,
  json,
  notFound,
  requiredText,
  type Answer,
  type RequestContext,
  type Router,
} from './http_kit';
import { classMap } from './records';
import type { ArchiveControls } from './routes/static_routes';
import { dueDateText } from './state';

/**
 * One answer waiting in the queue of `TestControls`. The fields are readonly except `times`, which
 * `takeOverride` counts down in place while the entry waits.
 */
export interface ForcedAnswer {
  /** Upper-case method, or none for any method. */
  readonly method?: string;
  /**
   * Compared with `ctx.path` by strict equality, so a prefix or a pattern matches nothing.
   */
  readonly path: string;
  readonly status: number;
  /** A JSON body; `text` wins when both are given. None (or status 204) sends no body. */
  readonly body?: unknown;
  readonly text?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** How many calls it answers; 1 unless told. */
  times?: number;
}

/**
 * What `log` keeps of one request; `/__test/requests` and `/__test/last_request` send these
 * objects out as they are.
 */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
  readonly at: string;
}

const CAPTIVE_PAGE =
  '<!doctype html><html><head><title>Wi-Fi sign-in</title></head>' +
  '<body><h1>Sign in to the network</h1><p>Accept the terms to continue browsing.</p></body></html>';

/**
 * Bounds the memory of a long run: at the 201st request the oldest entry is dropped.
 */
const MAX_LOGGED = 200;

/** When the images archive counts as built, unless a test sets another date. */
export const ARCHIVE_DATE = '2026-12-01T12:00:00Z';

/**
 * Holds the switches and the request log as plain public fields, which the routes below also write
 * directly. A new switch needs its default in the field and again in `reset`, or it leaks from one
 * test into the next.
 */
export class TestControls {
  forced: ForcedAnswer[] = [];
  latencyMs = 0;
  captivePortal = false;
  requests: LoggedRequest[] = [];
  archive: ArchiveControls = TestControls.defaultArchive();

  /**
   * Builds a new object per call because `/__test/archive` writes to its fields in place; a shared
   * constant would carry one test's changes past `reset`.
   */
  private static defaultArchive(): ArchiveControls {
    // A fixed date: the committed pictures do not change between runs, so a restart of the
    // backend does not offer every device an update.
    return { cutAfterBytes: null, omitContentLength: false, lastModified: new Date(ARCHIVE_DATE) };
  }

  reset(): void {
    this.forced = [];
    this.latencyMs = 0;
    this.captivePortal = false;
    this.requests = [];
    this.archive = TestControls.defaultArchive();
  }

  force(answer: ForcedAnswer): void {
    // The copy keeps the later countdown of `times` away from the caller's object. The method is
    // upper-cased here because `takeOverride` compares it exactly, and the key stays absent when
    // none was given, which means any method.
    this.forced.push({
      ...answer,
      ...(answer.method === undefined ? {} : { method: answer.method.toUpperCase() }),
    });
  }

  /**
   * Copies the header object, so later changes to the request's own headers do not alter the
   * entry. Entries stand oldest first, an order that the trimming below and `/__test/last_request`
   * rely on.
   */
  log(ctx: RequestContext): void {
    this.requests.push({
      method: ctx.method,
      path: ctx.path,
      query: ctx.url.search,
      headers: { ...ctx.req.headers },
      body: ctx.bodyText,
      at: new Date().toISOString(),
    });
    // Cuts from the front, so the newest entries survive.
    if (this.requests.length > MAX_LOGGED)
      this.requests.splice(0, this.requests.length - MAX_LOGGED);
  }

  /** The answer that replaces the real one for this request, if a test asked for one. */
  takeOverride(ctx: RequestContext): Answer | undefined {
    // The portal goes before the queue: while it is on, every path gets the sign-in page and no
    // forced answer is used up.
    if (this.captivePortal) {
      return {
        status: 200,
        text: CAPTIVE_PAGE,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      };
    }
    // The first match in queue order wins, so answers for one path play one after another. With a
    // 500 for two calls and then a 503 queued, calls one and two get 500, call three gets 503 and
    // call four finds nothing here.
    const index = this.forced.findIndex(
      (f) => f.path === ctx.path && (f.method === undefined || f.method === ctx.method),
    );
    const forced = this.forced[index];
    // `findIndex` gives -1 when nothing matches, and index -1 of an array reads as undefined, so
    // this one test covers both an empty queue and no match.
    if (forced === undefined) return undefined;
    // Counts this call before answering. With `times` 2 the first call leaves 1 and the entry
    // stays; the second leaves 0 and the entry goes. An absent `times` counts as 1, so the entry
    // goes at once.
    forced.times = (forced.times ?? 1) - 1;
    if (forced.times <= 0) this.forced.splice(index, 1);
    const headers = forced.headers ?? {};
    // Status 204 sends no body even if one was given. A `body` of null is not undefined, so it
    // passes on and is sent as the JSON text `null`.
    if (forced.status === 204 || (forced.text === undefined && forced.body === undefined)) {
      return { status: forced.status, headers, text: '' };
    }
    if (forced.text !== undefined) {
      // The forced headers are spread last, so a test can replace the default `Content-Type` by
      // using the same spelling of the name.
      return {
        status: forced.status,
        text: forced.text,
        headers: { 'Content-Type': 'text/plain; charset=utf-8', ...headers },
      };
    }
    return {
      status: forced.status,
      text: JSON.stringify(forced.body),
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    };
  }

  /**
   * Filters by the optional query parameters `path` and `method`; an absent one does not restrict
   * the result. The method may be given in any case, the path must be exact, and the order of the
   * log is kept.
   */
  matching(ctx: RequestContext): LoggedRequest[] {
    const path = ctx.url.searchParams.get('path');
    const method = ctx.url.searchParams.get('method')?.toUpperCase();
    return this.requests.filter(
      (r) => (path === null || r.path === path) && (method === undefined || r.method === method),
    );
  }
}

/**
 * Lets null through as a value of its own, for callers where it means "no limit set". Zero passes;
 * -1, 2.5 and the string "5" end in a 422 that names `key`.
 */
function numberOrNull(value: unknown, key: string): number | null {
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw failure(422, `${key} must be a whole number.`);
  return value;
}

/** `reset` brings back the fixture accounts and clears the controls, as the backend's own does. */
export function testRoutes(
  router: Router,
  app: AppContext,
  controls: TestControls,
  reset: () => void,
): void {
  router
    .add('POST', '/__test/reset', () => {
      reset();
      return json(200, { ok: true });
    })
    .add('POST', '/__test/force', (ctx) => {
      const body = ctx.object();
      const status = body['status'];
      // Accepts whole numbers from 100 to 599; a string such as "500" is refused, not converted.
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
        throw failure(422, 'status must be an HTTP status.');
      }
      // Optional fields are spread in only when usable, so an absent one stays undefined for the
      // checks in `takeOverride`. One of the wrong type is ignored without an error. `body` is
      // tested by presence, which keeps an explicit null.
      controls.force({
        path: requiredText(body, 'path'),
        status,
        ...(typeof body['method'] === 'string' ? { method: body['method'] } : {}),
        ...('body' in body ? { body: body['body'] } : {}),
        ...(typeof body['text'] === 'string' ? { text: body['text'] } : {}),
        ...(typeof body['headers'] === 'object' && body['headers'] !== null
          ? { headers: body['headers'] as Record<string, string> }
          : {}),
        ...(typeof body['times'] === 'number' ? { times: body['times'] } : {}),
      });
      // Counts queue entries, not calls still to be answered: one entry with `times` 3 adds 1.
      return json(200, { queued: controls.forced.length });
    })
    .add('POST', '/__test/latency', (ctx) => {
      // A missing `ms` and a null one both turn the delay off.
      controls.latencyMs = numberOrNull(ctx.object()['ms'] ?? 0, 'ms') ?? 0;
      return json(200, { ms: controls.latencyMs });
    })
    .add('POST', '/__test/archive', (ctx) => {
      const body = ctx.object();
      // Only the keys that are present change, so calls can set one option at a time; an explicit
      // null takes the cut away again.
      if ('cut_after_bytes' in body)
        controls.archive.cutAfterBytes = numberOrNull(body['cut_after_bytes'], 'cut_after_bytes');
      if ('omit_content_length' in body)
        controls.archive.omitContentLength = body['omit_content_length'] === true;
      if (typeof body['last_modified'] === 'string') {
        const date = new Date(body['last_modified']);
        // `new Date` does not throw on unreadable text but holds NaN as its time, so this check
        // must come before the date is stored.
        if (Number.isNaN(date.getTime())) throw failure(422, 'last_modified must be a date.');
        controls.archive.lastModified = date;
      }
      return json(200, {
        cut_after_bytes: controls.archive.cutAfterBytes,
        omit_content_length: controls.archive.omitContentLength,
        last_modified: controls.archive.lastModified.toUTCString(),
      });
    })
    .add('POST', '/__test/captive_portal', (ctx) => {
      // Anything but an explicit `false` turns the portal on, including an object without
      // `enabled`.
      controls.captivePortal = ctx.object()['enabled'] !== false;
      return json(200, { enabled: controls.captivePortal });
    })
    .add('GET', '/__test/requests', (ctx) => json(200, { data: controls.matching(ctx) }))
    .add('GET', '/__test/last_request', (ctx) => {
      const last = controls.matching(ctx).at(-1);
      if (last === undefined) throw notFound('No such request yet.');
      return json(200, last);
    })
    .add('POST', '/__test/content_status', (ctx) => {
      app.state.contentUpdatedAt = requiredText(ctx.object(), 'updated_at');
      return json(200, { updated_at: app.state.contentUpdatedAt });
    })
    .add('POST', '/__test/assignments', (ctx) => {
      const body = ctx.object();
      const code = requiredText(body, 'class_code');
      const klass = [...app.state.classes.values()].find((c) => c.code === code);
      if (klass === undefined) throw failure(422, 'No class has this code.');
      // Taken once, so a new assignment's two stamps and the default class stamp below are equal.
      const stamp = app.state.clock.stamp();
      // Without `instructions` no assignment is added and the call only moves the class's stamp.
      if (typeof body['instructions'] === 'string') {
        // Goes to the front of the list. Without a due date it is due three days from now, 3 times
        // 86,400,000 milliseconds.
        klass.assignments.unshift({
          id: app.state.newId(),
          dueDate:
            typeof body['due_date'] === 'string'
              ? body['due_date']
              : dueDateText(new Date(Date.now() + 3 * 86_400_000)),
          instructions: body['instructions'],
          createdAt: stamp,
          updatedAt: stamp,
        });
      }
      // An explicit null clears the stamp, a string is stored as given, and anything else, an
      // absent key included, takes the current stamp.
      klass.assignmentsUpdatedAt =
        body['assignments_updated_at'] === null
          ? null
          : typeof body['assignments_updated_at'] === 'string'
            ? body['assignments_updated_at']
            : stamp;
      return json(200, { data: classMap(app.state, klass, app.baseUrl()) });
    })
    // Tests sign in without a password round trip; the server listens on loopback only.
    .add('POST', '/__test/token', (ctx) => {
      const user = app.state.findUserByEmail(requiredText(ctx.object(), 'email'));
      if (user === undefined) throw failure(422, 'No user has this email.');
      return json(200, { access_token: app.state.issueToken(user), user_id: user.id });
    })
    .add('GET', '/__test/meta', (ctx) => {
      const user = app.state.findUserByEmail(ctx.url.searchParams.get('email') ?? '');
      if (user === undefined) throw notFound('No user has this email.');
      return json(200, { meta_text: user.metaText, meta_timestamp: user.metaTimestamp });
    })
    .add('POST', '/__test/meta', (ctx) => {
      const body = ctx.object();
      const user = app.state.findUserByEmail(requiredText(body, 'email'));
      if (user === undefined) throw failure(422, 'No user has this email.');
      const text = body['meta_text'];
      // A missing key is undefined and is refused too, so clearing the text takes an explicit
      // null.
      if (text !== null && typeof text !== 'string')
        throw failure(422, 'meta_text must be JSON text or null.');
      if (typeof text === 'string') {
        try {
          // Parsed only as a check: the text is stored exactly as sent, with its spacing and key
          // order.
          JSON.parse(text);
        } catch {
          throw failure(422, 'meta_text must be JSON text.');
        }
      }
      user.metaText = text;
      // A given timestamp wins, even beside a null text. Otherwise null text clears the timestamp
      // and real text gets the clock's stamp.
      user.metaTimestamp =
        typeof body['meta_timestamp'] === 'string'
          ? body['meta_timestamp']
          : text === null
            ? null
            : app.state.clock.stamp();
      return json(200, { meta_text: user.metaText, meta_timestamp: user.metaTimestamp });
    });
}
