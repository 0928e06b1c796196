import { randomUUID } from 'node:crypto';
import { parentPort, workerData } from 'node:worker_threads';
import { WebSocket } from 'ws';

// The phones of the service benchmark, on a thread of their own: sockets that each listen to
// their session's items and write one item at a steady rate, whether or not acks come back.

export interface LoadPlan {
  readonly url: string;
  readonly users: readonly { readonly token: string; readonly sessionId: string }[];
  readonly socketsPerUser: number;
  readonly writesPerSecond: number;
  readonly warmMs: number;
  readonly measureMs: number;
}

export interface LoadOutcome {
  /** Ack times of the writes sent in the measured window, sorted. */
  readonly latencies: number[];
  readonly offered: number;
  /** From the window's start until its last write was acknowledged. */
  readonly drainedMs: number;
}

interface Phone {
  readonly socket: WebSocket;
  readonly path: string;
  readonly sent: Map<number, number>;
  r: number;
  ready: boolean;
}

const plan = workerData as LoadPlan;
// Each run's phones are new app instances: with the ids of an earlier run, their writes would
// be taken for resends of that run's and answered from memory without being applied.
const instance = randomUUID();

function connect(token: string, sessionId: string, n: number): Promise<Phone> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(plan.url);
    const phone: Phone = { socket, path: `sessions/${sessionId}/items/i${n % plan.socketsPerUser}/quantity`, sent: new Map(), r: 1, ready: false };
    socket.on('error', reject);
    socket.on('open', () => socket.send(JSON.stringify({ t: 'auth', token, cid: `bench-${instance}-${n}` })));
    socket.on('message', (data) => {
      const text = String(data);
      // Listener events are not read: this thread must not be the one that falls behind.
      if (phone.ready && !text.startsWith('{"t":"res"')) return;
      const message = JSON.parse(text);
      if (message.t === 'auth') {
        socket.send(JSON.stringify({ t: 'sub', r: 0, s: 1, p: `sessions/${sessionId}/items`, k: 'child' }));
      } else if (message.t === 'children') {
        phone.ready = true;
        resolve(phone);
      } else if (message.t === 'res' && message.r > 0) {
        const at = phone.sent.get(message.r);
        if (at !== undefined) {
          phone.sent.delete(message.r);
          acked(at, performance.now());
        }
      }
    });
  });
}

let windowStart = 0;
let windowEnd = 0;
let outstanding = 0;
let lastAck = 0;
const latencies: number[] = [];
let finish: (() => void) | null = null;

function acked(sentAt: number, now: number): void {
  if (sentAt < windowStart || sentAt >= windowEnd) return;
  latencies.push(now - sentAt);
  lastAck = now;
  outstanding--;
  if (outstanding === 0 && finish) finish();
}

const phones = await Promise.all(
  plan.users.flatMap(({ token, sessionId }, u) =>
    Array.from({ length: plan.socketsPerUser }, (_, i) => connect(token, sessionId, u * plan.socketsPerUser + i)),
  ),
);

const interval = 1000 / plan.writesPerSecond;
const start = performance.now();
windowStart = start + plan.warmMs;
windowEnd = windowStart + plan.measureMs;
let offered = 0;
phones.forEach((phone, i) => {
  // Spread over the interval, as independent phones would be; timer drift is made up.
  let due = start + (i * interval) / phones.length;
  const write = () => {
    const now = performance.now();
    if (now >= windowEnd) return;
    const r = phone.r++;
    phone.sent.set(r, now);
    if (now >= windowStart) {
      offered++;
      outstanding++;
    }
    phone.socket.send(JSON.stringify({ t: 'set', r, p: phone.path, v: r }));
    due += interval;
    setTimeout(write, Math.max(0, due - performance.now()));
  };
  setTimeout(write, due - start);
});

await new Promise<void>((resolve) => setTimeout(resolve, plan.warmMs + plan.measureMs));
await new Promise<void>((resolve) => {
  if (outstanding === 0) return resolve();
  finish = resolve;
  setTimeout(resolve, 10_000);
});
for (const phone of phones) phone.socket.terminate();
latencies.sort((a, b) => a - b);
const outcome: LoadOutcome = { latencies, offered, drainedMs: (outstanding === 0 ? lastAck : Infinity) - windowStart };
parentPort!.postMessage(outcome);
