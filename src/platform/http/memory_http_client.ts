// An HTTP client for tests that answers from a handler and records every request.
import type { HttpClient, HttpRequest, HttpResponse } from './http_client';

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export class MemoryHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private handler: HttpHandler) {}

  answerWith(handler: HttpHandler): void {
    this.handler = handler;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}
