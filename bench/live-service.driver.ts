import { randomBytes } from 'node:crypto';
import { closeSync, fdatasync, mkdtempSync, openSync, rmSync, write, writeSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { WebSocketServer, type WebSocket } from 'ws';
import { startLiveService, type LiveService } from '../server/LiveService';
import { TreeStore } from '../server/store/TreeStore';
import { tokenHash } from '../server/ws/ServiceState';
import { itemRecord } from '../server/testing/liveFixture';
import type { LoadOutcome, LoadPlan } from './live-load.worker';
import { median, type BenchResult } from './types';

// The live service under many phones, against what a socket and a disk allow: a bare `ws`
// server that appends each message to a file and syncs what arrives together once. The phones
// run on a thread of their own; the service's thread reports how busy it was.

// Two phones on each list, each listening to the list's items.
const USERS = 100;
const SOCKETS_PER_USER = 2;
const WARM_MS = 1500;
const MEASURE_MS = 4000;
const ROUNDS = 3;
const LOAD_THREADS = 4;
const SESSIONS = 5000;
const WRITES = 20_000;

interface Run extends LoadOutcome {
  readonly busy: number;
  /** The longest the service's thread was kept from its messages in the measured window. */
  readonly stallMs: number;
}

// A journal compacted this often under the load, so that each measured window holds several.
const COMPACT_EVERY_BYTES = 1024 * 1024;
const COMPACTING_ROUNDS = 5;

/**
 * The limit of disk and socket: every message appended, what arrives together written and
 * synced once, acknowledged after its sync, a socket's messages of one turn in one network
 * write. With `events`, it also tells every socket listening above a written path the child
 * that changed, as the service does, with an item of the size the service sends.
 */
async function bareServer(file: string, events: boolean) {
  const fd = openSync(file, 'w');
  let size = 0;
  let synced = 0;
  let syncing = false;
  let queued = false;
  let unwritten: Buffer[] = [];
  const waiting: { upTo: number; send: () => void }[] = [];
  const listening = new Map<string, { socket: WebSocket; s: number }[]>();
  const items = new Map<string, Record<string, unknown>>();
  const corked = new Set<WebSocket>();
  const deliver = (socket: WebSocket, text: string) => {
    const raw = (socket as unknown as { _socket: { cork(): void; uncork(): void } })._socket;
    if (!corked.has(socket)) {
      corked.add(socket);
      raw.cork();
      process.nextTick(() => {
        corked.delete(socket);
        raw.uncork();
      });
    }
    socket.send(text);
  };
  const sync = () => {
    queued = false;
    if (syncing || synced >= size) return;
    const upTo = size;
    const buffer = Buffer.concat(unwritten);
    unwritten = [];
    writeSync(fd, buffer, 0, buffer.length, upTo - buffer.length);
    syncing = true;
    fdatasync(fd, () => {
      syncing = false;
      synced = upTo;
      // The next group goes to the disk before this one's messages go out.
      if (synced < size) sync();
      let done = 0;
      while (done < waiting.length && waiting[done].upTo <= synced) waiting[done++].send();
      waiting.splice(0, done);
    });
  };
  const server = createServer();
  const sockets = new WebSocketServer({ server, path: '/db' });
  sockets.on('connection', (socket) => {
    socket.on('message', (data) => {
      const text = String(data);
      const message = JSON.parse(text);
      if (message.t === 'auth') return socket.send(JSON.stringify({ t: 'auth', ok: true, uid: 'u' }));
      if (message.t === 'sub') {
        if (events) listening.set(message.p, [...(listening.get(message.p) ?? []), { socket, s: message.s }]);
        return socket.send(JSON.stringify({ t: 'children', s: message.s, v: [] }));
      }
      const line = Buffer.from(text + '\n');
      unwritten.push(line);
      size += line.length;
      const upTo = size;
      // A field of a child of a listened path, as the phones write.
      const segments = String(message.p).split('/');
      const listeners = events ? listening.get(segments.slice(0, -2).join('/')) : undefined;
      if (listeners) {
        const key = segments.slice(0, -1).join('/');
        const item = { ...(items.get(key) ?? itemRecord('Item 0')), [segments[segments.length - 1]]: message.v };
        items.set(key, item);
        const tail = JSON.stringify({ e: 'changed', k: segments[segments.length - 2], v: item }).slice(1);
        for (const { socket: to, s } of listeners) {
          const frame = `{"t":"child","s":${s},${tail}`;
          waiting.push({ upTo, send: () => deliver(to, frame) });
        }
      }
      waiting.push({ upTo, send: () => deliver(socket, JSON.stringify({ t: 'res', r: message.r })) });
      if (!queued && !syncing) {
        queued = true;
        setImmediate(sync);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/db`,
    async close() {
      for (const socket of sockets.clients) socket.terminate();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      closeSync(fd);
    },
  };
}

async function post(origin: string, path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Users that each own a session of ten items; signed up in the store, past the sign-up limit of one address. */
export async function owners(service: LiveService): Promise<LoadPlan['users']> {
  const origin = service.origin;
  const users: { token: string; sessionId: string }[] = [];
  for (let u = 0; u < USERS; u++) {
    const token = randomBytes(32).toString('base64url');
    service.store.addUser(`bench-user-${u}`, tokenHash(token));
    const items = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`i${i}`, itemRecord(`Item ${i}`)]));
    const data = {
      requestId: `bench-${u}`,
      cardUuid: `card-${u}`,
      defaultRole: 'edit',
      allowKeep: false,
      card: { name: 'Groceries', description: '', currency: 'EUR' },
      categories: { 'cat-1': { name: 'Fruit', position: 0 } },
      items,
    };
    const reply = (await post(origin, '/functions/openSession', { data }, token)) as { result: { sessionId: string } };
    if (!reply.result) throw new Error(`The session could not be opened: ${JSON.stringify(reply)}`);
    users.push({ token, sessionId: reply.result.sessionId });
  }
  return users;
}

export async function load(url: string, users: LoadPlan['users'], writesPerSecond: number): Promise<Run> {
  // The phones on threads of their own, more than one, so that they never fall behind the service.
  const share = Math.ceil(users.length / LOAD_THREADS);
  const entry = new URL('./live-load.worker.ts', import.meta.url).href;
  const source = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(entry)}); });`;
  const workers = Array.from({ length: LOAD_THREADS }, (_, i) => {
    const plan: LoadPlan = {
      url,
      users: users.slice(i * share, (i + 1) * share),
      socketsPerUser: SOCKETS_PER_USER,
      writesPerSecond,
      warmMs: WARM_MS,
      measureMs: MEASURE_MS,
    };
    return new Worker(source, { eval: true, workerData: plan });
  });
  let before = performance.eventLoopUtilization();
  const delay = monitorEventLoopDelay({ resolution: 1 });
  const started = setTimeout(() => {
    before = performance.eventLoopUtilization();
    delay.enable();
  }, WARM_MS);
  const outcomes = await Promise.all(
    workers.map(
      (worker) =>
        new Promise<LoadOutcome>((resolve, reject) => {
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  clearTimeout(started);
  const busy = performance.eventLoopUtilization(before).utilization;
  delay.disable();
  await Promise.all(workers.map((worker) => worker.terminate()));
  return { ...pooled(outcomes.map((o) => ({ ...o, busy: 0, stallMs: 0 }))), busy, stallMs: delay.max / 1e6 };
}

function pooled(runs: readonly Run[]): Run {
  return {
    latencies: runs.flatMap((r) => r.latencies).sort((a, b) => a - b),
    offered: runs.reduce((n, r) => n + r.offered, 0),
    drainedMs: Math.max(...runs.map((r) => r.drainedMs)),
    busy: runs.reduce((n, r) => n + r.busy, 0) / runs.length,
    stallMs: Math.max(...runs.map((r) => r.stallMs)),
  };
}

const quantile = (sorted: readonly number[], q: number) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : Infinity);

/** One store write's cost among many sessions against the same write in a store of one. */
function writeCost(sessions: number): number {
  const store = TreeStore.open(null);
  const session = (n: number) => ({ ownerUid: `u${n}`, sharedUntil: 1, items: { a: itemRecord('Apples'), b: itemRecord('Bread') } });
  for (let n = 0; n < sessions; n++) store.write([[['sessions', `s${n}`], session(n) as never]]);
  for (let n = 0; n < sessions; n++) store.write([[['codes', `C${n}`], `s${n}`]]);
  const start = performance.now();
  for (let i = 0; i < WRITES; i++) store.write([[['sessions', 's0', 'items', 'a', 'quantity'], i]]);
  return performance.now() - start;
}

/** Until `done` settles, the longest the thread went without running a timer due every millisecond. */
async function longestGap(done: Promise<unknown>): Promise<number> {
  let settled = false;
  void done.then(() => (settled = true));
  let last = performance.now();
  let longest = 0;
  while (!settled) {
    await new Promise((resolve) => setTimeout(resolve, 1));
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }
  return longest;
}

/** Keeps the disk busy as the load's syncs do: a file appended to and synced, off the thread, until stopped. */
function busyDisk(file: string): () => Promise<void> {
  const fd = openSync(file, 'w');
  const chunk = randomBytes(64 * 1024);
  let running = true;
  let at = 0;
  const stopped = new Promise<void>((resolve) => {
    const next = () => {
      if (!running) return resolve();
      write(fd, chunk, 0, chunk.length, at, () => fdatasync(fd, next));
      at += chunk.length;
    };
    next();
  });
  return async () => {
    running = false;
    await stopped;
    closeSync(fd);
  };
}

/**
 * One compaction of the journal of a store as large as the load's while the disk is kept busy:
 * the longest the thread is held while it runs, against as long a time without one.
 */
async function oneCompaction(dir: string): Promise<BenchResult> {
  const compacting: number[] = [];
  const quiet: number[] = [];
  let bytes = 0;
  for (let turn = 0; turn < 5; turn++) {
    let finished = () => undefined as void;
    const file = join(dir, `one-${turn}.jsonl`);
    const store = TreeStore.open(file, {
      compactMinBytes: Number.MAX_SAFE_INTEGER,
      compactionStep: (step) => void (step === 'done' && finished()),
    });
    for (let u = 0; u < USERS; u++) {
      store.addUser(`bench-user-${u}`, tokenHash(`token-${u}`));
      const items = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`i${i}`, itemRecord(`Item ${i}`)]));
      store.write([[['sessions', `s${u}`], { ownerUid: `bench-user-${u}`, sharedUntil: 1, items } as never]]);
    }
    await store.durable();
    const stop = busyDisk(join(dir, `busy-${turn}`));
    const journal = (store as unknown as { journal: { compact(snapshot: () => unknown): void } }).journal;
    const snapshot = () => (store as unknown as { snapshot(): unknown }).snapshot();
    bytes = Buffer.byteLength(JSON.stringify(snapshot()));
    const started = performance.now();
    const done = new Promise<void>((resolve) => (finished = resolve));
    // Started once the timer runs, so that a compaction done at once is timed too.
    setTimeout(() => journal.compact(snapshot), 5);
    compacting.push(await longestGap(done));
    const took = performance.now() - started;
    quiet.push(await longestGap(new Promise((resolve) => setTimeout(resolve, took))));
    await stop();
    await store.close();
  }
  return {
    name: `one compaction of a journal of ${USERS} sessions × 10 items (${Math.round(bytes / 1024)} KB), the disk kept busy: longest stall of the service's thread, median of 5 (baseline: as long without one)`,
    ms: median(compacting),
    baselineMs: median(quiet),
  };
}

/**
 * The service at 10,000 writes/s with its journal compacted every megabyte, against the same
 * service whose journal is never compacted: compaction should neither stall the thread nor
 * delay acknowledgements.
 */
async function compacting(dir: string): Promise<BenchResult[]> {
  const rate = 50;
  let compactions = 0;
  const start = (name: string, compactMinBytes: number) =>
    startLiveService({
      journal: join(dir, name),
      journalOptions: { compactMinBytes, compactionStep: (step) => void (step === 'done' && compactions++) },
    });
  const often = await start('often.jsonl', COMPACT_EVERY_BYTES);
  const never = await start('never.jsonl', Number.MAX_SAFE_INTEGER);
  try {
    const urlOf = (service: LiveService) => `${service.origin.replace(/^http/, 'ws')}/db`;
    const usersOften = await owners(often);
    const usersNever = await owners(never);
    const turns: Run[][] = [[], []];
    compactions = 0;
    for (let turn = 0; turn < COMPACTING_ROUNDS; turn++) {
      turns[0].push(await load(urlOf(often), usersOften, rate));
      turns[1].push(await load(urlOf(never), usersNever, rate));
    }
    // The median of the rounds: on a shared machine one round's worst can be anyone's.
    const [ours, uncompacted] = turns.map((runs) => ({
      stall: median(runs.map((r) => r.stallMs)),
      p99: median(runs.map((r) => quantile(r.latencies, 0.99))),
      p50: median(runs.map((r) => quantile(r.latencies, 0.5))),
    }));
    const label =
      `${USERS * SOCKETS_PER_USER} sockets × ${rate} writes/s, journal compacted every ${COMPACT_EVERY_BYTES / 1024 / 1024} MB ` +
      `(${compactions} compactions in ${COMPACTING_ROUNDS} rounds), median of the rounds`;
    return [
      { name: `${label}: longest stall of the service's thread vs never compacted`, ms: ours.stall, baselineMs: uncompacted.stall },
      { name: `${label}: ack p99 vs never compacted`, ms: ours.p99, baselineMs: uncompacted.p99 },
      { name: `${label}: ack p50 vs never compacted`, ms: ours.p50, baselineMs: uncompacted.p50 },
    ];
  } finally {
    await often.close();
    await never.close();
  }
}

export async function run(): Promise<BenchResult[]> {
  const dir = mkdtempSync(join(tmpdir(), 'mirvane-bench-service-'));
  const results: BenchResult[] = [];
  try {
    // In turns, the middle of five each: the first runs also warm the code up.
    const many: number[] = [];
    const one: number[] = [];
    for (let turn = 0; turn < 5; turn++) {
      one.push(writeCost(1));
      many.push(writeCost(SESSIONS));
    }
    results.push({
      name: `${WRITES} writes to one session among ${SESSIONS} sessions vs in a store of one session`,
      ms: median(many),
      baselineMs: median(one),
    });

    const service = await startLiveService({ journal: join(dir, 'journal.jsonl') });
    const bare = await bareServer(join(dir, 'bare.jsonl'), false);
    // The phones listen to their lists: the service sends each write's change to both of its phones.
    const bareEvents = await bareServer(join(dir, 'bare-events.jsonl'), true);
    try {
      const users = await owners(service);
      const serviceUrl = `${service.origin.replace(/^http/, 'ws')}/db`;
      const sockets = USERS * SOCKETS_PER_USER;
      for (const rate of [10, 50]) {
        // Taken in turns, so that the machine's other work falls on both alike.
        const turns: Run[][] = [[], [], []];
        for (let turn = 0; turn < ROUNDS; turn++) {
          turns[0].push(await load(serviceUrl, users, rate));
          turns[1].push(await load(bare.url, users, rate));
          turns[2].push(await load(bareEvents.url, users, rate));
        }
        const [ours, raw, rawEvents] = turns.map(pooled);
        const label = `${sockets} sockets × ${rate} writes/s`;
        const seconds = (ROUNDS * MEASURE_MS) / 1000;
        results.push(
          { name: `${label}: ack p50 vs bare ws + grouped sync`, ms: quantile(ours.latencies, 0.5), baselineMs: quantile(raw.latencies, 0.5) },
          { name: `${label}: ack p99 vs bare ws + grouped sync`, ms: quantile(ours.latencies, 0.99), baselineMs: quantile(raw.latencies, 0.99) },
          {
            name: `${label}: ack p50 vs bare ws + grouped sync + the same listener events`,
            ms: quantile(ours.latencies, 0.5),
            baselineMs: quantile(rawEvents.latencies, 0.5),
          },
          {
            name: `${label}: ack p99 vs bare ws + grouped sync + the same listener events`,
            ms: quantile(ours.latencies, 0.99),
            baselineMs: quantile(rawEvents.latencies, 0.99),
          },
          {
            name:
              `${label}: every write of ${MEASURE_MS / 1000} s acknowledged (` +
              `${Math.round(ours.latencies.length / seconds)} of ${Math.round(ours.offered / seconds)}/s acked, ` +
              `service thread busy ${Math.round(ours.busy * 100)} %, bare ${Math.round(raw.busy * 100)} %, ` +
              `bare with events ${Math.round(rawEvents.busy * 100)} %)`,
            ms: ours.drainedMs,
            baselineMs: raw.drainedMs,
          },
        );
      }
    } finally {
      await bare.close();
      await bareEvents.close();
      await service.close();
    }
    results.push(...(await compacting(dir)));
    results.push(await oneCompaction(dir));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return results;
}
