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

async function writeTimes(writer: RawClient, path: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    const start = performance.now();
    await writer.request({ t: 'set', r: 1_000_000 + Math.floor(Math.random() * 1e9), p: path, v: `Name ${i}` });
    times.push(performance.now() - start);
  }
  return median(times);
}

export async function run(): Promise<BenchResult[]> {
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
    ];
  } finally {
    for (const other of others) other.close();
    await fixture.close();
  }
}
