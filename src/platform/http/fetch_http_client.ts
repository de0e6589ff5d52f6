// HTTP over the fetch API: the browser's, and Node's (undici) in tests and tools.
import {
  classifyNodeFetchError,
  HttpClientFailure,
  SocketFailure,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http_client';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

function isNodeRuntime(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * Browsers reject fetch with a bare TypeError for every network failure ("Failed to fetch"),
 * so in a browser any rejection of the send itself counts as the network's. Node names the
 * socket error in the cause.
 */
function classify(error: unknown): SocketFailure | HttpClientFailure {
  if (error instanceof SocketFailure || error instanceof HttpClientFailure) return error;
  if (isNodeRuntime()) return classifyNodeFetchError(error);
  if (error instanceof TypeError) return new SocketFailure(error.message);
  return new HttpClientFailure(error instanceof Error ? error.message : String(error));
}

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFunction: FetchFunction = (input, init) => fetch(input, init),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let init: RequestInit;
    try {
      // Checked before sending, so that a malformed request never passes for a network failure.
      new URL(request.url);
      const headers = new Headers();
      for (const [name, value] of request.headers) headers.append(name, value);
      init = {
        method: request.method,
        headers,
        redirect: 'follow',
        credentials: 'omit',
        cache: 'no-store',
        ...(request.body !== undefined ? { body: request.body } : {}),
      };
    } catch (error) {
      throw new HttpClientFailure(error instanceof Error ? error.message : String(error));
    }
    try {
      const response = await this.fetchFunction(request.url, init);
      const bodyBytes = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, bodyBytes };
    } catch (error) {
      throw classify(error);
    }
  }
}
