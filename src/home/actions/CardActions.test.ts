/*
 * Runs the homepage row actions against a fixture and checks three kinds of result: what the
 * database holds afterwards, what the fake UI recorded (dialogs, messages, pushed routes), and
 * what the fake live controller was asked to do. Dialogs never answer themselves. A test either
 * sets the answer beforehand, as for editing and shopping again, or runs the action first and then
 * calls the recorded `confirm` or `leave`. Every test builds its own fixture, while the language,
 * the diagnostics log and the timers are shared and have to be reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDiagnostics, diagnosticMessages } from '../../shell/diagnostics';
import { LiveError } from '../../live';
import { setCurrentLanguage } from '../../shell/i18n';
import { createHomeFixture, type HomeFixture } from './homeActions.fixture';

let f: HomeFixture;

beforeEach(async () => {
  f = await createHomeFixture();
});
// Language and fake timers outlive the fixture. Resetting them here, and not at the end of a test,
// also covers a test that throws halfway, so the next one does not meet Portuguese texts or a
// stopped clock.
afterEach(() => {
  f.close();
  setCurrentLanguage('en');
  vi.useRealTimers();
});

/**
 * Fetch the card again after a write: the swipe actions are chosen from `card.isArchived`, so an
 * older card would still offer the actions of its former state. Throwing makes a list that
 * vanished too early fail with its id.
 */
const cardOf = async (id: number) => {
  const card = await f.card(id);
  if (!card) throw new Error(`list ${id} is gone`);
  return card;
};
/**
 * The query must name its result `n`. `Number` gives `toBe` a plain number to compare.
 */
const count = async (sql: string, params: number[]) => Number((await f.db.query(sql, params))[0].n);

describe('archive, restore and delete for good', () => {
  it('archives at once, restores after the last active list, and deletes only after the confirmation', async () => {
    const weekly = await f.addList('Weekly', ['Rice', 'Beans']);
    const other = await f.addList('Other');
    const rows = f.home.rows;

    await rows.run('archive', await cardOf(weekly), 'menu');
    const archived = await cardOf(weekly);
    expect(archived.isArchived).toBe(true);
    expect(archived.archivedAt).not.toBeNull();
    expect(f.ui.confirms).toEqual([]);

    await rows.run('restore', archived, 'swipe');
    const restored = await cardOf(weekly);
    expect(restored.isArchived).toBe(false);
    // Weekly was added before Other, so a greater position proves that restoring moves it to the
    // end and does not put it back in its old place.
    expect(restored.position).toBeGreaterThan((await cardOf(other)).position!);

    await rows.archive(restored);
    await rows.run('deleteForever', await cardOf(weekly), 'menu');
    expect(f.ui.lastConfirm()).toMatchObject({ title: 'Delete “Weekly”?', message: 'This cannot be undone.' });
    // Not confirmed yet: the list is still there.
    expect(await f.cardIds()).toContain(weekly);

    // `confirm` runs the dialog's `onConfirm`, which returns the promise of `deleteForGood`.
    // Without the await, the reads below could run before the delete.
    await f.ui.lastConfirm().confirm();
    expect(await f.cardIds()).toEqual([other]);
    // The items and categories must go with the list, or they would stay behind as rows of a card
    // that no longer exists.
    expect(await count('SELECT COUNT(*) AS n FROM item WHERE card_id = ?', [weekly])).toBe(0);
    expect(await count('SELECT COUNT(*) AS n FROM category WHERE card_id = ?', [weekly])).toBe(0);
  });

  it('asks in the language in force', async () => {
    const id = await f.addList('Semana');
    // The title is built when the question is asked, from `currentLanguage()`, so a switch made
    // after the list was created still counts.
    setCurrentLanguage('pt');
    await f.home.rows.askDeletePermanently(await cardOf(id));
    expect(f.ui.lastConfirm()).toMatchObject({
      title: 'Excluir “Semana”?',
      message: 'Esta ação não pode ser desfeita.',
    });
  });

  it('says so when a write fails, records it once for diagnostics and leaves the list as stored', async () => {
    const id = await f.addList('Weekly');
    // Only statements that start with `UPDATE card` fail. The SELECTs behind `cardOf` keep
    // working, so the failure hits the archive write itself.
    f.port.failWhen = (sql) => sql.startsWith('UPDATE card');
    clearDiagnostics();
    // `stored` catches the error, shows the message and answers undefined, so the action resolves
    // even though nothing was written.
    await expect(f.home.rows.archive(await cardOf(id))).resolves.toBeUndefined();
    expect(diagnosticMessages().filter((m) => m.includes('disk I/O error'))).toHaveLength(1);
    f.port.failWhen = null;
    expect((await cardOf(id)).isArchived).toBe(false);
    expect(f.ui.messages).toEqual([{ text: 'Changes could not be saved.', isError: true }]);
  });
});

describe('deleting a live list for good', () => {
  it('ends an owned session and leaves a joined one first, so no record or queue outlives the list', async () => {
    const owned = await f.addList('Owned', ['Milk']);
    const joined = await f.addList('Joined', ['Eggs']);
    // Copies are allowed for both lists on purpose: `keep: false` below then comes from the delete
    // itself and not from a session that forbids copies.
    f.live.setLive(owned, 'owner', { allowKeep: true });
    f.live.setLive(joined, 'edit', { allowKeep: true });

    for (const id of [owned, joined]) {
      await f.home.rows.askDeletePermanently(await cardOf(id));
      await f.ui.lastConfirm().confirm();
    }

    // Never kept as a copy, even where the owner allows it.
    expect(f.live.endCalls).toEqual([
      { cardId: owned, keep: false },
      { cardId: joined, keep: false },
    ]);
    expect(f.live.sessions.size).toBe(0);
    expect(f.live.pendingQueues.size).toBe(0);
    expect(await f.cardIds()).toEqual([]);
    // Counts both ids in one query, so a single leftover session record of either list breaks the
    // 0.
    expect(await count('SELECT COUNT(*) AS n FROM shared_session WHERE card_id IN (?, ?)', [owned, joined])).toBe(
      0,
    );
  });

  it('keeps an owned list whose session cannot be ended, live, and says why', async () => {
    const owned = await f.addList('Owned');
    f.live.setLive(owned, 'owner');
    // The fake awaits `endWork` before it drops a copy, the queue or the session, so throwing here
    // leaves the list fully live. The delete then reports the list as kept, which leads to the one
    // message checked below.
    f.live.endWork = async () => {
      throw new LiveError('connection');
    };
    await f.home.rows.askDeletePermanently(await cardOf(owned));
    await f.ui.lastConfirm().confirm();

    expect(await f.cardIds()).toEqual([owned]);
    expect(f.live.isLive(owned)).toBe(true);
    expect(f.ui.messages).toHaveLength(1);
    expect(f.ui.messages[0].isError).toBe(true);
  });
});

describe('duplicate, shop again and edit', () => {
  it('puts a copy named with " Copy" right after the list and highlights it after 100 ms', async () => {
    const weekly = await f.addList('Weekly', ['Rice']);
    const last = await f.addList('Last');
    // Time is frozen only after both lists are stored. The action is not awaited at once because
    // its delay could not end until the clock is advanced: nothing is highlighted at 99 ms, and
    // one more millisecond reaches the 100.
    vi.useFakeTimers();
    const done = f.home.rows.run('duplicate', await cardOf(weekly), 'menu');
    await vi.advanceTimersByTimeAsync(99);
    expect(f.lists.highlightedListId).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();

    const ids = await f.cardIds();
    const copyId = ids[1];
    // `copyId` is taken from `ids[1]` itself, so this line proves the length and the two
    // neighbours. The name check below proves that the middle list is the copy.
    expect(ids).toEqual([weekly, copyId, last]);
    expect((await cardOf(copyId)).name).toBe('Weekly Copy');
    expect(f.lists.highlightedListId).toBe(copyId);
  });

  it('shops again with the answer of the dialog, and does nothing when it is dismissed', async () => {
    const id = await f.addList('Weekly', ['Rice', 'Beans']);
    // Every item is checked first, so `checkedItems: 0` on the copy shows that the marks were
    // cleared and not merely absent from the start.
    await f.db.execute('UPDATE item SET checked = 1 WHERE card_id = ?', [id]);
    // Starting on the archived tab makes the final `'all'` a visible change caused by shopping
    // again.
    await f.settings.setHomeTab('archived');
    await f.home.rows.archive(await cardOf(id));

    f.ui.extraAnswer = null;
    await f.home.rows.run('shopAgain', await cardOf(id), 'menu');
    expect(await f.cardIds()).toEqual([id]);

    // `'extra'` is the "Same" button. Only `'confirm'` passes true to `shopAgain`, so this answer
    // passes false, and null above returned before any copy was made.
    f.ui.extraAnswer = 'extra';
    await f.home.rows.run('shopAgain', await cardOf(id), 'menu');
    expect(f.ui.extraAsks[0]).toMatchObject({ title: { en: 'Shop again' }, extraLabel: { en: 'Same' } });
    const copy = (await f.cardIds()).find((c) => c !== id)!;
    const summary = await cardOf(copy);
    expect(summary).toMatchObject({ name: 'Weekly', isArchived: false, checkedItems: 0, totalItems: 2 });
    expect((await cardOf(id)).isArchived).toBe(true);
    expect(f.settings.homeTab).toBe('all');
  });

  it('stores only what the sheet changed, and nothing when it is dismissed or unchanged', async () => {
    const id = await f.addList('Weekly', [], { description: 'Saturdays' });
    const before = (await cardOf(id)).updatedAt;
    // undefined stands for a dismissed sheet and `{}` for one closed without changes. `edit`
    // returns on both before it writes, which the untouched `updatedAt` confirms.
    for (const answer of [undefined, {}]) {
      f.ui.editAnswer = answer;
      await f.home.rows.run('edit', await cardOf(id), 'menu');
    }
    expect((await cardOf(id)).updatedAt).toBe(before);

    f.ui.editAnswer = { description: 'Fridays' };
    await f.home.rows.run('edit', await cardOf(id), 'menu');
    expect(await cardOf(id)).toMatchObject({ name: 'Weekly', description: 'Fridays' });
  });
});

describe('routes', () => {
  it('opens the list, its settings, its live page and its export page with the right arguments', async () => {
    const id = await f.addList('Weekly');
    const other = await f.addList('Other');
    const card = await cardOf(id);
    // Another list is selected first, so finding `id` selected afterwards can only come from the
    // action.
    f.lists.setSelectedCardId(other);
    await f.home.rows.run('listSettings', card, 'menu');
    expect(f.lists.selectedCardId).toBe(id);
    for (const action of ['liveList', 'manageLiveList', 'whoIsHere', 'share'] as const) {
      await f.home.rows.run(action, card, 'menu');
    }
    f.settings.cycleTotalsMode();
    f.home.rows.open(card);
    expect(f.settings.totalsMode).toBe('bought');
    // The settings route takes no argument and relies on the selected list. The live and export
    // pages get the id, and the list page gets the whole card.
    expect(f.ui.pushed).toEqual([
      { route: '/category_settings', args: undefined },
      { route: '/share_live', args: id },
      { route: '/share_live', args: id },
      { route: '/share_live', args: id },
      { route: '/share_export', args: id },
      { route: '/shopping_list', args: card },
    ]);
  });
});

describe('swipes', () => {
  // Mirroring swaps the two directions: `toRight` archives on a normal row, and `toLeft` does so
  // on a mirrored one.
  it.each([
    { mirrored: false, direction: 'toRight', wants: 'archived' },
    { mirrored: false, direction: 'toLeft', wants: 'live page' },
    { mirrored: true, direction: 'toRight', wants: 'live page' },
    { mirrored: true, direction: 'toLeft', wants: 'archived' },
  ] as const)('on a plain row, mirrored $mirrored, $direction: $wants', async ({ mirrored, direction, wants }) => {
    const id = await f.addList('Weekly');
    if (mirrored) await f.settings.toggleMirrorCardSwipes();
    await f.home.rows.runSwipe(await cardOf(id), direction);
    expect((await cardOf(id)).isArchived).toBe(wants === 'archived');
    expect(f.ui.pushed).toEqual(wants === 'live page' ? [{ route: '/share_live', args: id }] : []);
  });

  it('answers only once the archive is stored, but does not wait for a dialog', async () => {
    const id = await f.addList('Weekly');
    await f.home.rows.runSwipe(await cardOf(id), 'toRight');
    // Resolved after the write: the row slides back onto a list that is already archived.
    expect((await f.db.query('SELECT is_archived FROM card WHERE id = ?', [id]))[0].is_archived).toBe(1);
    // The list is archived by now, so the same swipe asks to delete for good. `runSwipe` awaits
    // only archive and restore, so it returns with the question open and the list still stored.
    await f.home.rows.runSwipe(await cardOf(id), 'toRight');
    expect(f.ui.lastConfirm().title).toBe('Delete “Weekly”?');
    expect(await f.cardIds()).toEqual([id]);
  });

  it('ends an owned live list, then reloads the lists; from the menu it does not reload', async () => {
    const id = await f.addList('Weekly');
    f.live.setLive(id, 'owner');
    const reload = vi.spyOn(f.lists, 'reloadCards');
    await f.home.rows.run('endLiveList', await cardOf(id), 'menu');
    await f.ui.lastConfirm().confirm();
    expect(f.live.isLive(id)).toBe(false);
    // Rules out only the call with `false`, the one made after a swipe. Reloads with other
    // arguments do not fail this check.
    expect(reload).not.toHaveBeenCalledWith(false);

    f.live.setLive(id, 'owner');
    await f.home.rows.runSwipe(await cardOf(id), 'toRight');
    expect(f.ui.lastConfirm()).toMatchObject({
      title: 'End this live list?',
      message: 'Everyone loses their copy unless they saved one.',
    });
    await f.ui.lastConfirm().confirm();
    expect(reload).toHaveBeenCalledWith(false);
    expect(await f.cardIds()).toEqual([id]);
  });

  it('leaves a joined list with the dialog of its owner’s choice, keeping the copy only when allowed', async () => {
    const kept = await f.addList('Kept');
    const dropped = await f.addList('Dropped');
    f.live.setLive(kept, 'edit', { allowKeep: true });
    f.live.setLive(dropped, 'read', { allowKeep: false });

    // Each swipe only opens a dialog, and they are recorded in order: `leaves[0]` belongs to Kept
    // and `leaves[1]` to Dropped.
    for (const id of [kept, dropped]) await f.home.rows.runSwipe(await cardOf(id), 'toRight');
    expect(f.ui.leaves.map((l) => l.allowKeep)).toEqual([true, false]);
    await f.ui.leaves[0].leave(true);
    await f.ui.leaves[1].leave(false);

    expect(await f.cardIds()).toEqual([kept]);
    expect(f.live.sessions.size).toBe(0);
  });

  it('shows an owner’s failure to end the list as one error and keeps it live', async () => {
    const id = await f.addList('Weekly');
    f.live.setLive(id, 'owner');
    f.live.endWork = async () => {
      // This reason has a text of its own. `'cancelled'` would not do here, because
      // `tellLiveFailure` stays silent for it.
      throw new LiveError('update-required');
    };
    await f.home.rows.runSwipe(await cardOf(id), 'toRight');
    await f.ui.lastConfirm().confirm();
    expect(f.live.isLive(id)).toBe(true);
    expect(f.ui.messages).toEqual([{ text: 'Update Mirvane to open live lists', isError: true }]);
  });
});
