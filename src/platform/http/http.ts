/**
 * Time limits of one exchange, in milliseconds; a missing limit does not apply.
 * `connectMs`: until the response starts (status and headers), so it covers sending too.
 * `receiveMs`: the longest silence while the body is read.
 * `totalMs`: the whole exchange, from the call to the last byte.
 */
export interface HttpTimeouts {
  readonly connectMs?: number;
  readonly receiveMs?: number;
  readonly totalMs?: number;
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Query parameters, encoded and appended to the url. */
  readonly query?: Readonly<Record<string, string>>;
  readonly headers?: Readonly<Record<string, string>>;
  /** The body as sent; give its "Content-Type" in the headers. */
  readonly body?: string;
  readonly timeouts?: HttpTimeouts;
}

/** An answer of the server, whatever its status. Header names are lower-case. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/**
 * One HTTP exchange. Every status comes back as a response; only a time-out or a failed
 * connection (no network, DNS, TLS, a dropped socket) rejects, always with an `HttpError`.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * "status": the server answered with a status the caller did not accept (see `requireSuccess`).
 * "timeout": a limit of `HttpTimeouts` ran out. "connection": no answer could be had.
 */
export type HttpFailureKind = 'status' | 'timeout' | 'connection';

const MESSAGES: Record<HttpFailureKind, string> = {
  status: 'The server answered with an error',
  timeout: 'The request timed out',
  connection: 'No connection to the server',
};

/**
 * A failed exchange. Its text never holds the address: query strings carry keys.
 * Only a "status" failure has a status and the answer's body.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly status: number | null;
  readonly body: string | null;

  constructor(
    readonly kind: HttpFailureKind,
    response?: HttpResponse,
  ) {
    super(response ? `${MESSAGES[kind]} (HTTP ${response.status})` : MESSAGES[kind]);
    this.status = response?.status ?? null;
    this.body = response?.body ?? null;
  }
}

/** Passes a 2xx response through; any other status fails as an `HttpError` of kind "status". */
export function requireSuccess(response: HttpResponse): HttpResponse {
  if (response.status >= 200 && response.status < 300) return response;
  throw new HttpError('status', response);
}

/** The status of a failure that carries a response; none for time-outs, lost connections and other errors. */
export function httpStatusOf(error: unknown): number | null {
  return error instanceof HttpError ? error.status : null;
}
