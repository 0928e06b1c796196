/*
 * Exercises the live list records against an in-memory database and preferences, so both the
 * observable map and the stored rows can be compared. The helper inserts a real card, builds an
 * unsaved guest record for it and counts the host's notifications; each test saves that record
 * first.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase, Card } from '../../data';
import { SharedSession } from '../../data/records';
import { CardRepository, SharedSessionRepository } from '../../data/repo';
import { FakeClock } from '../../platform/clock/clock.fake';
import { Preferences } from '../../platform/preferences';
import { MemoryBackend } from '../../platform/preferences/preferences.fake';
import { MemorySqlPort } from '../../platform/sql/sql.memory';
import type { LiveBackend } from '../LiveBackend';
import { pendingKeyFor } from '../queue';
import { SessionRecords } from './SessionRecords';

async function records() {
  const app = new AppDatabase(new MemorySqlPort());
  await app.database;
  const clock = new FakeClock(new Date(2026, 0, 1, 9));
  const card = await new CardRepository(app, { clock }).insertCardAtEnd(
    new Card({ name: 'Week', currency: 'EUR' }),
  );
  const prefs = await Preferences.load(new MemoryBackend());
  const repository = new SharedSessionRepository(app);
  const counts = { changes: 0, ended: 0 };
  const r = new SessionRecords({
    repository,
    prefs,
    backend: { currentUidOrNull: async () => 'me' } as LiveBackend,
    clock,
    loadCard: (id) => app.loadCard(id),
    recordsChanged: () => void counts.changes++,
    sessionEnded: () => void counts.ended++,
    isConnected: () => true,
    showError: () => true,
    record: () => {},
  });
  const guest = new SharedSession({
    cardId: card.id!,
    sessionId: 'S',
    role: 'edit',
    slot: '0',
    openedAt: clock.now(),
  });
  return { r, repository, prefs, counts, guest, cardId: card.id! };
}

describe('SessionRecords', () => {
  // The stored end is 13:00 UTC. An integer of 14:00 replaces it, an equal time returns early, and
  // text or a missing value fails the number check before any date is made.
  it.each<[string, unknown, boolean]>([
    ['a later end as an integer', Date.UTC(2026, 0, 1, 14), true],
    ['the same end', Date.UTC(2026, 0, 1, 13), false],
    ['an end as text', '1767272400000', false],
    ['no end', undefined, false],
  ])('takes %s from the node: stored %s', async (_name, sharedUntil, stored) => {
    const { r, repository, guest } = await records();
    await r.saveSession(guest.withSharedUntil(new Date(Date.UTC(2026, 0, 1, 13))));
    const before = (await repository.loadAll())[0].sharedUntil!.getTime();
    await r.updateSharedUntil(guest.cardId, { sharedUntil });
    const after = (await repository.loadAll())[0].sharedUntil!.getTime();
    expect(after !== before).toBe(stored);
    // Memory and row must agree whether or not the end was taken.
    expect(r.sessions.get(guest.cardId)!.sharedUntil!.getTime()).toBe(after);
  });

  it('follows the role the owner gave this guest, never owner', async () => {
    const { r, guest } = await records();
    await r.saveSession(guest);
    // The member entry's own role wins over the default, so "read" is not used here; "owner" is
    // then turned down and the guest keeps "edit".
    await r.adoptRemoteRole(guest.cardId, { members: { me: { role: 'owner' } }, defaultRole: 'read' });
    expect(r.sessions.get(guest.cardId)!.role).toBe('edit');
    // Without a role in the entry, the node's default role applies.
    await r.adoptRemoteRole(guest.cardId, { members: { me: {} }, defaultRole: 'read' });
    expect(r.sessions.get(guest.cardId)!.role).toBe('read');
  });

  it('forgets a record with its row and stored edits, also when no queue was made this run', async () => {
    const { r, repository, prefs, counts, guest } = await records();
    await r.saveSession(guest);
    // Written straight to the preferences, as edits left by an earlier run would be: saving the
    // record makes no queue, so forgetting it has to build one under the same key to clear them.
    await prefs.setString(
      pendingKeyFor('S'),
      JSON.stringify({
        items: {},
        categories: {},
        card: ['name'],
        addedItems: [],
        removedItems: [],
        addedCategories: [],
        removedCategories: [],
        expected: {},
        batch: null,
        remote: {},
      }),
    );
    await r.forgetSession(guest.cardId);
    expect([
      r.sessions.size,
      (await repository.loadAll()).length,
      prefs.containsKey(pendingKeyFor('S')),
    ]).toEqual([0, 0, false]);
    // Saving and forgetting each report a change; the ended notice comes once, because a record
    // existed when it was forgotten.
    expect(counts).toEqual({ changes: 2, ended: 1 });
  });
});
