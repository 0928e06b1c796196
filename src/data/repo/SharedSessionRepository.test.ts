/*
 * Runs the shared-session repository against a fixture database, and the record's copy methods
 * without one. Rows get in by two routes: through save, or by a raw insert when a test needs
 * values that a record would not produce. Reading back through loadAll shows how columns become
 * fields, while raw queries show what the table itself holds. Rows that cannot be read are
 * collected through the repository's callback.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SharedSession } from '../records';
import { closeFixture, openFixture, T0 } from './repo.fixture';
import { SharedSessionRepository } from './SharedSessionRepository';

afterEach(closeFixture);

async function setUp() {
  const f = await openFixture();
  const unreadable: unknown[] = [];
  const repo = new SharedSessionRepository(f.app, (e) => unreadable.push(e));
  // Defaults come first, so a test's own fields override them. Writing straight to the table lets
  // a test store a flag of 2 or a blob, which never pass through a SharedSession.
  const insertRow = (cardId: number, fields: Record<string, unknown> = {}) => {
    const row: Record<string, unknown> = {
      card_id: cardId,
      session_id: `s${cardId}`,
      role: 'edit',
      opened_at: T0,
      ...fields,
    };
    // Column names and bound values come from the same object, so both lists keep the same order.
    const columns = Object.keys(row);
    return f.db.execute(
      `INSERT INTO shared_session (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(row) as never,
    );
  };
  return { f, repo, unreadable, insertRow };
}

/**
 * Each call builds equal values from fixed dates, which lets the copy test compare a used session
 * with a fresh one.
 */
const session = (cardId: number, over: Partial<ConstructorParameters<typeof SharedSession>[0]> = {}) =>
  new SharedSession({
    cardId,
    sessionId: 'sess-1',
    role: 'owner',
    sharedUntil: new Date(2026, 2, 29, 3, 30, 0, 250), // the morning after the clocks went forward here
    openedAt: new Date(2026, 2, 28, 21, 30),
    joinCode: 'ABCD23',
    allowKeep: true,
    ...over,
  });

describe('SharedSessionRepository', () => {
  it('saves and loads every field, times as local text', async () => {
    const { f, repo } = await setUp();
    const card = await f.addCard();
    const saved = session(card, { lastSync: new Date(2026, 2, 28, 22, 0, 5, 7), keep: false, slot: null });
    await repo.save(saved);
    // Months count from 0 in the Date constructor, so 2 is March. Milliseconds are padded to three
    // digits: 7 is stored as .007.
    expect((await f.rows('SELECT * FROM shared_session'))[0]).toMatchObject({
      shared_until: '2026-03-29T03:30:00.250',
      opened_at: '2026-03-28T21:30:00.000',
      last_sync: '2026-03-28T22:00:05.007',
      allow_keep: 1,
      keep: 0,
      join_code: 'ABCD23',
      slot: null,
    });
    expect(await repo.loadAll()).toEqual([saved]);
  });

  it('reads flags and roles as stored, strictly', async () => {
    const { f, repo, insertRow } = await setUp();
    // Only 1 counts as true, so a 2 reads as false in either flag, and a null keep stays null.
    // Roles match by exact case: 'Owner' falls back to 'read'.
    const cases: Array<[Record<string, unknown>, Partial<SharedSession>]> = [
      [
        { allow_keep: 2, keep: null },
        { allowKeep: false, keep: null },
      ],
      [
        { allow_keep: 1, keep: 0 },
        { allowKeep: true, keep: false },
      ],
      [
        { allow_keep: 0, keep: 1 },
        { allowKeep: false, keep: true },
      ],
      [
        { keep: 2, role: 'Owner' },
        { keep: false, role: 'read' },
      ],
      [
        { role: 'full', shared_until: null, last_sync: null },
        { role: 'full', sharedUntil: null, lastSync: null },
      ],
    ];
    const ids: number[] = [];
    for (const [fields] of cases) {
      const id = await f.addCard();
      ids.push(id);
      await insertRow(id, fields);
    }
    // Matched by list id because the query behind loadAll sets no row order.
    const loaded = new Map((await repo.loadAll()).map((s) => [s.cardId, s]));
    cases.forEach(([, expected], i) => expect(loaded.get(ids[i])).toMatchObject(expected));
  });

  it('keeps one row per list: a second save replaces the first', async () => {
    const { f, repo } = await setUp();
    const card = await f.addCard();
    await repo.save(session(card));
    await repo.save(session(card).withRole('edit').withKeep(true));
    const rows = await f.rows('SELECT role, keep FROM shared_session');
    expect(rows).toEqual([{ role: 'edit', keep: 1 }]);
  });

  it('loses the record with its list, and deletes by list', async () => {
    const { f, repo } = await setUp();
    const [a, b] = [await f.addCard(), await f.addCard()];
    await repo.save(session(a));
    await repo.save(session(b));
    // Deletes only the list's row, so the session of the first list has to go by the cascade.
    await f.db.execute('DELETE FROM card WHERE id = ?', [a]);
    expect((await repo.loadAll()).map((s) => s.cardId)).toEqual([b]);
    await repo.deleteByCardId(b);
    // The repeated delete matches no row and must still succeed.
    await repo.deleteByCardId(b);
    expect(await repo.loadAll()).toEqual([]);
  });

  it('skips and reports a row it cannot read, loads the others, and leaves the bad row for a save', async () => {
    const { f, repo, unreadable, insertRow } = await setUp();
    const [good1, bad, good2, bad2] = [
      await f.addCard(),
      await f.addCard(),
      await f.addCard(),
      await f.addCard(),
    ];
    await insertRow(good1);
    await insertRow(bad, { shared_until: 'tomorrow' });
    await insertRow(good2);
    await insertRow(bad2, { join_code: new Uint8Array([1]) });
    expect((await repo.loadAll()).map((s) => s.cardId)).toEqual([good1, good2]);
    expect(unreadable).toHaveLength(2);
    expect(String(unreadable[0])).toContain('shared_until');
    // Loading must not remove the bad row; the save that follows then replaces it under the same
    // list id.
    expect(await f.rows('SELECT card_id FROM shared_session WHERE card_id = ?', [bad])).toHaveLength(1);
    await repo.save(session(bad));
    expect((await repo.loadAll()).map((s) => s.cardId)).toContain(bad);
  });
});

describe('SharedSession copies', () => {
  it('change one field each and leave the original alone', () => {
    const s = session(1);
    const until = new Date(2026, 3, 1);
    // toBe compares identity, so the copy has to hold the very Date it was given.
    expect(s.withSharedUntil(until).sharedUntil).toBe(until);
    expect(s.withRole('read').role).toBe('read');
    expect(s.withLastSync(until).lastSync).toBe(until);
    expect(s.withKeep(true).keep).toBe(true);
    expect(s.withKeep(true).joinCode).toBe('ABCD23');
    // Runs after the copies above, so a method that changed its own session would show up here.
    expect(s).toEqual(session(1));
    expect(Object.isFrozen(s)).toBe(true);
    expect(() => s.withSharedUntil(new Date(Number.NaN))).toThrow(RangeError);
  });
});
