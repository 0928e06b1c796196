import { spawn } from 'node:child_process';
import { appendFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { itemRecord, liveFixture, openTestSession, testPhone } from '../testing/liveFixture';
import { startLiveService } from '../LiveService';
import { Journal } from './Journal';

let dir: string;
let journal: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'mirvane-journal-'));
  journal = join(dir, 'journal.jsonl');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The service in a process of its own, so that it can be killed. */
function startProcess(): Promise<{ origin: string; kill(): Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--journal', journal], {
    cwd: resolve(import.meta.dirname, '../..'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolveStart, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`The service did not start: ${out}`)), 15_000);
    child.stdout.on('data', (chunk) => {
      out += String(chunk);
      const match = /Live service on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (!match) return;
      clearTimeout(timer);
      resolveStart({
        origin: match[1],
        kill: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.kill('SIGKILL');
          }),
      });
    });
    child.stderr.on('data', (chunk) => (out += String(chunk)));
    child.once('exit', () => reject(new Error(`The service ended: ${out}`)));
  });
}

describe('the journal', () => {
  it('keeps every acknowledged write through a SIGKILL; a torn last line is dropped', async () => {
    const service = await startProcess();
    const phone = await testPhone(service);
    const sessionId = await openTestSession(phone, { a: itemRecord('Apples') });
    const db = phone.backend.database();
    for (let n = 1; n <= 20; n++) await db.set(`sessions/${sessionId}/items/a/quantity`, n);
    await db.set(`sessions/${sessionId}/card/name`, 'Weekend');
    await service.kill();
    phone.close();
    // The crash came in the middle of a line.
    appendFileSync(journal, '{"t":"w","u":[["sessions/' + sessionId + '/card/name","Lost');

    const restarted = await startLiveService({ journal });
    try {
      const again = await testPhone(restarted, { preferences: phone.preferences });
      const node = (await again.backend.fetchSession(sessionId))!;
      expect(node.items).toMatchObject({ a: { name: 'Apples', quantity: 20 } });
      expect(node.card).toMatchObject({ name: 'Weekend' });
      again.close();
    } finally {
      await restarted.close();
    }
    expect(readFileSync(journal, 'utf8').endsWith('\n')).toBe(true);
  });

  it('refuses to start on a journal damaged before its last line', async () => {
    writeFileSync(journal, '{"t":"w","u":[["a",1]]}\nnot json\n{"t":"w","u":[["b",2]]}\n');
    expect(() => Journal.open(journal)).toThrow(/damaged/);
  });

  it('compacts into one snapshot line that replays the same tree', async () => {
    const first = await liveFixture({ journal });
    const phone = await first.phone();
    const sessionId = await openTestSession(phone, { a: itemRecord('Apples') });
    await phone.backend.database().set(`sessions/${sessionId}/items/a/price`, 2);
    await first.close();
    const second = await startLiveService({ journal });
    const lines = readFileSync(journal, 'utf8').trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(JSON.parse(lines[0]).t).toBe('snap');
    expect(second.store.get(['sessions', sessionId, 'items', 'a', 'price'])).toBe(2);
    await second.close();
  });
});
