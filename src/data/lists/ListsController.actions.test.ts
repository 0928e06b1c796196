/*
 * Drives the lists controller through bulk ticks, item moves, folding, deletion and the making of
 * lists. A test fills the database through the fixture, opens a list where the action needs one,
 * acts, and then compares what the screen holds with the stored rows, the history or the announced
 * changes. The fixture in `f` is rebuilt for each test on a fake clock, so timers move when a test
 * moves them. Setup comes before the failure switch or the change listener is set, because both
 * would otherwise also catch the setup's own writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalChange, setLocalChangeListener } from '../changes';
import type { SyncRole } from '../neighbours/LiveController';
import { presetItem } from '../neighbours/PresetRepository.fake';
import { Card, Item } from '../records';
import { Preset } from '../repo';
import { createListsFixture, type ListsFixture } from './lists.fixture';

let f: ListsFixture;

beforeEach(async () => {
  // The clock is replaced before the fixture exists, so a timer started while it is built already
  // runs on the fake one.
  vi.useFakeTimers();
  f = await createListsFixture();
});

afterEach(() => {
  f.lists.onClose();
  // The listener is set through a module function and not through the fixture, so it would outlive
  // the test and push later tests' changes into an old array.
  setLocalChangeListener(null);
  vi.useRealTimers();
});

/**
 * Spelled out instead of imported, so a changed wording fails here.
 */
const SAVE_FAILED = 'That did not save. The list has been reloaded.';
/**
 * Evaluated on each call, because a change publishes a new card with new item arrays; a kept array
 * would still show the old state. An open list is required.
 */
const shownItems = () => f.lists.currentCard!.categories.flatMap((c) => c.items);
/**
 * Finds the first match, so with a duplicated name it gives the upper row.
 */
const shown = (name: string) => shownItems().find((i) => i.name === name)!;

/** A list whose category holds a bought and an unbought item, and a template item the list hides. */
async function listWithHiddenTemplateItem() {
  const list = await f.addList('Week', {
    Dairy: [
      { name: 'Milk', price: 2 },
      { name: 'Eggs', price: 3 },
    ],
  });
  await f.db.execute(
    "INSERT INTO preset (id, uuid, name, position, created_at, updated_at) VALUES (1, 'p', 'Base', 0, 't', 't')",
  );
  await f.db.execute(
    "INSERT INTO preset_item (id, uuid, preset_id, name, position) VALUES (1, 'pi', 1, 'Cream', 0)",
  );
  // Cream is added after Milk and Eggs and becomes a template item through the `reference_id` set
  // below, which points at preset item 1.
  const [cream] = await f.repos.itemRepository.insertItemsAtEnd(
    [new Item({ name: 'Cream', price: 5 })],
    list.cardId,
    list.categoryIds[0],
  );
  await f.db.execute('UPDATE item SET reference_id = 1 WHERE id = ?', [cream.id]);
  await f.db.execute('UPDATE card SET show_template_items = 0 WHERE id = ?', [list.cardId]);
  // Ticked by plain SQL, which leaves no purchase in the history. That is why the first test can
  // expect an empty history for Milk.
  await f.db.execute("UPDATE item SET checked = 1 WHERE name = 'Milk'");
  // Opened last, so that the loaded card reflects the raw updates above.
  await f.open(list.cardId);
  return { ...list, creamId: cream.id! };
}

/**
 * Reads the table and not the screen, so hidden rows are included. The result is keyed by name:
 * two items of the same name would collapse into one entry.
 */
async function storedChecked(cardId: number): Promise<Record<string, number>> {
  const rows = await f.db.query('SELECT name, checked FROM item WHERE card_id = ? ORDER BY name', [cardId]);
  return Object.fromEntries(rows.map((r) => [String(r.name), Number(r.checked)]));
}

describe('a whole category bought, and its undo', () => {
  it('undo puts back every row, hidden template rows too, and balances the purchases', async () => {
    const { cardId, categoryIds, creamId } = await listWithHiddenTemplateItem();
    expect(shownItems().map((i) => i.name)).toEqual(['Milk', 'Eggs']);

    // Milk is bought, Eggs and Cream are not, so the mixed category turns to bought. `previous`
    // must also hold the hidden Cream, or the undo would leave it ticked.
    const result = await f.lists.toggleCategoryBought(categoryIds[0]);
    expect(result!.checked).toBe(true);
    expect(shownItems().every((i) => i.checked)).toBe(true);
    expect(await storedChecked(cardId)).toEqual({ Cream: 1, Eggs: 1, Milk: 1 });
    expect(result!.previous.get(creamId)).toBe(false);

    // Writes back Milk true, Eggs false, Cream false. Milk has the same state before, between and
    // after, so it gets no history row, while the other two get one for each direction.
    await f.lists.writeCategoryCheckedStates(categoryIds[0], result!.previous);
    expect(shownItems().map((i) => [i.name, i.checked])).toEqual([
      ['Milk', true],
      ['Eggs', false],
    ]);
    expect(await storedChecked(cardId)).toEqual({ Cream: 0, Eggs: 0, Milk: 1 });
    expect(await f.historyOf('Eggs')).toEqual(['checked', 'unchecked']);
    expect(await f.historyOf('Cream')).toEqual(['checked', 'unchecked']);
    expect(await f.historyOf('Milk')).toEqual([]);
    const spent = await f.repos.cardHistoryRepository.loadSpendingPoints();
    // The sum is checked and not the number of points: what the ticks of Eggs and Cream added has
    // to be taken away again by the undo.
    expect(spent.reduce((sum, p) => sum + p.value, 0)).toBe(0);
  });

  it('un-ticks a category that is all bought; the undo ticks it again without logging purchases', async () => {
    const { cardId, categoryIds } = await f.addList('Week', { Dairy: [{ name: 'Milk', checked: true }] });
    // Again without history, so the empty history at the end proves that neither the un-tick nor
    // its undo logged anything.
    await f.db.execute('UPDATE item SET checked = 1 WHERE card_id = ?', [cardId]);
    await f.open(cardId);

    const result = await f.lists.toggleCategoryBought(categoryIds[0]);
    expect(result!.checked).toBe(false);
    expect(shown('Milk').checked).toBe(false);
    await f.lists.writeCategoryCheckedStates(categoryIds[0], result!.previous);

    expect(shown('Milk').checked).toBe(true);
    expect(await storedChecked(cardId)).toEqual({ Milk: 1 });
    expect(await f.historyOf('Milk')).toEqual([]);
  });

  it('changes nothing for a category without items or not on screen', async () => {
    const { cardId, categoryIds } = await f.addList('Week', { Empty: [] });
    await f.open(cardId);
    // An existing category with no items and an id that is not on the list both give null, which
    // leaves the caller nothing to undo.
    expect(await f.lists.toggleCategoryBought(categoryIds[0])).toBeNull();
    expect(await f.lists.toggleCategoryBought(999)).toBeNull();
  });
});

describe('failed bulk writes', () => {
  type Case = [string, (categoryId: number, itemIds: number[]) => Promise<unknown>, (sql: string) => boolean];
  // Matches the start of the statement, so reads still work and the reload after the failure can
  // show the stored rows.
  const itemUpdate = (sql: string) => sql.startsWith('UPDATE item');
  const categoryUpdate = (sql: string) => sql.startsWith('UPDATE category');
  // The table is built while tests are collected, before `beforeEach` has run. Each action
  // therefore reads `f` inside its function; reading it directly here would find it undefined.
  const cases: Case[] = [
    ['uncheck all', () => f.lists.uncheckAllInOpenList(), itemUpdate],
    ['reset quantities', () => f.lists.resetQuantitiesInOpenList(), itemUpdate],
    ['clear prices', () => f.lists.clearPricesInOpenList(), itemUpdate],
    ['reset quantities in a category', (id) => f.lists.resetQuantitiesInCategory(id), itemUpdate],
    ['clear prices in a category', (id) => f.lists.clearPricesInCategory(id), itemUpdate],
    ['whole category bought', (id) => f.lists.toggleCategoryBought(id), itemUpdate],
    [
      'undo of a whole category',
      (id, items) => f.lists.writeCategoryCheckedStates(id, new Map(items.map((i) => [i, false]))),
      itemUpdate,
    ],
    ['reorder', (id) => f.lists.reorderItem(id, 0, 1), itemUpdate],
    ['store every expansion', () => f.lists.setAllCategoriesExpanded(false), categoryUpdate],
    ['fold one category', (id) => f.lists.toggleCategoryExpanded(id), categoryUpdate],
  ];

  it.each(cases)('%s: says so and shows what is stored', async (_name, act, failing) => {
    const { cardId, categoryIds, itemIds } = await f.addList('Week', {
      Dairy: [
        { name: 'Milk', quantity: 2, price: 3, checked: true },
        { name: 'Eggs', quantity: 4, price: 5 },
      ],
    });
    // With Milk bought, unequal quantities and both prices set, un-ticking, resetting and clearing
    // each have something to change and so really reach the failing update.
    await f.db.execute("UPDATE item SET checked = 1 WHERE name = 'Milk'");
    await f.open(cardId);
    // Plain column maps are compared, because the reload creates new item objects.
    const before = f.lists.currentCard!.categories.map((c) => [c.isExpanded, c.items.map((i) => i.toMap())]);
    // Switched on after the setup, whose own `UPDATE item` would fail otherwise.
    f.port.failWhen = failing;

    // The action must resolve although its write fails; the user learns of it through the notice
    // alone.
    await act(categoryIds[0], itemIds);

    expect(f.notices).toEqual([SAVE_FAILED]);
    expect(f.lists.currentCard!.categories.map((c) => [c.isExpanded, c.items.map((i) => i.toMap())])).toEqual(
      before,
    );
    f.port.failWhen = null;
    // Once the port works again, a failure that was already reported must not make a later flush
    // reject.
    await expect(f.lists.flushPendingWrites()).resolves.toBeUndefined();
  });
});

describe('list screen actions', () => {
  it('reorders within a category and stores the new positions; equal indexes write nothing', async () => {
    const { cardId, categoryIds, itemIds } = await f.addList('Week', { A: ['a', 'b', 'c'] });
    await f.open(cardId);
    const statements: string[] = [];
    // The failure hook serves as a recorder here: the comma expression stores the statement and
    // then returns false, so nothing fails.
    f.port.failWhen = (sql) => (statements.push(sql), false);

    await f.lists.reorderItem(categoryIds[0], 1, 1);
    expect(statements).toEqual([]);
    // Moving index 0 to 2 gives b, c, a. Read back in the original order a, b, c, the stored
    // positions are 2, 0, 1.
    await f.lists.reorderItem(categoryIds[0], 0, 2);

    expect(shownItems().map((i) => [i.name, i.position])).toEqual([
      ['b', 0],
      ['c', 1],
      ['a', 2],
    ]);
    const stored = await f.storedItems(cardId);
    expect(itemIds.map((id) => stored.get(id)!.position)).toEqual([2, 0, 1]);
  });

  // A null role stands for a list without a live session. Editors and readers may not add items,
  // so for them the count is 0 and nothing is shown, announced or marked.
  it.each<[SyncRole | null, number]>([
    [null, 2],
    ['owner', 2],
    ['full', 2],
    ['edit', 0],
    ['read', 0],
  ])('adds several items on a list whose live role is %s: %i added', async (role, added) => {
    const { cardId, categoryIds } = await f.addList('Week', { A: ['a'] });
    // The role is set before the list opens, so it already holds when the items are added.
    if (role) f.live.setSession(cardId, role);
    await f.open(cardId);
    const events: LocalChange[] = [];
    setLocalChangeListener((c) => events.push(c));

    const count = await f.lists.addItemsToCategory(
      [new Item({ name: 'x' }), new Item({ name: 'y' })],
      cardId,
      categoryIds[0],
    );

    expect(count).toBe(added);
    // The slice keeps "a" plus the added names: with 2 added it is a, x, y, with 0 just a.
    expect(shownItems().map((i) => i.name)).toEqual(['a', 'x', 'y'].slice(0, 1 + added));
    expect(events.filter((e) => e.inserted).map((e) => e.name)).toEqual(['x', 'y'].slice(0, added));
    expect(f.lists.justAddedItemIds.size).toBe(added);
  });

  it('adds an empty item named after its place', async () => {
    const { cardId, categoryIds } = await f.addList('Week', { A: ['a', 'b'] });
    await f.open(cardId);
    // The list holds two items, so the new one is the third and is called "Item 3".
    await f.lists.addEmptyItemToCategory(cardId, categoryIds[0]);
    expect(shownItems().map((i) => i.name)).toEqual(['a', 'b', 'Item 3']);
    expect(f.firstShop.added).toEqual([shown('Item 3').id]);
  });

  it('duplicates the second of five items right below it and announces the moved positions', async () => {
    const { cardId } = await f.addList('Week', { A: ['a', 'b', 'c', 'd', 'e'] });
    await f.open(cardId);
    const events: LocalChange[] = [];
    setLocalChangeListener((c) => events.push(c));

    await f.lists.duplicateItem(shown('b'));

    // The copy takes position 2, and c, d and e move from 2, 3, 4 to 3, 4, 5.
    expect(shownItems().map((i) => [i.name, i.position])).toEqual([
      ['a', 0],
      ['b', 1],
      ['b', 2],
      ['c', 3],
      ['d', 4],
      ['e', 5],
    ]);
    // One insert and three moves are announced; a and the original b keep their positions and send
    // nothing.
    expect(events.map((e) => [e.inserted ? 'inserted' : e.columns.join(), e.name])).toEqual([
      ['inserted', 'b'],
      ['position', null],
      ['position', null],
      ['position', null],
    ]);
    const stored = await f.db.query('SELECT name FROM item WHERE card_id = ? ORDER BY position', [cardId]);
    expect(stored.map((r) => r.name)).toEqual(['a', 'b', 'b', 'c', 'd', 'e']);
  });

  it('folds every category on screen only; the long press stores it', async () => {
    const { cardId } = await f.addList('Week', { A: ['a'], B: ['b'] });
    await f.open(cardId);
    const expanded = () => f.lists.currentCard!.categories.map((c) => c.isExpanded);

    f.lists.toggleAllCategories();
    expect(expanded()).toEqual([false, false]);
    expect(f.lists.areAllCategoriesCollapsed()).toBe(true);
    // Opening again loads the stored flags, so a fold that was made on screen alone is gone, while
    // the stored one below survives.
    await f.lists.openCard(cardId);
    expect(expanded()).toEqual([true, true]);

    await f.lists.setAllCategoriesExpanded(false);
    await f.lists.openCard(cardId);
    expect(expanded()).toEqual([false, false]);
  });

  it('saves the expansion when move mode begins and puts it back after a move', async () => {
    const { cardId, categoryIds, itemIds } = await f.addList('Week', { A: ['a1', 'a2'], B: ['b1'] });
    await f.open(cardId);
    // B is folded first, so the saved state differs between the categories and a restore that
    // simply expanded everything would be noticed.
    await f.lists.toggleCategoryExpanded(categoryIds[1]);

    f.lists.saveCategoryExpansion();
    expect(f.lists.areAllCategoriesCollapsed()).toBe(true);
    // The ids are a1 and b1, and b1 is already in the target. It keeps position 0, a1 goes behind
    // it at 1, and a2 closes the gap in A at 0.
    await f.lists.moveItemsToCategory([itemIds[0], itemIds[2]], categoryIds[1]);
    f.lists.restoreCategoryExpansion();

    const categories = f.lists.currentCard!.categories;
    expect(categories.map((c) => [c.isExpanded, c.items.map((i) => [i.name, i.position])])).toEqual([
      [true, [['a2', 0]]],
      [
        false,
        [
          ['b1', 0],
          ['a1', 1],
        ],
      ],
    ]);
    const stored = await f.db.query(
      'SELECT name, category_id, position FROM item WHERE card_id = ? ORDER BY name',
      [cardId],
    );
    expect(stored).toEqual([
      { name: 'a1', category_id: categoryIds[1], position: 1 },
      { name: 'a2', category_id: categoryIds[0], position: 0 },
      { name: 'b1', category_id: categoryIds[1], position: 0 },
    ]);
  });

  it('deletes an item after its queued writes and puts it back at its place on undo', async () => {
    const { cardId, itemIds } = await f.addList('Week', { A: ['a', 'b', 'c'] });
    await f.open(cardId);
    // Returns before the write is stored, so the delete starts while the tick may still be queued.
    f.lists.updateItemFields(shown('b'), { checked: true });
    // Taken after the tick, so the undo brings the item back as bought.
    const b = shown('b');

    await f.lists.deleteItems([itemIds[1]]);
    expect(shownItems().map((i) => i.name)).toEqual(['a', 'c']);
    expect(f.notices).toEqual([]);
    // The logged tick and the absence of a notice show that the write reached the row before it
    // was deleted.
    expect(await f.historyOf('b')).toEqual(['checked']);

    await f.lists.restoreDeletedItem(b);
    // A second undo of the same item must not add another row.
    await f.lists.restoreDeletedItem(b);
    expect(shownItems().map((i) => i.name)).toEqual(['a', 'b', 'c']);
    const stored = await f.db.query(
      'SELECT id, name, position, checked FROM item WHERE card_id = ? ORDER BY position',
      [cardId],
    );
    // The row returns with its old id and its tick at position 1, and c is at 2 behind it.
    expect(stored).toEqual([
      { id: itemIds[0], name: 'a', position: 0, checked: 0 },
      { id: itemIds[1], name: 'b', position: 1, checked: 1 },
      { id: itemIds[2], name: 'c', position: 2, checked: 0 },
    ]);
  });
});

describe('new lists', () => {
  it('starts a list from a preset, without its deleted rows, and highlights it', async () => {
    f.presets.categories.set(1, [
      { id: 10, name: 'Fruit', isDeleted: false, isExpanded: true, headerColor: 'ff112233' },
      { id: 11, name: 'Gone', isDeleted: true, isExpanded: true, headerColor: null },
    ]);
    // Only Apples may be copied: item 21 is not deleted itself but sits in the deleted category
    // 11, and item 22 is deleted in a live one.
    f.presets.items.set(1, [
      presetItem({
        id: 20,
        presetId: 1,
        presetCategoryId: 10,
        name: 'Apples',
        price: 3,
        sizeAmount: 1,
        unit: 'kg',
        pricePerUnit: true,
      }),
      presetItem({ id: 21, presetId: 1, presetCategoryId: 11, name: 'In a deleted category', price: 1 }),
      presetItem({ id: 22, presetId: 1, presetCategoryId: 10, name: 'Deleted', isDeleted: true }),
    ]);
    // The same ids also exist as database rows, so the references 10 and 20 of the new list have
    // rows to point at.
    await f.db.execute(
      "INSERT INTO preset (id, uuid, name, position, created_at, updated_at) VALUES (1, 'p', 'Market', 0, 't', 't')",
    );
    await f.db.execute(
      "INSERT INTO preset_category (id, uuid, preset_id, name, position) VALUES (10, 'pc', 1, 'Fruit', 0)",
    );
    await f.db.execute(
      "INSERT INTO preset_item (id, uuid, preset_id, name, position) VALUES (20, 'pi', 1, 'Apples', 0)",
    );
    const preset = new Preset(1, 'Market', 'Saturday', 50, 'USD', 0);

    // Kept instead of awaited, because the test has to move the fake clock before it can rely on
    // the promise ending.
    const created = f.lists.createList({ preset });
    // Retried until the expectation inside stops throwing, then gives the id of the new card.
    const cardId = await vi.waitFor(async () => {
      const rows = await f.db.query("SELECT id FROM card WHERE name = 'Market'");
      expect(rows).toHaveLength(1);
      return Number(rows[0].id);
    });
    await vi.advanceTimersByTimeAsync(100);
    await created;
    // Still highlighted, since the 3000 ms of the mark have not passed.
    expect(f.lists.highlightedListId).toBe(cardId);

    const card = await f.app.loadCard(cardId);
    expect([card.description, card.budget, card.currency]).toEqual(['Saturday', 50, 'USD']);
    expect(card.categories.map((c) => [c.name, c.referenceId, c.headerColor])).toEqual([
      ['Fruit', 10, 'ff112233'],
    ]);
    expect(
      card.categories[0].items.map((i) => [i.name, i.price, i.sizeAmount, i.unit, i.pricePerUnit]),
    ).toEqual([['Apples', 3, 1, 'kg', true]]);
    const [row] = await f.db.query('SELECT reference_id FROM item WHERE card_id = ?', [cardId]);
    expect(row.reference_id).toBe(20);
  });

  it('shops an archived list again with the same or the latest prices', async () => {
    const { cardId } = await f.addList('Old', { Dairy: [{ name: 'Milk', price: 2 }] });
    // The list keeps its price of 2 while the history knows 2.5, so the two ways of copying give
    // different results.
    await f.repos.itemHistoryRepository.recordUse('Dairy', new Item({ name: 'Milk', price: 2.5, cardId }));
    await f.repos.cardRepository.archiveCards([cardId]);
    // Starts on the archived tab, so that the switch to "all" can be seen.
    f.settings.set({ homeTab: 'archived' });
    const archived = new Card({ id: cardId, name: 'Old', isArchived: true });

    // "Same", then "Latest".
    await f.lists.shopAgain(archived, false);
    await f.lists.shopAgain(archived, true);

    // Leaves out the archived original and sorts by id, so the first row is the copy with the same
    // price and the second the one with the latest.
    const copies = await f.db.query(
      "SELECT c.id, c.is_archived, i.price, i.checked FROM card c JOIN item i ON i.card_id = c.id WHERE c.name = 'Old' AND c.id <> ? ORDER BY c.id",
      [cardId],
    );
    expect(copies.map((r) => [r.is_archived, r.price, r.checked])).toEqual([
      [0, 2, 0],
      [0, 2.5, 0],
    ]);
    expect(f.settings.homeTab).toBe('all');
    expect(f.lists.highlightedListId).toBe(copies[1].id);
    expect(f.lists.visibleCards.filter((c) => c.name === 'Old')).toHaveLength(2);
  });
});
