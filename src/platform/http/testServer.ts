// Test helper: a real HTTP server on 127.0.0.1 whose answers each test scripts.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export type ScriptedAnswer =
  | { readonly status: number; readonly body?: string; readonly headers?: Record<string, string> }
  /** Never answers. */
  | 'hang'
  /** Closes the socket without an answer. */
  | 'drop'
  /** Sends the status and headers, then stalls inside the body. */
  | 'stall-body';

/**
 * `answer` may be replaced at any time; it is looked up for each request. `requests` is never
 * emptied here.
 */
export interface TestServer {
  readonly origin: string;
  readonly requests: ReceivedRequest[];
  answer: (request: ReceivedRequest) => ScriptedAnswer;
  close(): Promise<void>;
}

export function json(status: number, value: unknown): ScriptedAnswer {
  return { status, body: JSON.stringify(value), headers: { 'content-type': 'application/json' } };
}

export async function startTestServer(
  answer: TestServer['answer'] = () => ({ status: 404 }),
): Promise<TestServer> {
  // Responses left unfinished on purpose, kept so that `close` can end them.
  const open = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The answer waits for the whole body, so a recorded request is complete.
    req.on('end', () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // `handle` is assigned further down, but no caller knows the origin before it is returned.
      // Recording comes before answering, so hung and dropped requests are listed too.
      handle.requests.push(received);
      const scripted = handle.answer(received);
      if (scripted === 'hang') {
        open.add(res);
        return;
      }
      if (scripted === 'drop') {
        // The client sees the connection break before any status line.
        req.socket.destroy();
        return;
      }
      if (scripted === 'stall-body') {
        res.writeHead(200, { 'content-type': 'application/json' });
        // An unfinished piece of JSON. Without `end` the client has its headers but keeps waiting
        // for more body.
        res.write('{"base":');
        open.add(res);
        return;
      }
      res.writeHead(scripted.status, scripted.headers ?? {});
      res.end(scripted.body ?? '');
    });
  });
  // Port 0 lets the system choose a free port, so servers can run side by side. The port is known
  // only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const handle: TestServer = {
    origin: `http://127.0.0.1:${port}`,
    requests: [],
    answer,
    // `server.close` calls back after the open connections have ended, so hung responses and idle
    // keep-alive sockets are cut first; otherwise closing could wait on them.
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of open) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return handle;
}
