/*
 * Runs one exchange over `fetch` and enforces the three time limits itself. All limits share one
 * abort controller: the total timer spans the whole exchange, while a second timer covers first
 * the wait for the headers and then each body read. The body is collected as decoded text, and any
 * failure leaves as a time-out or a lost connection.
 */
import { HttpError, type HttpClient, type HttpRequest, type HttpResponse } from './http';
import { requestUrl } from './http.shared';

/** fetch, in the browser and under Node. */
export class FetchHttpClient implements HttpClient {
  /**
   * Looks up the global `fetch` at call time, so a later replacement takes effect.
   */
  constructor(private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { connectMs, receiveMs, totalMs } = request.timeouts ?? {};
    const abort = new AbortController();
    // An abort and a network failure both reject; this flag tells them apart.
    let timedOut = false;
    const expire = () => {
      timedOut = true;
      abort.abort();
    };
    const arm = (ms: number | undefined) => (ms === undefined ? undefined : setTimeout(expire, ms));
    const total = arm(totalMs);
    let phase = arm(connectMs);
    try {
      const response = await this.fetchImpl(requestUrl(request), {
        method: request.method,
        headers: request.headers ? { ...request.headers } : undefined,
        body: request.body,
        signal: abort.signal,
        redirect: 'follow',
      });
      clearTimeout(phase);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value;
      });
      const chunks: string[] = [];
      const decoder = new TextDecoder();
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          // Armed anew for each read: with a limit of 150 ms, chunks 100 ms apart pass however
          // many there are.
          phase = arm(receiveMs);
          const { done, value } = await reader.read();
          clearTimeout(phase);
          if (done) break;
          // `stream` holds back a character cut between two chunks, such as the two bytes of "á",
          // until the rest arrives.
          chunks.push(decoder.decode(value, { stream: true }));
        }
      }
      chunks.push(decoder.decode());
      return { status: response.status, headers, body: chunks.join('') };
    } catch {
      // The cause is dropped on purpose: its text may repeat the address and its key.
      throw new HttpError(timedOut ? 'timeout' : 'connection');
    } finally {
      clearTimeout(phase);
      clearTimeout(total);
    }
  }
}

export const fetchHttpClient = FetchHttpClient satisfies new () => HttpClient;
