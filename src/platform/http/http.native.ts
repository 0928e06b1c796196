/*
 * Sends a request through the native stack and shapes the outcome like the other clients: a text
 * body, lower-case header names and `HttpError` for failures. The connect and receive limits are
 * handed to the plugin, while the total limit is a timer raced against the exchange.
 */
import { CapacitorHttp } from '@capacitor/core';
import { HttpError, type HttpClient, type HttpRequest, type HttpResponse } from './http';
import { lowerCaseKeys, requestUrl } from './http.shared';

/** Android's own HTTP stack through CapacitorHttp (no CORS, the system's certificates). */
export class CapacitorHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const { connectMs, receiveMs, totalMs } = request.timeouts ?? {};
    const exchange = CapacitorHttp.request({
      url: requestUrl(request),
      method: request.method,
      headers: request.headers ? { ...request.headers } : {},
      data: request.body,
      connectTimeout: connectMs,
      readTimeout: receiveMs,
      responseType: 'text',
    }).then(
      (r) => ({
        status: r.status,
        headers: lowerCaseKeys(r.headers ?? {}),
        // A JSON answer arrives already decoded; callers read text.
        body: typeof r.data === 'string' ? r.data : r.data == null ? '' : JSON.stringify(r.data),
      }),
      (e: unknown) => {
        const code = (e as { code?: unknown } | null)?.code;
        // The native error's own text is left out of the `HttpError`.
        throw new HttpError(code === 'SocketTimeoutException' ? 'timeout' : 'connection');
      },
    );
    if (totalMs === undefined) return exchange;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Winning the race ends the wait but does not cancel the native request, whose later result is
    // ignored.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpError('timeout')), totalMs);
    });
    try {
      return await Promise.race([exchange, deadline]);
    } finally {
      // Without this the timer would keep running after an early answer.
      clearTimeout(timer);
    }
  }
}

export const capacitorHttpClient = CapacitorHttpClient satisfies new () => HttpClient;
