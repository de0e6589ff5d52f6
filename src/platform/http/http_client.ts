// The HTTP interface under the REST client. Each platform sends requests its own way (the
// browser's fetch, Android's native HTTP, Node's fetch in tests); all of them hand back the body
// as bytes, and tell a failure of the network (no route, refused, reset) from any other failure
// of the client, because the app shows the no-internet message only for the first.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

export interface HttpRequest {
  readonly method: HttpMethod;
  /** The full address. */
  readonly url: string;
  /** Sent in this order. */
  readonly headers: readonly (readonly [name: string, value: string])[];
  /** Request body text, when there is one. */
  readonly body?: string;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

export interface HttpClient {
  /** Resolves with every answer the server gives, whatever its status; rejects with a failure. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The network failed: the host could not be looked up, the connection was refused or reset. */
export class SocketFailure extends Error {
  override readonly name = 'SocketFailure';
}

/** The HTTP client failed otherwise: a malformed request or answer, a TLS failure and the like. */
export class HttpClientFailure extends Error {
  override readonly name = 'HttpClientFailure';
}

const socketErrorCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'EADDRNOTAVAIL',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function messageOf(error: unknown): string {
  if (error instanceof AggregateError && error.message === '') {
    const first: unknown = error.errors[0];
    if (first instanceof Error) return first.message;
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sorts a rejection of Node's fetch (undici): its TypeError carries the underlying error as
 * `cause`, whose code names a socket failure.
 */
export function classifyNodeFetchError(error: unknown): SocketFailure | HttpClientFailure {
  const cause: unknown = error instanceof Error ? (error.cause ?? error) : error;
  const code = codeOf(cause);
  const nested = cause instanceof AggregateError ? codeOf(cause.errors[0] as unknown) : undefined;
  const isSocket =
    (code !== undefined && socketErrorCodes.has(code)) ||
    (nested !== undefined && socketErrorCodes.has(nested));
  return isSocket ? new SocketFailure(messageOf(cause)) : new HttpClientFailure(messageOf(cause));
}
