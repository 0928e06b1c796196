/*
 * Checks the home page's selection bar: its title and actions on each tab, and what the actions do
 * to the stored lists, the selection and the messages. Each test gets a new fixture, runs actions
 * by id through f.home.bulk, and then reads back the card table, the recorded ui calls and the
 * selection. Live sessions and failing writes are arranged through f.live and f.port.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearDiagnostics, diagnosticMessages } from '../../shell/diagnostics';
import { LiveError } from '../../live';
import { setCurrentLanguage } from '../../shell/i18n';
import { createHomeFixture, type HomeFixture } from './homeActions.fixture';

let f: HomeFixture;

beforeEach(async () => {
  f = await createHomeFixture();
});
// The language is set outside the fixture and one test switches it to Spanish, so it is put back
// here for the tests that follow.
afterEach(() => {
  f.close();
  setCurrentLanguage('en');
});

/**
 * Replaces the whole selection and keeps the ids in the order given, which the restore and export
 * tests depend on.
 */
const select = (...ids: number[]) => f.selection.selectedListIds.replace(ids);
/**
 * Asks the database rather than a controller, so it shows what was really written. The result is
 * sorted by id, not by selection.
 */
const archivedIds = async () =>
  (await f.db.query('SELECT id FROM card WHERE is_archived = 1 ORDER BY id')).map((r) => Number(r.id));
const labels = () => f.home.bulk.actions.map((a) => a.label);

describe('the selection bar', () => {
  // The drag hint needs three things at once: an empty search, manual order and a tab other than
  // 'archived'. Each of the last three rows breaks exactly one of them and gets the count instead.
  it.each([
    { tab: 'all', search: '', orderBy: 'manual', title: 'Drag to reorder' },
    { tab: 'shared', search: '', orderBy: 'manual', title: 'Drag to reorder' },
    { tab: 'all', search: 'we', orderBy: 'manual', title: '1 selected' },
    { tab: 'all', search: '', orderBy: 'name', title: '1 selected' },
    { tab: 'archived', search: '', orderBy: 'manual', title: '1 selected' },
  ])('titles tab $tab, search "$search", order $orderBy: $title', async ({ tab, search, orderBy, title }) => {
    const id = await f.addList('Weekly');
    await f.settings.setHomeTab(tab);
    await f.settings.setOrderBy(orderBy as 'manual');
    f.lists.setSearchText(search);
    select(id);
    expect(f.home.bulk.title).toBe(title);
  });

  it('counts with the plural rule of the language in force', async () => {
    const a = await f.addList('A');
    const b = await f.addList('B');
    // On this tab the title is the count and not the drag hint, whatever the order setting is.
    await f.settings.setHomeTab('archived');
    setCurrentLanguage('es');
    select(a);
    expect(f.home.bulk.title).toBe('1 seleccionado');
    select(a, b);
    expect(f.home.bulk.title).toBe('2 seleccionados');
  });

  it('offers the actions of each tab, in order', async () => {
    const id = await f.addList('Weekly');
    select(id);
    // The selectAll label follows the counts. On 'all' the only list is selected, 1 of 1, so it
    // reads 'Clear selection'; on 'archived' that list is not among the visible ones, 1 against 0,
    // so it reads 'Select all'.
    const cases = {
      all: ['Export selected lists', 'Delete', 'Clear selection', 'Cancel'],
      archived: ['Export selected lists', 'Restore', 'Delete permanently', 'Select all', 'Cancel'],
      shared: ['Cancel'],
    };
    for (const [tab, want] of Object.entries(cases)) {
      await f.settings.setHomeTab(tab);
      expect(labels(), tab).toEqual(want);
    }
  });

  it('selects every visible list in its shown order, and clears when all are selected', async () => {
    const a = await f.addList('A');
    const b = await f.addList('B');
    const c = await f.addList('C');
    // With this setting the lists are shown as C, B, A, so the check below can tell the shown
    // order from the order of creation.
    await f.settings.setOrderDirection(true);
    select(b);
    expect(labels()).toContain('Select all');
    await f.home.bulk.run('selectAll');
    expect([...f.selection.selectedListIds]).toEqual([c, b, a]);
    expect(labels()).toContain('Clear selection');
    // The same action id now clears, because all three visible lists are selected.
    await f.home.bulk.run('selectAll');
    expect(f.home.bulk.selecting).toBe(false);
  });

  it('cancels by emptying the selection', async () => {
    select(await f.addList('A'));
    await f.home.bulk.run('cancel');
    expect(f.home.bulk.selecting).toBe(false);
  });
});

describe('bulk actions', () => {
  it('"Delete" archives the selected lists but a live one, and ends the selection', async () => {
    const a = await f.addList('A');
    const live = await f.addList('Live');
    const c = await f.addList('C');
    // Of the three selected ids only a and c reach the write; the live one is filtered out without
    // stopping the others.
    f.live.setLive(live, 'owner');
    select(a, live, c);
    await f.home.bulk.run('archive');
    expect(await archivedIds()).toEqual([a, c]);
    expect(f.home.bulk.selecting).toBe(false);
    // Archiving asks no question, unlike permanent deletion.
    expect(f.ui.confirms).toEqual([]);
  });

  it('restores after the last active list in the order of selection', async () => {
    const active = await f.addList('Active');
    const a = await f.addList('A');
    const b = await f.addList('B');
    await f.home.rows.archive((await f.card(a))!);
    await f.home.rows.archive((await f.card(b))!);
    await f.settings.setHomeTab('archived');
    // Selected against the order of creation, so the expected b before a can only come from the
    // selection.
    select(b, a);
    await f.home.bulk.run('restore');
    expect(await f.cardIds()).toEqual([active, b, a]);
    expect(await archivedIds()).toEqual([]);
    expect(f.home.bulk.selecting).toBe(false);
  });

  it('"Delete permanently" asks with the count; declining keeps the selection, confirming deletes', async () => {
    const ids = [await f.addList('A'), await f.addList('B'), await f.addList('C')];
    const kept = await f.addList('Kept');
    await f.settings.setHomeTab('archived');
    select(...ids);
    await f.home.bulk.run('deleteForever');
    expect(f.ui.lastConfirm()).toMatchObject({ title: 'Delete 3 lists?', message: 'This cannot be undone.' });
    // Nothing is deleted until the confirm callback is called, so leaving the question unanswered
    // here stands for declining it.
    expect([...f.selection.selectedListIds]).toEqual(ids);

    await f.ui.lastConfirm().confirm();
    expect(await f.cardIds()).toEqual([kept]);
    expect(f.home.bulk.selecting).toBe(false);
  });

  it('"Delete permanently" ends live sessions first and keeps a list whose session cannot end', async () => {
    const plain = await f.addList('Plain');
    const joined = await f.addList('Joined');
    const stuck = await f.addList('Stuck');
    f.live.setLive(joined, 'full');
    f.live.setLive(stuck, 'owner');
    // Ending the session succeeds for the joined list and throws for the stuck one.
    f.live.endWork = async (cardId) => {
      if (cardId === stuck) throw new LiveError('connection');
    };
    await f.settings.setHomeTab('archived');
    select(plain, joined, stuck);
    await f.home.bulk.run('deleteForever');
    await f.ui.lastConfirm().confirm();

    // One failure does not hold back the rest: the plain and joined lists are gone, while the
    // stuck one keeps its card, its session and its pending queue, and a single error message is
    // shown.
    expect(await f.cardIds()).toEqual([stuck]);
    expect([...f.live.sessions.keys()]).toEqual([stuck]);
    expect([...f.live.pendingQueues]).toEqual([`session-${stuck}`]);
    expect(f.ui.messages.filter((m) => m.isError)).toHaveLength(1);
  });

  it('exports a copy of the selection but guests’ lists whose owner allows no copies; the selection stays', async () => {
    const plain = await f.addList('Plain');
    const owned = await f.addList('Owned');
    const keepable = await f.addList('Keepable');
    const locked = await f.addList('Locked');
    f.live.setLive(owned, 'owner');
    // For a guest with the role 'edit', allowKeep decides whether the list may be exported; the
    // owner's own list is exported without it.
    f.live.setLive(keepable, 'edit', { allowKeep: true });
    f.live.setLive(locked, 'edit', { allowKeep: false });
    select(plain, owned, keepable, locked);

    await f.home.bulk.run('export');
    expect(f.ui.pushed).toEqual([{ route: '/export_lists', args: [plain, owned, keepable] }]);
    expect(f.ui.messages).toEqual([
      { text: 'Live lists whose owner does not allow copies were left out.', isError: false },
    ]);
    expect([...f.selection.selectedListIds]).toEqual([plain, owned, keepable, locked]);

    // With the locked list alone nothing can be exported, so no second page is opened and the
    // count stays at 1.
    select(locked);
    await f.home.bulk.run('export');
    expect(f.ui.pushed).toHaveLength(1);
  });

  it('leaves the selection as it was when the write fails', async () => {
    const a = await f.addList('A');
    select(a);
    // Makes only statements that begin with this text fail, which here means the archiving write.
    f.port.failWhen = (sql) => sql.startsWith('UPDATE card');
    // Emptied first, so that the count below covers only this failed write.
    clearDiagnostics();
    // The promise still resolves, because the failure is reported through a message and the
    // diagnostics and not by a rejection.
    await expect(f.home.bulk.run('archive')).resolves.toBeUndefined();
    expect(diagnosticMessages().filter((m) => m.includes('disk I/O error'))).toHaveLength(1);
    f.port.failWhen = null;
    expect([...f.selection.selectedListIds]).toEqual([a]);
    expect(await archivedIds()).toEqual([]);
    expect(f.ui.messages).toEqual([{ text: 'Changes could not be saved.', isError: true }]);
  });
});
