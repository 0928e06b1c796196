/*
 * Checks the fetch client against a real local server, and the fake client on fake timers. The
 * server is shared by the first group, so its tests script `server.answer` before sending and read
 * the latest recorded request afterwards. Failures go through one helper that insists on an
 * `HttpError`, after which the tests check its kind, status and text.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError, httpStatusOf, requireSuccess, type HttpClient } from './http';
import { FetchHttpClient } from './http.web';
import { FakeHttpClient, textResponse } from './http.fake';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Awaits a promise that must reject and hands back its error for further checks.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(HttpError);
    return e as HttpError;
  }
  // Stands outside the `try`, or the `catch` above would take this error for the failure under
  // test.
  throw new Error('expected a failure');
}

describe('FetchHttpClient against a real server', () => {
  const http: HttpClient = new FetchHttpClient();

  it('sends method, query, headers and body as given and reads the answer', async () => {
    server.answer = () => ({ status: 201, body: 'olá', headers: { 'X-Reply': 'yes' } });
    const response = await http.send({
      method: 'POST',
      url: `${server.origin}/v1/latest`,
      query: { from: 'EUR', q: 'a b&c' },
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      body: '{"data":{}}',
    });
    expect(response).toMatchObject({ status: 201, body: 'olá' });
    expect(response.headers['x-reply']).toBe('yes');
    // Requests pile up across tests, so the last one is the one just sent.
    const received = server.requests.at(-1)!;
    expect(received.method).toBe('POST');
    // Form encoding turns the space into "+" and the "&" inside the value into "%26", which keeps
    // it from starting a new parameter.
    expect(received.url).toBe('/v1/latest?from=EUR&q=a+b%26c');
    expect(received.headers['authorization']).toBe('Bearer t');
    expect(received.headers['content-type']).toBe('application/json');
    expect(received.body).toBe('{"data":{}}');
  });

  it('returns 4xx and 5xx answers as responses; requireSuccess turns them into status failures', async () => {
    for (const status of [400, 403, 429, 503]) {
      server.answer = () => ({ status, body: `body ${status}` });
      const response = await http.send({ method: 'GET', url: `${server.origin}/x` });
      expect(response.status).toBe(status);
      // `requireSuccess` throws synchronously; calling it inside `then` turns that into the
      // rejection `failureOf` expects.
      const error = await failureOf(Promise.resolve().then(() => requireSuccess(response)));
      expect(error).toMatchObject({ kind: 'status', status, body: `body ${status}` });
      expect(httpStatusOf(error)).toBe(status);
    }
    // A 204 has no body, so this also covers an answer without anything to read.
    server.answer = () => ({ status: 204 });
    expect(requireSuccess(await http.send({ method: 'GET', url: `${server.origin}/x` })).status).toBe(204);
  });

  // In the stalled case the headers arrive at once and stop the 2000 ms connect limit, so the
  // failure must come from the 150 ms receive limit.
  it.each([
    ['no answer within the connect limit', 'hang' as const, { connectMs: 150 }, 'timeout'],
    [
      'a body that stalls past the receive limit',
      'stall-body' as const,
      { connectMs: 2000, receiveMs: 150 },
      'timeout',
    ],
    ['no answer within the total limit', 'hang' as const, { totalMs: 150 }, 'timeout'],
    ['a socket closed without an answer', 'drop' as const, {}, 'connection'],
  ])('fails on %s with kind %s and no status', async (_name, answer, timeouts, kind) => {
    server.answer = () => answer;
    const error = await failureOf(
      http.send({ method: 'GET', url: `${server.origin}/secret`, query: { key: 'k-123' }, timeouts }),
    );
    expect(error.kind).toBe(kind);
    expect(httpStatusOf(error)).toBeNull();
    // The host, path and key must not leak into the error text, which may end up in logs.
    expect(String(error)).not.toMatch(/127\.0\.0\.1|k-123|secret/);
  });

  it('fails with "connection" when nothing listens', async () => {
    const gone = await startTestServer();
    const origin = gone.origin;
    // Starting and closing a server yields a port that was just freed.
    await gone.close();
    const error = await failureOf(http.send({ method: 'GET', url: `${origin}/?key=k-123` }));
    expect(error.kind).toBe('connection');
    expect(error.message).not.toContain('k-123');
  });
});

describe('FakeHttpClient', () => {
  it('applies the request limits on the global timers and turns thrown errors into lost connections', async () => {
    vi.useFakeTimers();
    try {
      const http = new FakeHttpClient(() => new Promise(() => {}));
      // `failureOf` is attached before the clock moves, so the rejection is handled when it comes.
      const pending = failureOf(
        http.send({ method: 'GET', url: 'https://x.test/', timeouts: { totalMs: 5000 } }),
      );
      // The async variant also lets promise callbacks run, and 5000 ms is exactly when the limit
      // fires.
      await vi.advanceTimersByTimeAsync(5000);
      expect((await pending).kind).toBe('timeout');

      http.handler = () => {
        throw new TypeError('offline');
      };
      expect((await failureOf(http.send({ method: 'GET', url: 'https://x.test/' }))).kind).toBe('connection');

      http.handler = () => textResponse(500, 'down');
      expect((await http.send({ method: 'GET', url: 'https://x.test/' })).status).toBe(500);
      // One request each for the time-out, the thrown error and the 500: failed ones are recorded
      // too.
      expect(http.requests).toHaveLength(3);
    } finally {
      // Fake timers are global and would otherwise stay on for later tests.
      vi.useRealTimers();
    }
  });
});
