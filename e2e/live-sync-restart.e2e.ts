/*
 * Kills the live service while a guest's edits are going out, starts it again on the same port and
 * journal, and checks that nothing acknowledged was lost. The guest's view of the remote state is
 * compared with the journal file, then both phones must show the full list. The service is a child
 * process, so the test can end it abruptly.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/phone';
import { addItem, sharedExampleList, shownRows } from './support/liveList';
import { serveTestBuild, type TestBuildServer } from './support/testBuildServer';

// The live service runs in a process of its own here, so it can be killed as a crash would and
// started again on the same journal. The app is served beside it, its socket proxied to it.

const root = resolve(import.meta.dirname, '..');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    // Port 0 lets the system pick a free one. It is released before the number is passed on, so
    // the service can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function startService(port: number, journal: string): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--journal', journal],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((done, fail) => {
    // An exit before the ready line rejects the start. After that the promise is settled, so the
    // kill later in the test has no effect on it.
    child.once('exit', (code) => fail(new Error(`The live service stopped (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Live service on')) done(child);
    });
  });
}

describe('a live service that crashes in the middle of a flush', () => {
  let browser: Browser;
  let server: TestBuildServer | undefined;
  let service: ChildProcess | null = null;
  let port = 0;
  let origin = '';
  // A new temporary directory for each run, so the service never starts on an earlier run's
  // journal.
  const journal = join(mkdtempSync(join(tmpdir(), 'mirvane-journal-')), 'journal.jsonl');

  beforeAll(async () => {
    port = await freePort();
    service = await startService(port, journal);
    server = await serveTestBuild(`http://127.0.0.1:${port}`);
    origin = server.origin;
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional calls let the cleanup work when beforeAll failed partway and some of these were
    // never set.
    await browser?.close();
    service?.kill('SIGKILL');
    await server?.close();
  });

  it('keeps every acknowledged edit, and the rest arrive once the phones are back', async () => {
    const { owner, guest } = await sharedExampleList(browser, { role: 'full', origin });
    // The guest adds items one after another without waiting; the service dies while they go out.
    const adding = (async () => {
      for (let i = 0; i < 8; i++) {
        await addItem(guest.page);
        await guest.page.waitForTimeout(40);
      }
    })();
    const sent = () =>
      guest.page.evaluate(() => {
        // Takes the guest's first queue, which is that of the one list it has joined.
        const queue = [...(window as any).__mirvaneTest.live.queues.values()][0];
        return Object.keys(queue.remote.items ?? {});
      });
    // The list starts with three items, so five means that two of the eight new ones have come
    // back while others may still be on their way.
    await expect.poll(async () => (await sent()).length, { interval: 10 }).toBeGreaterThanOrEqual(5);
    service!.kill('SIGKILL');
    // Waits for the process to be gone, so the journal can no longer grow when it is read.
    await new Promise((done) => service!.once('exit', done));
    const acknowledged = await sent();
    const stored = readFileSync(journal, 'utf8');
    for (const uuid of acknowledged) expect(stored).toContain(uuid);
    // The remaining items are added while the service is down, so they wait on the phone until it
    // returns.
    await adding;

    // The same port lets the phones reconnect through the unchanged proxy, and the same journal
    // brings back the stored edits.
    service = await startService(port, journal);
    // The three starting items come first; i = 0 gives "Item 4" and i = 7 gives "Item 11".
    const expected = ['Rice', 'Milk', 'Apples', ...Array.from({ length: 8 }, (_, i) => `Item ${i + 4}`)];
    await expect.poll(() => shownRows(owner.list), { timeout: 30_000 }).toEqual(expected);
    expect(await shownRows(guest.list)).toEqual(expected);
    const after = readFileSync(journal, 'utf8');
    // Asked again after the restart, so this covers the items that were still waiting at the
    // crash.
    for (const uuid of await sent()) expect(after).toContain(uuid);
    await owner.context.close();
    await guest.context.close();
  });
});
