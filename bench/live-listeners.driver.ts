import { randomBytes } from 'node:crypto';
import { liveFixture, openTestSession } from '../server/testing/liveFixture';
import { tokenHash } from '../server/ws/ServiceState';
import { rawClient, type RawClient } from '../server/testing/rawClient';
import { median, type BenchResult } from './types';

// One phone writes a list field and waits for each answer, while other sockets hold listeners
// on paths of their own; against the same writes with nobody else listening. A write should
// cost what its own listeners cost, not what every socket's do.

const SOCKETS = 200;
const LISTENERS_EACH = 150;
const WRITES = 300;
const LOG_LINES = 100;
const LOG_LISTENERS = 10;
const LOG_WRITES = 2000;

async function writeTimes(writer: RawClient, path: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    const start = performance.now();
    await writer.request({ t: 'set', r: 1_000_000 + Math.floor(Math.random() * 1e9), p: path, v: `Name ${i}` });
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * The service's own time for lines appended to a full log (the oldest dropped, as the log's
 * bound does) while phones listen to its last lines, against the same lines appended to the
 * log of a session nobody listens to: a line should cost a listener what changed, not the log.
 */
async function logLines(): Promise<{ heard: number; unheard: number }> {
  const fixture = await liveFixture();
  const sockets: RawClient[] = [];
  try {
    const phone = await fixture.phone();
    await phone.uid();
    const token = await phone.cloud.auth.currentUser()!.getIdToken();
    const heardSession = await openTestSession(phone);
    const unheardSession = await openTestSession(phone);
    const store = fixture.service.store;
    const line = (n: number) => ({ actorName: 'Ana', actorUid: 'u', itemName: `Item ${n}`, action: 'checked', at: 1_000_000 + n });
    const key = (n: number) => `line-${String(n).padStart(8, '0')}`;
    for (const session of [heardSession, unheardSession]) {
      for (let n = 0; n < LOG_LINES; n++) store.write([[['sessions', session, 'log', key(n)], line(n) as never]]);
    }
    for (let i = 0; i < LOG_LISTENERS; i++) {
      const socket = await rawClient(fixture.service.origin, token, `phone-${i}`);
      sockets.push(socket);
      const query = { orderByChild: 'at', startAt: 0, limitToLast: LOG_LINES };
      socket.send({ t: 'sub', r: 1, s: 1, p: `sessions/${heardSession}/log`, k: 'child', q: query });
      await socket.request({ t: 'get', r: 2, p: 'config/minSharingBuild' });
    }
    const next = new Map([heardSession, unheardSession].map((s) => [s, LOG_LINES]));
    const append = (session: string) => {
      const start = performance.now();
      let n = next.get(session)!;
      for (let i = 0; i < LOG_WRITES; i++, n++) {
        store.write([
          [['sessions', session, 'log', key(n)], line(n) as never],
          [['sessions', session, 'log', key(n - LOG_LINES)], null],
        ]);
      }
      next.set(session, n);
      return performance.now() - start;
    };
    const heard: number[] = [];
    const unheard: number[] = [];
    for (let turn = 0; turn < 5; turn++) {
      heard.push(append(heardSession));
      unheard.push(append(unheardSession));
      // What was sent is read before the next turn.
      for (const socket of sockets) await socket.request({ t: 'get', r: 3, p: 'config/minSharingBuild' });
    }
    return { heard: median(heard), unheard: median(unheard) };
  } finally {
    for (const socket of sockets) socket.close();
    await fixture.close();
  }
}

export async function run(): Promise<BenchResult[]> {
  const lines = await logLines();
  const fixture = await liveFixture();
  const others: RawClient[] = [];
  try {
    const phone = await fixture.phone();
    await phone.uid();
    const token = await phone.cloud.auth.currentUser()!.getIdToken();
    const session = await openTestSession(phone);
    const writer = await rawClient(fixture.service.origin, token, 'writer');
    const path = `sessions/${session}/card/name`;
    // The writer hears its own writes, as a phone on the list would.
    await writer.request({ t: 'sub', r: 1, s: 1, p: `sessions/${session}/card`, k: 'value' });
    await writeTimes(writer, path);
    const alone = await writeTimes(writer, path);

    for (let i = 0; i < SOCKETS; i++) {
      // A user of its own for each socket: the service keeps only a few sockets of one user.
      const otherToken = randomBytes(32).toString('base64url');
      fixture.service.store.addUser(`listener-${i}`, tokenHash(otherToken));
      const other = await rawClient(fixture.service.origin, otherToken, `other-${i}`);
      others.push(other);
      for (let j = 0; j < LISTENERS_EACH; j++) {
        other.send({ t: 'sub', r: j + 10, s: j + 10, p: `config/socket-${i}/path-${j}`, k: 'value' });
      }
      await other.request({ t: 'get', r: 1, p: 'config/minSharingBuild' });
    }
    const crowded = await writeTimes(writer, path);
    writer.close();
    return [
      {
        name: `write acknowledged, median of ${WRITES}, beside ${SOCKETS * LISTENERS_EACH} listeners of other sockets (baseline: none)`,
        ms: crowded,
        baselineMs: alone,
      },
      {
        name:
          `${LOG_WRITES} lines added to a log of ${LOG_LINES} (the oldest dropped) beside ${LOG_LISTENERS} listeners of its last ${LOG_LINES} lines ` +
          `(baseline: the same lines in a log nobody listens to)`,
        ms: lines.heard,
        baselineMs: lines.unheard,
      },
    ];
  } finally {
    for (const other of others) other.close();
    await fixture.close();
  }
}
