// The one client of the app's own backend. Every request shares the headers, the base address and
// one policy for error answers, transport failures, crash reports and messages, so that callers
// only test for "nothing" (already reported and, where errors are shown, already shown) and for
// the status of the answer.
//
// Reports name the method and the path only (the path without its query): never a body, a
// header, a password, the token or the client secret.
import { locator } from '../helper/kernel/instance_locator';
import { sessionPort } from '../helper/kernel/ports';
import { showNotice } from '../helper/kernel/ports';
import { writeJson } from '../models/json_text';
import { isJsonObject } from '../models/map_form';
import { decodeBodyText } from '../platform/http/body_text';
import {
  HttpClientFailure,
  SocketFailure,
  type HttpMethod,
  type HttpResponse,
} from '../platform/http/http_client';
import { httpClient } from '../platform/http/platform_http';
import { AppConfig } from '../res/app_config';
import { Constants } from '../res/constants';
import { AppStorage } from '../storage/app_storage';
import { CrashlyticsService } from './crashlytics_service';
import type { RedeemedTheme } from '../models/redeemed_theme';
import {
  generateMetaObjFromLocal,
  syncOfflineToOnline,
  syncOfflineToOnlineNoOverride,
  syncOnlineToOffline,
} from './study_state_sync';
import type { SyncPorts } from './study_state_sync';

/** An answer of the backend, whatever its status. */
export interface ApiResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
  /** The body decoded by the charset its Content-Type names (UTF-8 when none). */
  readonly text: string;
}

/** A JSON body: a map, or for `post` also a list. */
export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];

export class UnsafePathError extends Error {
  override readonly name = 'UnsafePathError';
}

/**
 * Builds a path from segments, each percent-encoded, so that a slug, an id or a sharing code
 * can never add a segment, a query or a fragment. An empty segment, "." and ".." are refused:
 * they would address another endpoint. Use it for every path that carries a value.
 *
 *   apiPath('api', 'custom_decks', code, 'share')  // "/api/custom_decks/<code>/share"
 */
export function apiPath(...segments: readonly (string | number)[]): string {
  return (
    '/' +
    segments
      .map((segment) => {
        const text = typeof segment === 'number' ? String(segment) : segment;
        if (typeof segment === 'number' && !Number.isSafeInteger(segment)) {
          throw new UnsafePathError(`Not a whole number: ${text}`);
        }
        if (text === '' || text === '.' || text === '..') {
          throw new UnsafePathError(`Refused path segment: "${text}"`);
        }
        return encodeURIComponent(text);
      })
      .join('/')
  );
}

/** The path part of a caller's path (no query, no fragment): what reports may name. */
function pathOnly(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}

/**
 * Checks a path before it is sent: it must begin with one "/" and hold no segment that climbs,
 * spelt out or percent-encoded, so that string-built paths cannot reach another endpoint either.
 */
function assertSendablePath(path: string): void {
  const part = pathOnly(path);
  if (!part.startsWith('/') || part.startsWith('//') || part.includes('\\')) {
    throw new UnsafePathError('The path must begin with a single "/"');
  }
  for (const segment of part.split('/')) {
    const plain = segment.replace(/%2e/gi, '.');
    if (plain === '.' || plain === '..') throw new UnsafePathError('The path climbs');
  }
}

/** An error answer whose body could not be read as the backend's error form. */
class UnreadableErrorAnswer extends Error {
  override readonly name = 'UnreadableErrorAnswer';
}

type TokenUse =
  | { readonly kind: 'none' }
  | { readonly kind: 'stored' }
  | { readonly kind: 'given'; readonly token: string };

interface RequestPlan {
  readonly method: HttpMethod;
  readonly path: string;
  readonly body?: JsonBody;
  readonly token: TokenUse;
  readonly showErrors: boolean;
}

const errorStatuses = new Set([400, 403, 404, 405, 422]);

function errorIdPart(issueId: string): string {
  return ` [Error Id: ${issueId}]`;
}

function reportText(method: HttpMethod, path: string, status: number, title: string): string {
  return `HTTP Error (${method} - ${path}): ${status} - ${title}`;
}

/**
 * The title of the first error, or null when the body carries no "errors" value. A body that is
 * not JSON, or whose "errors" is not a non-empty list of objects, cannot be read.
 */
function errorTitle(response: ApiResponse): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(response.text);
  } catch {
    // The parser's message quotes the body; this one does not.
    throw new UnreadableErrorAnswer(`The ${response.status} answer is not JSON`);
  }
  if (!isJsonObject(parsed)) return null;
  const errors = parsed['errors'];
  if (errors === undefined || errors === null) return null;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  if (!isJsonObject(first)) {
    throw new UnreadableErrorAnswer(`The ${response.status} answer has no readable error list`);
  }
  const title = first['title'];
  return title === undefined || title === null ? '' : String(title);
}

/**
 * Whether the client has already shown this answer's error (on a call that shows errors): an
 * error status, or a 401 that left the session, whose body carries a readable "errors" list.
 * A caller that tells the user about other failed answers tests it so as not to say it twice.
 */
export function isErrorAnswerShown(response: ApiResponse): boolean {
  if (response.status !== 401 && !errorStatuses.has(response.status)) return false;
  try {
    return errorTitle(response) !== null;
  } catch {
    return false;
  }
}

function toApiResponse(response: HttpResponse): ApiResponse {
  return {
    status: response.status,
    headers: response.headers,
    bodyBytes: response.bodyBytes,
    text: decodeBodyText(response.bodyBytes, response.headers['content-type']),
  };
}

export class ApiService {
  /** The backend's origin; a build setting (tests point it at their own server). */
  static baseUrl: string = AppConfig.backendBaseUrl;

  /** The stored access token, read afresh for every request (a seam for tests). */
  static readAccessToken: () => Promise<string | null> = () => AppStorage.getAccessToken();

  static get(
    path: string,
    options: {
      accessToken?: string;
      includeToken?: boolean;
      isStaticResource?: boolean;
      showError?: boolean;
    } = {},
  ): Promise<ApiResponse | null> {
    const includeToken = options.includeToken ?? true;
    const token: TokenUse = !includeToken
      ? { kind: 'none' }
      : options.accessToken !== undefined
        ? { kind: 'given', token: options.accessToken }
        : { kind: 'stored' };
    // Static files take the same address and rules as every other request.
    return ApiService.send({
      method: 'GET',
      path,
      token,
      showErrors: options.showError ?? true,
    });
  }

  static post(
    path: string,
    options: { body?: JsonBody; includeToken?: boolean } = {},
  ): Promise<ApiResponse | null> {
    return ApiService.send({
      method: 'POST',
      path,
      ...(options.body !== undefined ? { body: options.body } : {}),
      token: (options.includeToken ?? true) ? { kind: 'stored' } : { kind: 'none' },
      showErrors: true,
    });
  }

  static put(body: Readonly<Record<string, unknown>>, path: string): Promise<ApiResponse | null> {
    return ApiService.send({
      method: 'PUT',
      path,
      body,
      token: { kind: 'stored' },
      showErrors: true,
    });
  }

  static patch(
    body: Readonly<Record<string, unknown>>,
    path: string,
    options: { showError?: boolean } = {},
  ): Promise<ApiResponse | null> {
    return ApiService.send({
      method: 'PATCH',
      path,
      body,
      token: { kind: 'stored' },
      showErrors: options.showError ?? true,
    });
  }

  static delete(path: string): Promise<ApiResponse | null> {
    return ApiService.send({ method: 'DELETE', path, token: { kind: 'stored' }, showErrors: true });
  }

  /** HEAD of the images archive: no token, nothing shown. */
  static head(): Promise<ApiResponse | null> {
    return ApiService.send({
      method: 'HEAD',
      path: '/assets.zip',
      token: { kind: 'none' },
      showErrors: false,
    });
  }

  // ---- The study-state sync (study_state_sync.ts; every push goes through its one queue) ----

  static generateMetaObjFromLocal = generateMetaObjFromLocal;
  static syncOnlineToOffline = syncOnlineToOffline;

  static syncOfflineToOnline(
    options: { showError?: boolean } = {},
    ports?: Partial<SyncPorts>,
  ): Promise<boolean> {
    return syncOfflineToOnline(ApiService.patch, options, {
      noAnswer: ApiService.syncGotNoAnswer,
      ...ports,
    });
  }

  static syncOfflineToOnlineNoOverride(
    stars: number,
    themes: readonly RedeemedTheme[],
    ports?: Partial<SyncPorts>,
  ): Promise<boolean> {
    return syncOfflineToOnlineNoOverride(ApiService.patch, stars, themes, {
      noAnswer: ApiService.syncGotNoAnswer,
      copyMissing: ApiService.syncGotNoCopy,
      ...ports,
    });
  }

  /** A push left without an answer is handled as a refused connection: reported, maybe shown. */
  private static syncGotNoAnswer(path: string, options: { showError: boolean }): Promise<void> {
    const plan: RequestPlan = {
      method: 'PATCH',
      path,
      token: { kind: 'stored' },
      showErrors: options.showError,
    };
    const failure = new SocketFailure('No answer to the study-state push in time');
    const issueId = CrashlyticsService.generateIssueId();
    return ApiService.reportFailure(plan, failure, issueId, pathOnly(path), null);
  }

  /**
   * A redemption push accepted without the backend's copy: nothing was stored, so it counts as
   * failed; reported, and shown with the generic failure text.
   */
  private static async syncGotNoCopy(path: string, options: { showError: boolean }): Promise<void> {
    const issueId = CrashlyticsService.generateIssueId();
    await ApiService.recordStatusReport(
      `PATCH ${pathOnly(path)} answered without the study-state copy`,
      issueId,
    ).catch(() => undefined);
    if (options.showError) showNotice(ApiService.genericFailureMessage(issueId), 'error');
  }

  /** The generic failure text with the error id. */
  static genericFailureMessage(issueId: string): string {
    return (
      `Oops, we couldn't process your request. Please try again. For help, contact ${AppConfig.supportEmail}.` +
      errorIdPart(issueId)
    );
  }

  private static async send(plan: RequestPlan): Promise<ApiResponse | null> {
    const issueId = CrashlyticsService.generateIssueId();
    const reportedPath = pathOnly(plan.path);
    let sentToken: string | null = null;
    try {
      assertSendablePath(plan.path);
      const headers: [string, string][] = [['Content-Type', 'application/json; charset=UTF-8']];
      if (plan.token.kind === 'given') sentToken = plan.token.token;
      if (plan.token.kind === 'stored') sentToken = await ApiService.readAccessToken();
      // Without a stored token there is nothing to carry; "Bearer null" would only be refused.
      if (sentToken !== null && sentToken !== '') {
        headers.push(['Authorization', `Bearer ${sentToken}`]);
      }
      const response = toApiResponse(
        await httpClient().send({
          method: plan.method,
          url: ApiService.baseUrl + plan.path,
          headers,
          // The app's one JSON writer: reals keep their fraction, Maps keep their key order.
          ...(plan.body !== undefined ? { body: writeJson(plan.body) } : {}),
        }),
      );
      return await ApiService.applyStatusRules(plan, response, issueId, reportedPath, sentToken);
    } catch (error) {
      await ApiService.reportFailure(plan, error, issueId, reportedPath, sentToken);
      return null;
    }
  }

  private static async applyStatusRules(
    plan: RequestPlan,
    response: ApiResponse,
    issueId: string,
    reportedPath: string,
    sentToken: string | null,
  ): Promise<ApiResponse | null> {
    const { method } = plan;
    if (response.status === 401) {
      // Only a lost session logs out: the request carried the stored token, and it is still the
      // stored one (not already replaced by a new sign-in or removed by a log-out).
      const carriedStored = plan.token.kind === 'stored' && sentToken !== null && sentToken !== '';
      if (carriedStored && (await ApiService.readAccessToken()) === sentToken) {
        const session = locator.tryFind(sessionPort);
        if (!session) throw new Error('No session to log out of');
        await session.logout();
        await ApiService.recordStatusReport(
          reportText(method, reportedPath, 401, 'Unauthorized'),
          issueId,
        );
        return null;
      }
      // Any other 401 (a sign-in call, a static file, a stale token) is an error answer like 403.
      const title = plan.showErrors ? errorTitle(response) : null;
      if (title !== null) {
        await ApiService.showStatusError(plan, response, title, issueId, reportedPath);
      } else {
        await ApiService.recordStatusReport(
          reportText(method, reportedPath, 401, 'Unauthorized'),
          issueId,
        );
      }
      return response;
    }
    if (plan.showErrors && errorStatuses.has(response.status)) {
      const title = errorTitle(response);
      if (title !== null)
        await ApiService.showStatusError(plan, response, title, issueId, reportedPath);
    }
    return response;
  }

  private static async showStatusError(
    plan: RequestPlan,
    response: ApiResponse,
    title: string,
    issueId: string,
    reportedPath: string,
  ): Promise<void> {
    await ApiService.recordStatusReport(
      reportText(plan.method, reportedPath, response.status, title),
      issueId,
    );
    showNotice(title + errorIdPart(issueId), 'error');
  }

  private static recordStatusReport(text: string, issueId: string): Promise<void> {
    const error = new Error(text);
    return CrashlyticsService.recordError(error, error.stack, { reason: text, issueId });
  }

  private static async reportFailure(
    plan: RequestPlan,
    error: unknown,
    issueId: string,
    reportedPath: string,
    sentToken: string | null,
  ): Promise<void> {
    const isSocket = error instanceof SocketFailure;
    // The network's and the HTTP client's own message; for anything else the error's text form
    // (its name and message), so the report says what kind of failure it was.
    const raw =
      error instanceof SocketFailure || error instanceof HttpClientFailure
        ? error.message
        : String(error);
    const message = redact(raw, sentToken);
    const stack =
      error instanceof Error && error.stack !== undefined
        ? redact(error.stack, sentToken)
        : undefined;
    await CrashlyticsService.recordServerRequestException(
      reportedPath,
      issueId,
      message,
      plan.method,
      stack,
    );
    if (!plan.showErrors) return;
    showNotice(
      isSocket
        ? Constants.internetErrorMessage + errorIdPart(issueId)
        : ApiService.genericFailureMessage(issueId),
      'error',
    );
  }
}

/** Blanks the token and the client secret wherever a failure's text might quote them. */
function redact(text: string, token: string | null): string {
  let result = text;
  for (const secret of [token, AppConfig.oauthClientSecret]) {
    if (typeof secret === 'string' && secret.length >= 4)
      result = result.split(secret).join('[redacted]');
  }
  return result;
}
