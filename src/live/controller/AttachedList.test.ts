import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalChange, setLocalChangeListener } from '../../data';
import { SharedSession } from '../../data/records';
import { FakeClock } from '../../platform/clock/clock.fake';
import type { LiveBackend } from '../LiveBackend';
import type { LiveLists } from '../LiveControllerDeps';
import type {
  LiveConnectionCallbacks,
  LiveConnectionFactory,
  LiveSessionConnection,
} from '../LiveSessionConnection';
import { LiveImport } from '../snapshot';
import type { LiveEditQueue } from '../queue';
import { listItem, listOf, queueFixture } from '../queue/queue.fixture';
import { AttachedList } from './AttachedList';

// Attaching sets a listener shared by the whole module, so it is cleared here; otherwise a later
// test's changes could reach this test's list.
afterEach(() => {
  setLocalChangeListener(null);
  vi.useRealTimers();
});

/**
 * Builds the list under test with two live sessions, cards 1 and 2, both held in the given role.
 * Nothing is attached yet: each test does that itself.
 */
async function screen(role: SharedSession['role'] = 'owner') {
  const clock = new FakeClock(new Date(2026, 0, 1, 9));
  const log: string[] = [];
  const queues = new Map<string, LiveEditQueue>();
  const sessions = new Map([
    [1, new SharedSession({ cardId: 1, sessionId: 'S1', role, openedAt: clock.now() })],
    [2, new SharedSession({ cardId: 2, sessionId: 'S2', role, openedAt: clock.now() })],
  ]);
  // The open list is replaced during a test, so the helpers below read it through functions
  // instead of handing out a copy taken now.
  let open = listOf([listItem('U')]);
  let callbacks: LiveConnectionCallbacks | null = null;
  let synced = 0;
  const paints: Array<() => void> = [];
  // The callbacks are kept so that a test can play the remote side.
  const connect: LiveConnectionFactory = (_backend, queue, given) => {
    callbacks = given;
    // Both ids stay null until attach. AttachedList ignores local changes while the session id is
    // null.
    const connection = {
      cardId: null as number | null,
      sessionId: null as string | null,
      logSince: null,
      queue,
      attach: async (cardId: number, sessionId: string) => {
        connection.cardId = cardId;
        connection.sessionId = sessionId;
        log.push(`attach ${cardId}`);
      },
      detach: async ({ flush }: { flush: boolean }) => {
        connection.cardId = connection.sessionId = null;
        log.push(`detach${flush ? ' with flush' : ''}`);
      },
      flush: async () => {},
    };
    return connection satisfies LiveSessionConnection;
  };
  const s = new AttachedList({
    backend: { fetchSession: async () => ({}) } as unknown as LiveBackend,
    clock,
    cards: {
      loadCard: async () => open,
      loadHiddenUuids: async () => ({ categories: new Set(), items: new Set() }),
    },
    requests: { readKeptSnapshot: async () => null, forgetKeptSnapshot: async () => {} },
    sessions,
    connect,
    activity: {
      clear: () => void log.push('feed cleared'),
      showSince: () => {},
      log: async (kind) => void log.push(`line ${kind}`),
      logItemChange: async () => void log.push('item line'),
      onRemoteEntry: async () => {},
    },
    // A new object is built on each call, so currentCard is the list open at that moment.
    lists: () =>
      ({
        currentCard: open,
        publishOpenCard: (card: typeof open) => void (open = card),
        applyLiveImport: async () => open,
      }) as unknown as LiveLists,
    settings: () => null,
    now: () => clock.now(),
    goOnline: () => {},
    syncConnection: () => {},
    // The same queue must come back for a session: attach compares it with the connection's queue
    // and would swap the connection if they differed.
    queueOf: async (record) => {
      let queue = queues.get(record.sessionId);
      if (!queue) queues.set(record.sessionId, (queue = (await queueFixture()).queue));
      return queue;
    },
    handleSessionEnded: async () => {},
    updateSharedUntil: async () => {},
    adoptRemoteRole: async () => {},
    onRemoteRole: async () => {},
    markSynced: async () => void synced++,
    record: () => {},
    // The work waits here until the test runs it, which stands for the frame being drawn.
    afterPaint: (work) => void paints.push(work),
  });
  return {
    s,
    log,
    queues,
    // Usable only after the first attach, which creates the connection.
    callbacks: () => callbacks!,
    clock,
    synced: () => synced,
    paints,
    openName: () => open.name,
    setOpen: (id: number) => (open = open.copyWith({ id, uuid: `card-${id}` })),
  };
}

describe('AttachedList', () => {
  it('keeps the connection for the same list, and swaps it with a flush and a fresh feed for another', async () => {
    const { s, log, setOpen } = await screen();
    await s.attach(1);
    const first = s.connection;
    await s.attach(1);
    expect(s.connection).toBe(first);
    // The open list changes before the attach, because attach takes the uuid from the list open at
    // that time.
    setOpen(2);
    await s.attach(2);
    expect(s.connection).not.toBe(first);
    // The second attach of list 1 reaches the same connection, hence the repeated entry. For list
    // 2, the old edits are flushed and the feed is cleared before the new connection attaches.
    expect(log).toEqual(['attach 1', 'attach 1', 'detach with flush', 'feed cleared', 'attach 2']);
    expect([s.attachedCardId, s.attachedCardUuid]).toEqual([2, 'card-2']);
  });

  it('takes the synced time after the frame of the remote changes, once for the applies meanwhile and at most once a second', async () => {
    const { s, callbacks, synced, paints, clock } = await screen('edit');
    await s.attach(1);
    // Faked only after attaching, so the attach itself runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Attaching already takes the synced time once, so the counts below are relative to this.
    const before = synced();
    const changes = new LiveImport(new Map([['U', { name: 'Pears' }]]));
    await callbacks().applyRemoteChanges(changes);
    await callbacks().applyRemoteChanges(changes);
    // The first apply asks for a frame at once, since no time was taken after a paint yet. The
    // second finds the list already waiting and adds nothing.
    expect([synced() - before, paints.length]).toEqual([0, 1]);
    paints.shift()!();
    expect(synced() - before).toBe(1);
    // Changes that keep coming: the next time is taken a second after the last.
    clock.advance(400);
    // 400 ms have passed since the last time was taken, so the wait is 1000 - 400 = 600 ms:
    // nothing is asked for at 599, and one frame is at 600. The second apply shares that wait.
    await callbacks().applyRemoteChanges(changes);
    await callbacks().applyRemoteChanges(changes);
    await vi.advanceTimersByTimeAsync(599);
    expect(paints).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(paints).toHaveLength(1);
    paints.shift()!();
    expect(synced() - before).toBe(2);
  });

  // Each row gives a name, the role, the local change, the pending work expected in the queue and
  // the feed lines expected. A guest's move logs a line but queues nothing, because only the
  // owner's category change is sent. A bulk change is queued without a line, and a name change
  // counts only when its uuid is that of the attached list.
  it.each<[string, SharedSession['role'], LocalChange, Record<string, unknown>, string[]]>([
    [
      'an added item',
      'edit',
      new LocalChange({ table: 'item', uuid: 'N', inserted: true, name: 'Tea' }),
      { addedItems: ['N'] },
      ['line added'],
    ],
    [
      'a removed item',
      'edit',
      new LocalChange({ table: 'item', uuid: 'U', deleted: true }),
      { removedItems: ['U'] },
      ['line removed'],
    ],
    [
      'a price',
      'edit',
      new LocalChange({ table: 'item', uuid: 'U', columns: ['price'] }),
      { items: { U: ['price'] } },
      ['item line'],
    ],
    [
      "a guest's move",
      'edit',
      new LocalChange({ table: 'item', uuid: 'U', columns: ['category_id'] }),
      {},
      ['item line'],
    ],
    [
      "the owner's move",
      'owner',
      new LocalChange({ table: 'item', uuid: 'U', columns: ['category_id'] }),
      { items: { U: ['categoryUuid'] } },
      ['item line'],
    ],
    [
      'a bulk change',
      'edit',
      new LocalChange({ table: 'item', uuid: 'U', columns: ['checked'], bulk: true }),
      { items: { U: ['checked'] } },
      [],
    ],
    [
      "another list's name",
      'owner',
      new LocalChange({ table: 'card', uuid: 'other', columns: ['name'] }),
      {},
      [],
    ],
    [
      "this list's name",
      'owner',
      new LocalChange({ table: 'card', uuid: 'card-1', columns: ['name'], values: { name: 'Week 2' } }),
      { card: ['name'] },
      [],
    ],
  ])('queues %s', async (_name, role, change, pending, lines) => {
    const { s, log, queues, openName } = await screen(role);
    await s.attach(1);
    // Drops the entries written by attaching, so only those of the change remain.
    log.length = 0;
    s.onLocalChange(change);
    await Promise.resolve();
    const stored = queues.get('S1')!.storedForm();
    // A queue without a stored form is read as having nothing pending.
    const form = stored === null ? {} : (JSON.parse(stored) as Record<string, unknown>);
    // Empty collections and nulls are dropped, along with the expected and remote entries, so each
    // row needs to state only the pending work it causes.
    const nonEmpty = Object.fromEntries(
      Object.entries(form).filter(
        ([k, v]) =>
          k !== 'expected' &&
          k !== 'remote' &&
          v !== null &&
          (Array.isArray(v) ? v.length > 0 : Object.keys(v as object).length > 0),
      ),
    );
    expect(nonEmpty).toEqual(pending);
    expect(log).toEqual(lines);
    // The flush reads the list's own fields from the open list.
    if (change.table === 'card' && change.uuid === 'card-1') expect(openName()).toBe('Week 2');
  });
});
