import { HttpError, type HttpClient, type HttpRequest, type HttpResponse } from './http';

export type FakeHttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * Answers from a handler and keeps every request. A handler that never settles runs into the
 * request's limits (on the global timers, so fake timers drive them); one that throws anything
 * but an `HttpError` counts as a lost connection.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(public handler: FakeHttpHandler = () => textResponse(404, '')) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const limits = [request.timeouts?.connectMs, request.timeouts?.totalMs].filter(
      (ms): ms is number => ms !== undefined,
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answer = Promise.resolve()
      .then(() => this.handler(request))
      .catch((e: unknown) => {
        throw e instanceof HttpError ? e : new HttpError('connection');
      });
    if (limits.length === 0) return answer;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpError('timeout')), Math.min(...limits));
    });
    try {
      return await Promise.race([answer, deadline]);
    } finally {
      clearTimeout(timer);
    }
  }
}

export function textResponse(
  status: number,
  body: string,
  headers: Record<string, string> = {},
): HttpResponse {
  return { status, headers, body };
}

export function jsonResponse(status: number, value: unknown): HttpResponse {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

export const fakeHttpClient = FakeHttpClient satisfies new () => HttpClient;
