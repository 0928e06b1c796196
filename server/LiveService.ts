import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { removeEndedSessions, runFunction } from './cloud/functions';
import { storeTree } from './cloud/storeTree';
import type { JournalOptions } from './store/Journal';
import { TreeStore } from './store/TreeStore';
import { ClientConnection } from './ws/ClientConnection';
import { ServiceState, tokenHash } from './ws/ServiceState';

export interface LiveServiceOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** The journal file; none keeps the tree in memory only. */
  readonly journal?: string | null;
  /** How the journal writes and syncs; the disk's own calls when absent. */
  readonly journalOptions?: JournalOptions;
  /** Written to "config/minSharingBuild" at start; absent removes it. */
  readonly minSharingBuild?: number | null;
  readonly now?: () => number;
}

export interface LiveService {
  /** "http://127.0.0.1:PORT". */
  readonly origin: string;
  readonly port: number;
  readonly store: TreeStore;
  /** Cuts every socket, as a network failure would. */
  dropConnections(): void;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 2 * 1024 * 1024;
// Sign-ups need no token; a page that loops on them must neither fill the journal nor keep
// other phones from signing up.
const SIGN_UPS_PER_MINUTE = 600;
const SIGN_UPS_PER_ADDRESS_PER_MINUTE = 60;
const HEARTBEAT_MS = 20_000;
const SWEEP_MS = 60_000;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Firebase-AppCheck',
  'Access-Control-Max-Age': '600',
};

function reply(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The rest is read and dropped: a socket closed with data unread would reset before the 413 arrives.
      if (size > MAX_BODY_BYTES) resolve(null);
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

const ERROR_STATUS: Record<string, number> = { permission: 403, unauthenticated: 401, 'not-found': 404 };

async function handleHttp(state: ServiceState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://service');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS);
    res.end();
    return;
  }
  if (req.method === 'GET' && url.pathname === '/health') return reply(res, 200, { ok: true });
  if (req.method !== 'POST') return reply(res, 404, { error: { message: 'not-found' } });
  const body = await readBody(req);
  if (body === null) return reply(res, 413, { error: { message: 'invalid' } });
  if (url.pathname === '/auth/signUp') {
    const address = req.socket.remoteAddress ?? '';
    if (!state.signUpAllowed(address, SIGN_UPS_PER_MINUTE, SIGN_UPS_PER_ADDRESS_PER_MINUTE)) {
      return reply(res, 429, { error: { message: 'rate-limited' } });
    }
    const uid = randomBytes(16).toString('base64url');
    const token = randomBytes(32).toString('base64url');
    state.store.addUser(uid, tokenHash(token));
    await state.store.durable();
    return reply(res, 200, { uid, token });
  }
  const bearer = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  const uid = bearer ? state.uidOfToken(bearer[1]) : null;
  if (url.pathname === '/auth/check') {
    return uid ? reply(res, 200, { uid }) : reply(res, 401, { error: { message: 'unauthenticated' } });
  }
  const match = /^\/functions\/([A-Za-z]{1,40})$/.exec(url.pathname);
  if (!match) return reply(res, 404, { error: { message: 'not-found' } });
  if (!uid) return reply(res, 401, { error: { message: 'unauthenticated' } });
  let data: unknown;
  try {
    data = JSON.parse(body).data;
  } catch {
    data = undefined;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return reply(res, 400, { error: { message: 'invalid' } });
  const outcome = await runFunction(match[1], {
    uid,
    data: data as Record<string, unknown>,
    tree: storeTree(state.store),
    now: state.now(),
  });
  // A reply tells of writes; it waits until they are on disk.
  await state.store.durable();
  if ('result' in outcome) return reply(res, 200, outcome);
  return reply(res, ERROR_STATUS[outcome.error.message] ?? 400, outcome);
}

/** Starts the service on 127.0.0.1: the tree over WebSocket at "/db", sign-up and the functions over HTTP. */
export async function startLiveService(options: LiveServiceOptions = {}): Promise<LiveService> {
  const store = TreeStore.open(options.journal ?? null, options.journalOptions);
  store.write([[['config', 'minSharingBuild'], options.minSharingBuild ?? null]]);
  const state = new ServiceState(store, options.now ?? Date.now);
  // A disk that fails to sync: nothing written since may be acknowledged, so every socket goes.
  store.onFailure = (error) => {
    console.error(error.message);
    for (const socket of sockets.clients) socket.terminate();
  };
  const stopWatching = store.watch((written) => state.announce(written));

  const server = createServer((req, res) => {
    handleHttp(state, req, res).catch(() => {
      // Nothing of the request is written anywhere: it may carry a token.
      if (!res.headersSent) reply(res, 500, { error: { message: 'internal' } });
      else res.destroy();
    });
  });
  const sockets = new WebSocketServer({ server, path: '/db', maxPayload: MAX_BODY_BYTES });
  sockets.on('connection', (socket) => state.connections.add(new ClientConnection(socket, state)));
  const heartbeat = setInterval(() => {
    for (const connection of state.connections) connection.heartbeat();
  }, HEARTBEAT_MS);
  heartbeat.unref();
  // Ended sessions and their codes go, as in the cloud; the first sweep also finds old ones.
  let sweeping: Promise<void> = removeEndedSessions(storeTree(store), state.now(), true).catch(() => undefined);
  const sweep = setInterval(() => {
    sweeping = sweeping.then(() => removeEndedSessions(storeTree(store), state.now())).catch(() => undefined);
  }, SWEEP_MS);
  sweep.unref();

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${HOST}:${port}`,
    port,
    store,
    dropConnections() {
      for (const socket of sockets.clients) socket.terminate();
    },
    async close() {
      clearInterval(heartbeat);
      clearInterval(sweep);
      await sweeping;
      for (const socket of sockets.clients) socket.terminate();
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      stopWatching();
      await store.close();
    },
  };
}
