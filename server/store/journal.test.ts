/*
 * Checks that an acknowledged write survives a crash, a failing disk or a compaction, and that a
 * damaged journal is refused rather than repaired. The journal is driven in three ways: directly
 * through Journal.open, inside a live service in this process, and in a child process that ends by
 * SIGKILL. Most checks then open the same file again and compare what it replays with what was
 * acknowledged. Replaced write and sync functions produce short writes, errors and syncs that wait
 * in a `held` array until the test releases them. The tests share the variables `dir` and
 * `journal`, which are set anew before each one, so they must not run concurrently.
 */
import { spawn } from 'node:child_process';
import { appendFileSync, fdatasync, mkdtempSync, readFileSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemRecord, liveFixture, openTestSession, testPhone } from '../testing/liveFixture';
import { startLiveService } from '../LiveService';
import { Journal } from './Journal';

let dir: string;
let journal: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'mirvane-journal-'));
  // Only the path is made here, not the file, so a test that opens it without writing first starts
  // with no journal.
  journal = join(dir, 'journal.jsonl');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The service in a process of its own, so that it can be killed; `output` is what it printed so far. */
function startProcess(
  args = ['server/main.ts', '--port', '0', '--journal', journal],
): Promise<{ origin: string; output(): string; kill(): Promise<void> }> {
  // The arguments are relative to the working directory set below, two levels above this file. The
  // current Node binary is reused, with tsx loaded so that it can run TypeScript.
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: resolve(import.meta.dirname, '../..'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolveStart, reject) => {
    // Collects stdout and stderr for the whole life of the child, so it serves both the error
    // messages here and output() later.
    let out = '';
    const timer = setTimeout(() => reject(new Error(`The service did not start: ${out}`)), 15_000);
    child.stdout.on('data', (chunk) => {
      out += String(chunk);
      // Matches against everything printed so far, because one line may arrive split over two
      // chunks. With port 0 the system picks the port, so this line is the only way to learn the
      // origin.
      const match = /Live service on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (!match) return;
      clearTimeout(timer);
      // Later chunks match again and call this again, which does nothing once the promise has
      // settled.
      resolveStart({
        origin: match[1],
        output: () => out,
        kill: () =>
          new Promise<void>((done) => {
            // The listener is added before the signal is sent, so the exit cannot be missed.
            // Waiting for it means that the process no longer writes to the journal when the
            // caller goes on to read it.
            child.once('exit', () => done());
            child.kill('SIGKILL');
          }),
      });
    });
    child.stderr.on('data', (chunk) => (out += String(chunk)));
    // Matters only before the start. When kill() ends the child later, the promise is already
    // resolved and this rejection has no effect.
    child.once('exit', () => reject(new Error(`The service ended: ${out}`)));
    child.stdout.on('data', () => undefined);
  });
}

/** An owner's session of one item per phone, with `count - 1` guests joined; the owner comes first. */
async function phonesOnOneSession(service: Parameters<typeof testPhone>[0], count: number, itemName: (i: number) => string) {
  const owner = await testPhone(service);
  // The item keys follow the index of the phones: a count of 3 gives i0, i1 and i2, and phones[2]
  // can take i2 as its own.
  const items = Object.fromEntries(Array.from({ length: count }, (_, i) => [`i${i}`, itemRecord(itemName(i))]));
  const sessionId = await openTestSession(owner, items);
  const phones = [owner];
  for (let i = 1; i < count; i++) {
    const phone = await testPhone(service);
    await phone.backend.claimSlot(sessionId);
    phones.push(phone);
  }
  return { sessionId, phones };
}

describe('the journal', () => {
  it('keeps every acknowledged write through a SIGKILL; a torn last line is dropped', async () => {
    const service = await startProcess();
    const phone = await testPhone(service);
    const sessionId = await openTestSession(phone, { a: itemRecord('Apples') });
    const db = phone.backend.database();
    // Each write is awaited before the next, so all 20 are acknowledged before the kill and the
    // restart must show exactly 20.
    for (let n = 1; n <= 20; n++) await db.set(`sessions/${sessionId}/items/a/quantity`, n);
    await db.set(`sessions/${sessionId}/card/name`, 'Weekend');
    await service.kill();
    phone.close();
    // The crash came in the middle of a line.
    appendFileSync(journal, '{"t":"w","u":[["sessions/' + sessionId + '/card/name","Lost');

    const restarted = await startLiveService({ journal });
    try {
      // The preferences of the first phone make this the same user, who still has access to the
      // session.
      const again = await testPhone(restarted, { preferences: phone.preferences });
      const node = (await again.backend.fetchSession(sessionId))!;
      expect(node.items).toMatchObject({ a: { name: 'Apples', quantity: 20 } });
      expect(node.card).toMatchObject({ name: 'Weekend' });
      again.close();
    } finally {
      await restarted.close();
    }
    // The torn tail must be gone from the file too, not just skipped on reading, or the next
    // append would be joined to it.
    expect(readFileSync(journal, 'utf8').endsWith('\n')).toBe(true);
  });

  // Has no newline at its end. The cases below use that: even a snapshot that parses as whole JSON
  // counts as damaged until its newline is there.
  const snap = JSON.stringify({ t: 'snap', tree: { a: 1 }, users: { u1: 'h1' } });
  it.each([
    ['damaged before its last line', '{"t":"w","u":[["a",1]]}\nnot json\n{"t":"w","u":[["b",2]]}\n'],
    ['its only line, the snapshot, cut in half', snap.slice(0, 20)],
    ['its snapshot cut before the newline', snap],
    ['a damaged snapshot followed by whole lines', snap.slice(0, 20) + '\n{"t":"w","u":[["b",2]]}\n'],
  ])('refuses to start on a journal %s and leaves the file as it is', (_case, text) => {
    // Only a torn line at the very end, after a whole snapshot, may be dropped. In the first case
    // a good line follows the bad one, so dropping from the damage onwards would lose a write.
    writeFileSync(journal, text);
    expect(() => Journal.open(journal)).toThrow(/journal .* is damaged at line \d+/);
    expect(readFileSync(journal, 'utf8')).toBe(text);
  });

  it('drops only a torn line appended after a whole snapshot', () => {
    writeFileSync(journal, `${snap}\n{"t":"w","u":[["b",2]]}\n{"t":"w","u":[["c"`);
    const { journal: opened, records } = Journal.open(journal);
    opened.close();
    // The third line lacks both its closing brackets and its newline, so two records remain and
    // the file is cut back to the end of the second.
    expect(records.map((r) => r.t)).toEqual(['snap', 'w']);
    expect(readFileSync(journal, 'utf8')).toBe(`${snap}\n{"t":"w","u":[["b",2]]}\n`);
  });

  it('starts a new journal with a snapshot, so that its first line is never a torn write', () => {
    const { journal: opened } = Journal.open(journal);
    opened.close();
    expect(JSON.parse(readFileSync(journal, 'utf8'))).toEqual({ t: 'snap', tree: null, users: {} });
  });

  it('compacts through short writes into a whole snapshot', async () => {
    // A disk that takes at most 7 bytes per call.
    const shortWrite = (fd: number, buffer: Buffer, offset: number, length: number, position: number | null) =>
      writeSync(fd, buffer, offset, Math.min(length, 7), position);
    // A line longer than 7 bytes now needs several calls, so the journal has to go on from the
    // count that each write returns.
    const { journal: opened } = Journal.open(journal, { write: shortWrite });
    const tree = { sessions: { s1: { ownerUid: 'u1', card: { name: 'Groceries' } } } };
    opened.compact(() => ({ t: 'snap', tree, users: { u1: 'h1' } }));
    // Appended without waiting for the compaction, so it has to end up after the snapshot in
    // whichever file is kept.
    opened.append({ t: 'w', u: [['sessions/s1/card/name', 'Weekend']] });
    await opened.close();
    const { records } = Journal.open(journal);
    expect(records).toEqual([
      { t: 'snap', tree, users: { u1: 'h1' } },
      { t: 'w', u: [['sessions/s1/card/name', 'Weekend']] },
    ]);
  });

  it('goes on with the file as it was when a compaction cannot be written', async () => {
    let full = false;
    const write = (fd: number, buffer: Buffer, offset: number, length: number, position: number | null) => {
      // Fails only a write at position 0 while `full` is set. Writes with another position, or
      // with null, still go through, so appending does not fail along with the compaction.
      if (full && position === 0) throw Object.assign(new Error('no space left'), { code: 'ENOSPC' });
      return writeSync(fd, buffer, offset, length, position);
    };
    const { journal: opened } = Journal.open(journal, { write });
    opened.append({ t: 'w', u: [['a', 1]] });
    full = true;
    expect(() => opened.compact(() => ({ t: 'snap', tree: { a: 1 }, users: {} }))).not.toThrow();
    // The failed attempt must be over before `full` is cleared, or it might still find room and
    // succeed.
    await opened.compacted;
    full = false;
    opened.append({ t: 'w', u: [['b', 2]] });
    let durable = false;
    opened.afterDurable(() => (durable = true));
    await until(() => durable);
    await opened.close();
    const { journal: again, records } = Journal.open(journal);
    await again.close();
    // The first record is the snapshot that a new journal starts with. Both writes must follow it,
    // the one before the failed compaction and the one after.
    expect(records.slice(1)).toEqual([
      { t: 'w', u: [['a', 1]] },
      { t: 'w', u: [['b', 2]] },
    ]);
  });

  it('compacts into one snapshot line that replays the same tree', async () => {
    const first = await liveFixture({ journal });
    const phone = await first.phone();
    const sessionId = await openTestSession(phone, { a: itemRecord('Apples') });
    await phone.backend.database().set(`sessions/${sessionId}/items/a/price`, 2);
    // The first service must have let go of the file before the second opens the same path.
    await first.close();
    const second = await startLiveService({ journal });
    const lines = readFileSync(journal, 'utf8').trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(JSON.parse(lines[0]).t).toBe('snap');
    // itemRecord sets the price to 0, so a 2 can only come from the separate write having been
    // carried into the snapshot.
    expect(second.store.get(['sessions', sessionId, 'items', 'a', 'price'])).toBe(2);
    await second.close();
  });
});

/**
 * Polls every 5 ms and has no limit of its own: a condition that is never met ends with the
 * timeout of the test. It can stand below its first users because test bodies run only after the
 * whole module has been evaluated.
 */
const until = async (test: () => boolean) => {
  while (!test()) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('grouped syncs', () => {
  it('acknowledges and shows writes that arrive together after the one sync that holds them', async () => {
    let holding = false;
    let syncs = 0;
    const held: (() => void)[] = [];
    const fixture = await liveFixture({
      journal,
      journalOptions: {
        sync: (fd, done) => {
          syncs++;
          // While holding, the real fdatasync is not even started; the closure keeps `fd` and
          // `done` until the test calls it.
          if (holding) held.push(() => fdatasync(fd, done));
          else fdatasync(fd, done);
        },
      },
    });
    try {
      const owner = await fixture.phone();
      const items = Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`i${i}`, itemRecord(`Item ${i}`)]));
      const sessionId = await openTestSession(owner, items);
      const guest = await fixture.phone();
      await guest.backend.claimSlot(sessionId);
      const heard: unknown[] = [];
      guest.backend.database().onValue(`sessions/${sessionId}/items/i0/quantity`, (v) => heard.push(v));
      // Waits for the first value, the quantity 1 from itemRecord, so that anything heard later
      // comes from the writes below.
      await until(() => heard.length === 1);

      holding = true;
      // Forgets the syncs of the setup, so that the count at the end covers the 30 writes alone.
      syncs = 0;
      const writers = [owner, guest, await fixture.phone({ preferences: owner.preferences })];
      let acked = 0;
      // Spreads the 30 writes over five items with distinct values from 100 to 129. For p = 1 and
      // n = 4 the item is i0 and the value 114, so no write repeats the starting quantity of 1.
      const writes = writers.flatMap((phone, p) =>
        Array.from({ length: 10 }, (_, n) =>
          phone.backend
            .database()
            .set(`sessions/${sessionId}/items/i${(p + n) % 5}/quantity`, 100 + p * 10 + n)
            .then(() => acked++),
        ),
      );
      // In memory at once, but neither acknowledged nor heard while the sync is held.
      await until(() => fixture.service.store.get(['sessions', sessionId, 'items', 'i0', 'quantity']) !== 1);
      await until(() => held.length === 1);
      // Gives a wrong acknowledgement or event time to arrive over the socket; without the pause
      // the two checks would pass too easily.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(acked).toBe(0);
      expect(heard).toEqual([1]);

      // Cleared before the release, so that the syncs which follow run straight away and are not
      // queued again.
      holding = false;
      for (const release of held.splice(0)) release();
      await Promise.all(writes);
      await until(() => heard.length > 1);
      expect(acked).toBe(30);
      // The writes that came while the first sync ran share the next one.
      expect(syncs).toBeLessThanOrEqual(3);
    } finally {
      holding = false;
      // After a failed check a sync may still be held, and the service should not have to close
      // with one outstanding. On success splice has already emptied the array and the loop does
      // nothing.
      for (const release of held.splice(0)) release();
      await fixture.close();
    }
  });

  it('never acknowledges a write whose sync failed, nor any write after it', async () => {
    let failing = false;
    const fixture = await liveFixture({
      journal,
      journalOptions: { sync: (fd, done) => (failing ? done(new Error('EIO')) : fdatasync(fd, done)) },
    });
    // Keeps the expected error out of the test output and also serves as the signal that the
    // failed sync has been noticed.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const owner = await fixture.phone();
      const sessionId = await openTestSession(owner, { a: itemRecord('Apples') });
      failing = true;
      const acked: string[] = [];
      // Not awaited, because this promise is expected not to be fulfilled; only a wrong
      // acknowledgement would add to `acked`.
      void owner.backend.database().set(`sessions/${sessionId}/items/a/quantity`, 5).then(() => acked.push('first'));
      await until(() => errors.mock.calls.length > 0);
      // Sent only after the failure was reported, so it tests that the journal stays failed and
      // does not recover with the next write.
      void owner.backend.database().set(`sessions/${sessionId}/items/a/quantity`, 6).then(() => acked.push('second'));
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(acked).toEqual([]);
      expect(String(errors.mock.calls[0][0])).toMatch(/could not be written: EIO/);
      // A call is answered with a failure, not left waiting for a sync that cannot come.
      await expect(owner.backend.claimSlot(sessionId)).rejects.toMatchObject({ code: 'connection' });
    } finally {
      errors.mockRestore();
      await fixture.close();
    }
  });

  it('starts the sync of what arrived meanwhile before the callbacks of the sync before it run', async () => {
    const held: (() => void)[] = [];
    const { journal: opened } = Journal.open(journal, { sync: (fd, done) => held.push(() => fdatasync(fd, done)) });
    const seen: string[] = [];
    opened.append({ t: 'w', u: [['a', 1]] });
    // Records the state at the moment the callback runs. The first sync has left `held` by then,
    // so a count of 1 is the sync for the second write, and "b" in the file shows that its line
    // was written before that.
    opened.afterDurable(() => seen.push(`first after ${held.length} waiting syncs, ${readFileSync(journal, 'utf8').includes('"b"') ? 'b' : 'no b'} in the file`));
    await until(() => held.length === 1);
    opened.append({ t: 'w', u: [['b', 2]] });
    opened.afterDurable(() => seen.push('second'));
    // Takes the first sync out of the queue and starts the real one; its callback comes later,
    // hence the wait on the next line.
    held.shift()!();
    await until(() => seen.length === 1);
    expect(seen).toEqual(['first after 1 waiting syncs, b in the file']);
    // The second is told only once its own sync is done.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toHaveLength(1);
    held.shift()!();
    await until(() => seen.length === 2);
    // Every sync goes through `held` here, so one that close() has to wait for would never finish
    // if close() were awaited before the release.
    const closing = opened.close();
    for (const release of held.splice(0)) release();
    await closing;
  });

  it('still tells a write whose sync succeeded when the group after it cannot be written', async () => {
    const held: (() => void)[] = [];
    let failing = false;
    const { journal: opened } = Journal.open(journal, {
      // Returning 0 reports that no byte was taken, a failure without an exception.
      write: (fd, buffer, offset, length, position) => (failing ? 0 : writeSync(fd, buffer, offset, length, position)),
      sync: (fd, done) => held.push(() => fdatasync(fd, done)),
    });
    opened.onFailure = () => undefined;
    const outcome: string[] = [];
    opened.append({ t: 'w', u: [['a', 1]] });
    // The second callback is the one for failure. Each group must get exactly one of the two,
    // which the comparison of `outcome` checks.
    opened.afterDurable(() => outcome.push('first durable'), () => outcome.push('first failed'));
    await until(() => held.length === 1);
    opened.append({ t: 'w', u: [['b', 2]] });
    opened.afterDurable(() => outcome.push('second durable'), () => outcome.push('second failed'));
    // Set while the first sync is still held: the line of the first group is already written, and
    // that of the second is written only after the release, when it fails.
    failing = true;
    held.shift()!();
    await until(() => outcome.length === 2);
    expect(outcome).toEqual(['first durable', 'second failed']);
    await opened.close();
  });

  it('releases what waits for a sync when a compaction makes it durable', async () => {
    const { journal: opened } = Journal.open(journal);
    const big = 'x'.repeat(10_000);
    let released = 0;
    for (let i = 0; i < 5; i++) opened.append({ t: 'w', u: [[`a/${i}`, big]] });
    opened.afterDurable(() => released++);
    // Runs in the same turn as the appends, before a sync can have called back, so the first
    // callback is still waiting when the compaction begins.
    opened.compact(() => ({ t: 'snap', tree: { a: 1 }, users: {} }));
    opened.append({ t: 'w', u: [['b', 1]] });
    opened.afterDurable(() => released++);
    // Needs both callbacks: the one registered before the compaction, and the one for the line
    // appended after it.
    await until(() => released === 2);
    await opened.close();
  });

  it('answers a read of one session without waiting for the sync of writes to another session', async () => {
    let holding = false;
    const held: (() => void)[] = [];
    const fixture = await liveFixture({
      journal,
      journalOptions: { sync: (fd, done) => (holding ? held.push(() => fdatasync(fd, done)) : fdatasync(fd, done)) },
    });
    try {
      const owner = await fixture.phone();
      const busy = await openTestSession(owner, { a: itemRecord('Apples') });
      const quiet = await openTestSession(owner, { a: itemRecord('Bread') });
      const db = owner.backend.database();
      // Set only after both sessions are open, since opening them needs syncs that finish.
      holding = true;
      let written = false;
      const write = db.set(`sessions/${busy}/items/a/quantity`, 7).then(() => (written = true));
      await until(() => held.length === 1);
      // The sync for the busy session is still held here, so a read that waited for it would hang
      // until the test times out.
      expect(await db.get(`sessions/${quiet}/items/a/name`)).toBe('Bread');
      let read: unknown = undefined;
      const pending = db.get(`sessions/${busy}/items/a/quantity`).then((v) => (read = v));
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The value 7 is not durable yet. Handing it out now could show a value that a crash would
      // take back, so the read has to wait along with the write.
      expect([written, read]).toEqual([false, undefined]);
      holding = false;
      for (const release of held.splice(0)) release();
      await Promise.all([write, pending]);
      expect(read).toBe(7);
    } finally {
      holding = false;
      for (const release of held.splice(0)) release();
      await fixture.close();
    }
  });

  it('loses no acknowledged write when killed while many phones write at once', async () => {
    const service = await startProcess();
    const { sessionId, phones } = await phonesOnOneSession(service, 8, (i) => `Item ${i}`);
    // Each phone counts up its own item; the last count acknowledged must survive.
    const acked = phones.map(() => 0);
    let running = true;
    const loops = phones.map(async (phone, p) => {
      for (let n = 1; running; n++) {
        await phone.backend.database().set(`sessions/${sessionId}/items/i${p}/quantity`, n);
        // Runs only after the acknowledgement, so `acked` never runs ahead of what the service has
        // promised to keep.
        acked[p] = n;
      }
    });
    await until(() => acked.every((n) => n >= 20));
    await service.kill();
    running = false;
    // Copied after the process has ended, as the lowest count each item must still have.
    const seen = [...acked];
    for (const phone of phones) phone.close();
    // Takes up the rejections of writes cut off by the kill, so that they do not surface as
    // unhandled. It is not awaited, because some of those writes may never settle.
    void Promise.allSettled(loops);

    const restarted = await startLiveService({ journal });
    try {
      for (let p = 0; p < phones.length; p++) {
        // More than the count seen is fine: write 21 may have reached the disk although the kill
        // came before its acknowledgement.
        expect(restarted.store.get(['sessions', sessionId, 'items', `i${p}`, 'quantity'])).toBeGreaterThanOrEqual(seen[p]);
      }
    } finally {
      await restarted.close();
    }
  });
});

describe('a compaction', () => {
  // A snapshot of more than one piece, so that the service can be stopped with part of it written.
  const seeded = Object.fromEntries(
    Array.from({ length: 60 }, (_, s) => [
      `seed-${s}`,
      { ownerUid: 'seed', sharedUntil: Date.now() + 3_600_000, items: Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`i${i}`, itemRecord('x'.repeat(400))])) },
    ]),
  );

  it.each(['started', 'snapshot written', 'snapshot synced', 'switching', 'renamed', 'done'])(
    'loses no acknowledged write when the service is killed at its step "%s", and the journal opens',
    async (step) => {
      // The names alone come to 60 × 10 × 400 = 240,000 characters, well above the 65,536 bytes
      // that the helper service sets as compactMinBytes.
      writeFileSync(journal, JSON.stringify({ t: 'snap', tree: { sessions: seeded }, users: {} }) + '\n');
      const service = await startProcess(['server/testing/compactingService.ts', journal, step]);
      // The name "0" reads as the number 0, so the check at the end also works for a guest with no
      // acknowledged write.
      const { sessionId, phones } = await phonesOnOneSession(service, 4, () => '0');
      // Each guest counts up in its own item's name, and the owner adds categories, one new child
      // each: a lost line shows. Long enough that the journal soon compacts.
      const acked = phones.map(() => 0);
      let running = true;
      const loops = phones.map(async (phone, p) => {
        const db = phone.backend.database();
        for (let n = 1; running; n++) {
          if (p === 0) await db.set(`sessions/${sessionId}/categories/c${n}`, { name: 'z'.repeat(1500), position: n });
          else await db.set(`sessions/${sessionId}/items/i${p}/name`, `${n} ${'y'.repeat(1500)}`);
          acked[p] = n;
        }
      });
      // The helper prints the step and then returns a promise that never settles, so once this
      // line appears the compaction stands still at that step.
      await until(() => service.output().includes(`Compaction ${step}`));
      // Writes go on while the compaction runs, up to the switch to the new file.
      const atStep = acked.reduce((a, b) => a + b, 0);
      // At most steps more than 20 further acknowledgements must arrive, which proves that writes
      // are not blocked. During the switch none can be counted on, so the test only gives writes
      // 100 ms to pile up before the kill.
      if (step !== 'switching' && step !== 'renamed') await until(() => acked.reduce((a, b) => a + b, 0) > atStep + 20);
      else await new Promise((resolve) => setTimeout(resolve, 100));
      await service.kill();
      running = false;
      const seen = [...acked];
      for (const phone of phones) phone.close();
      void Promise.allSettled(loops);

      const restarted = await startLiveService({ journal });
      try {
        // Starts at 1 because phone 0, the owner, writes categories and not an item name.
        for (let p = 1; p < phones.length; p++) {
          const name = restarted.store.get(['sessions', sessionId, 'items', `i${p}`, 'name']) as string;
          // A name such as "23 yyy" gives 23, the number of the write that was last kept.
          expect(Number(name.split(' ')[0])).toBeGreaterThanOrEqual(seen[p]);
        }
        const categories = restarted.store.get(['sessions', sessionId, 'categories']) as Record<string, unknown>;
        // With 3 acknowledged writes the keys c1, c2 and c3 must all be there. A gap in the middle
        // shows as well, which a counter that is overwritten would hide.
        const missing = Array.from({ length: seen[0] }, (_, n) => `c${n + 1}`).filter((key) => !(key in categories));
        expect(missing).toEqual([]);
        // Looks at the last item of the last seeded session, which would be missing if a snapshot
        // cut short had been accepted.
        expect(restarted.store.get(['sessions', 'seed-59', 'items', 'i9', 'name'])).toBe('x'.repeat(400));
      } finally {
        await restarted.close();
      }
    },
    30_000,
  );
});
