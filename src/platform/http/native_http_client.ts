// HTTP through Capacitor's native client on Android: requests leave from the app, not from the
// WebView's origin, so the backend needs no CORS headers.
import {
  CapacitorHttp,
  type HttpOptions,
  type HttpResponse as NativeResponse,
} from '@capacitor/core';
import {
  HttpClientFailure,
  SocketFailure,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http_client';

export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<NativeResponse>;
}

// The exception class the native side names as the rejection's code.
const socketExceptions = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'SocketException',
  'SocketTimeoutException',
  'EOFException',
]);

function lowerCaseHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) result[name.toLowerCase()] = value;
  return result;
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The native side hands success bodies over as base64 when asked for an array buffer, except
 * for JSON answers and error answers (status 400 and up), which it has already read as UTF-8
 * text and, for JSON, parsed. Those are turned back into UTF-8 bytes.
 */
export function nativeBodyBytes(
  response: NativeResponse,
  headers: Record<string, string>,
): Uint8Array {
  const data: unknown = response.data;
  const contentType = headers['content-type'] ?? '';
  const alreadyText = response.status >= 400 || contentType.includes('application/json');
  if (data === undefined || data === '') return new Uint8Array(0);
  if (typeof data === 'string') {
    return alreadyText ? new TextEncoder().encode(data) : base64ToBytes(data);
  }
  return new TextEncoder().encode(JSON.stringify(data));
}

export class NativeHttpClient implements HttpClient {
  constructor(private readonly plugin: NativeHttpPlugin = CapacitorHttp) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) headers[name] = value;
    let response: NativeResponse;
    try {
      response = await this.plugin.request({
        url: request.url,
        method: request.method,
        headers,
        responseType: 'arraybuffer',
        ...(request.body !== undefined ? { data: request.body } : {}),
      });
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      const message = error instanceof Error ? error.message : String(error);
      if (typeof code === 'string' && socketExceptions.has(code)) throw new SocketFailure(message);
      throw new HttpClientFailure(message);
    }
    const responseHeaders = lowerCaseHeaders(response.headers);
    return {
      status: response.status,
      headers: responseHeaders,
      bodyBytes: nativeBodyBytes(response, responseHeaders),
    };
  }
}
