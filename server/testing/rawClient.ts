// Test helper: a client of the service that speaks the socket protocol frame by frame, with
// nothing of the app's adapter between, as a hostile client would.
import { WebSocket } from 'ws';
import { socketUrlOf, type ServerMessage } from '../../src/platform/livedb/liveDb.protocol';

export interface RawClient {
  readonly socket: WebSocket;
  readonly received: ServerMessage[];
  send(message: unknown): void;
  /** Sends a request and waits for its answer. */
  request(message: Record<string, unknown> & { r: number }): Promise<Extract<ServerMessage, { t: 'res' }>>;
  /** Waits for the first message received from now on that passes the test. */
  next(test: (message: ServerMessage) => boolean): Promise<ServerMessage>;
  closed: Promise<{ code: number }>;
  close(): void;
}

export async function signUp(origin: string): Promise<{ uid: string; token: string }> {
  const response = await fetch(`${origin}/auth/signUp`, { method: 'POST', body: '{}' });
  if (!response.ok) throw new Error(`Sign-up refused: ${response.status}`);
  return (await response.json()) as { uid: string; token: string };
}

/** A socket signed in with the token (none: not signed in), under the client id given. */
export async function rawClient(origin: string, token: string | null, cid = 'raw'): Promise<RawClient> {
  const socket = new WebSocket(socketUrlOf(origin));
  const received: ServerMessage[] = [];
  const waiting = new Set<{ test: (m: ServerMessage) => boolean; done: (m: ServerMessage) => void }>();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data)) as ServerMessage;
    received.push(message);
    for (const wait of [...waiting]) {
      if (wait.test(message)) {
        waiting.delete(wait);
        wait.done(message);
      }
    }
  });
  const closed = new Promise<{ code: number }>((resolve) => socket.on('close', (code) => resolve({ code })));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  const next = (test: (m: ServerMessage) => boolean) => new Promise<ServerMessage>((done) => waiting.add({ test, done }));
  const client: RawClient = {
    socket,
    received,
    send: (message) => socket.send(JSON.stringify(message)),
    request(message) {
      const answer = next((m) => m.t === 'res' && m.r === message.r);
      client.send(message);
      return answer as Promise<Extract<ServerMessage, { t: 'res' }>>;
    },
    next,
    closed,
    close: () => socket.terminate(),
  };
  if (token !== null) {
    const auth = next((m) => m.t === 'auth');
    client.send({ t: 'auth', token, cid });
    const answer = await auth;
    if (answer.t !== 'auth' || !answer.ok) throw new Error('Not signed in');
  }
  return client;
}
