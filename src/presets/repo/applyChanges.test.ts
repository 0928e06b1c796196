/*
 * Checks how changes to a preset reach the lists made from it: field edits, additions, removals,
 * moves, deletion of the preset, and the events for live lists. A test builds its own fixture in
 * `f`, creates the "Weekly" preset, makes lists with `listFrom`, and then edits the preset. Order
 * matters, because a list made before an edit holds the old value and one made after it the new.
 * Hand edits by a user are imitated with direct SQL, which leaves `reference_id` as it was.
 * Results are read back from the database and from the changes the fixture collects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPresetFixture, type PresetFixture } from '../preset.fixture';

let f: PresetFixture;
// The optional call covers a first test that fails before it has assigned `f`. The result of
// `close` is returned, so vitest waits for it if it is a promise.
afterEach(() => f?.close());

/** A preset "Weekly" with Dairy → Milk; every change so far applied and purged. */
async function weekly() {
  const p = await f.presets.createPreset('Weekly');
  const dairy = await f.presets.addCategory(p, 'Dairy');
  const milk = await f.presets.addItemNamed(p, dairy, 'Milk');
  return { p, dairy, milk };
}

/**
 * Each call saves its draft at once, so two edits of one field stay two changes (A→B, B→C) instead
 * of depending on how a shared draft would combine them.
 */
async function edit(p: number, itemId: number, fields: Record<string, unknown>) {
  await f.presets.recordItemChanges(itemId, fields);
  await f.presets.saveDraft(p);
}

/** The list's own catch-all category, as opening an empty list makes it. */
async function catchAll(card: number, name = 'Uncategorized', hidden = 0) {
  // `reference_id` is left out, so the category is unlinked, which the catch-all lookup requires
  // along with `is_hidden_local = 0`. With position 9, the next category made in the list gets at
  // least position 10.
  await f.db.execute(
    "INSERT INTO category (uuid, card_id, name, position, is_hidden_local, created_at, updated_at) VALUES (?, ?, ?, 9, ?, 't', 't')",
    [`catch-all-${card}-${name}`, card, name, hidden],
  );
}

/**
 * `keep` matters only for removals: true unlinks the list rows, false deletes them.
 */
const apply = (p: number, keep = true) => f.presets.applyChanges(p, keep, false, true);

/**
 * The left join also returns items without a category, with `category` null. Rows are sorted by
 * category position and then item position, so the expected arrays check order as well as content.
 */
const itemsOf = (card: number) =>
  f.rows('SELECT i.name, i.price, i.description, i.size_amount, c.name AS category FROM item i LEFT JOIN category c ON c.id = i.category_id WHERE i.card_id = ? ORDER BY c.position, i.position, i.id', [card]);

describe('applying field changes', () => {
  // Traced in id order: the first list goes Milk→B→C. The list made between the edits starts at B,
  // ignores the first change and takes the second. "Our milk" equals neither old value, so it is
  // skipped twice.
  it('renames A→B then B→C reach lists holding A or B; a list renamed by hand keeps its name', async () => {
    f = await createPresetFixture();
    const { p, milk } = await weekly();
    const holdsA = await f.listFrom(p);
    const byHand = await f.listFrom(p);
    // The item stays linked to the preset, so only the comparison with the old value protects this
    // name.
    await f.db.execute("UPDATE item SET name = 'Our milk' WHERE card_id = ?", [byHand]);
    await edit(p, milk, { name: 'B' });
    const holdsB = await f.listFrom(p);
    await edit(p, milk, { name: 'C' });
    await apply(p);
    for (const card of [holdsA, holdsB]) expect((await itemsOf(card)).map((i) => i.name)).toEqual(['C']);
    expect((await itemsOf(byHand)).map((i) => i.name)).toEqual(['Our milk']);
    expect(await f.presets.loadChanges(p)).toEqual([]);
  });

  // The old values here are price 0, no description and no size. The `priced` list holds 3, an
  // empty description and 0, so it matches on the description alone; the `plain` list matches on
  // all three.
  it('compares by text form: price 0 matches "0.0", absent description matches "", absent size does not match 0', async () => {
    f = await createPresetFixture();
    const { p, milk } = await weekly();
    const plain = await f.listFrom(p);
    const priced = await f.listFrom(p);
    await f.db.execute("UPDATE item SET price = 3, description = '', size_amount = 0 WHERE card_id = ?", [priced]);
    await f.db.execute("UPDATE item SET description = '' WHERE card_id = ?", [plain]);
    await edit(p, milk, { price: 2.5, description: 'x', size_amount: 1 });
    const changes = await f.presets.loadChanges(p);
    // The entries follow the order of the edited fields: price, description, size_amount. Both
    // lists hold an empty description, which equals an absent one, hence two takers there and one
    // each for the others.
    expect(await Promise.all(changes.map((c) => f.presets.changeImpact(c)))).toEqual([
      { takes: 1, byHand: 1 },
      { takes: 2, byHand: 0 },
      { takes: 1, byHand: 1 },
    ]);
    await apply(p);
    expect(await itemsOf(plain)).toMatchObject([{ price: 2.5, description: 'x', size_amount: 1 }]);
    expect(await itemsOf(priced)).toMatchObject([{ price: 3, description: 'x', size_amount: 0 }]);
  });

  // `applyField` compares the row with the old value before it checks the field name, so an
  // unknown field does no harm until some linked row still matches.
  it('fails on a field it does not carry only while a row holds the old value, and then changes nothing', async () => {
    f = await createPresetFixture();
    const { p, dairy } = await weekly();
    const card = await f.listFrom(p);
    await f.db.execute(
      "INSERT INTO preset_change (preset_id, target_type, target_id, field, old_value, new_value, created_at, is_saved) VALUES (?, 'category', ?, 'card_id', NULL, '99', 't', 1)",
      [p, dairy],
    );
    // This rename comes after the `card_id` change, so its arrival in the list shows that the
    // apply went on past the unknown field.
    await edit(p, (await f.presets.loadItems(p))[0].id, { name: 'Oat milk' });
    // A row's card_id is never NULL, so no row holds the old value: marked applied, nothing written.
    await apply(p);
    expect((await itemsOf(card)).map((i) => i.name)).toEqual(['Oat milk']);
    // This time the old value '1' equals what the list's Dairy row holds, so the field check is
    // reached and throws.
    await f.db.execute(
      "INSERT INTO preset_change (preset_id, target_type, target_id, field, old_value, new_value, created_at, is_saved) VALUES (?, 'category', ?, 'is_expanded', '1', '0', 't', 1)",
      [p, dairy],
    );
    await expect(apply(p)).rejects.toThrow('unknown field is_expanded');
    // The change is still unapplied, so a later apply would meet it again.
    expect(await f.presets.loadUnappliedChanges(p)).toHaveLength(1);
  });
});

describe('applying additions', () => {
  // The third list is made after Cheese was added and already has it. Only the first two lack the
  // row, which gives an impact of 2.
  it('adds to the following lists that lack the row, and counts them first', async () => {
    f = await createPresetFixture();
    const { p, dairy } = await weekly();
    const first = await f.listFrom(p);
    const second = await f.listFrom(p);
    const cheese = await f.presets.addItemNamed(p, dairy, 'Cheese');
    await edit(p, cheese, { price: 4 });
    const third = await f.listFrom(p);
    const [addition] = await f.presets.loadUnappliedChanges(p);
    expect(addition.field).toBe('is_added');
    expect(await f.presets.changeImpact(addition)).toEqual({ takes: 2, byHand: 0 });
    await apply(p);
    // Cheese arrives with price 4, not the price it had when added, because the inserted row is
    // built from the preset's present state.
    for (const card of [first, second, third]) {
      expect((await itemsOf(card)).map((i) => [i.name, i.category, i.price])).toEqual([
        ['Milk', 'Dairy', 0],
        ['Cheese', 'Dairy', 4],
      ]);
    }
    // Three rows for three lists: the third list did not get a second Cheese.
    expect(await f.rows('SELECT COUNT(*) AS n FROM item WHERE reference_id = ?', [cheese])).toEqual([{ n: 3 }]);
  });

  // The lookup accepts the catch-all name in several languages but skips hidden categories, so the
  // second list needs a new one, named in the language in force.
  it('puts items outside any category in the catch-all: "Sin categoría" is reused in English, a hidden one is not', async () => {
    f = await createPresetFixture();
    const { p } = await weekly();
    const spanish = await f.listFrom(p);
    const hidden = await f.listFrom(p);
    await catchAll(spanish, 'Sin categoría');
    await catchAll(hidden, 'Sin categoría', 1);
    await f.presets.addItemNamed(p, null, 'Bread');
    await apply(p);
    const bread = (card: number) =>
      f.rows("SELECT c.name, c.position, c.is_hidden_local FROM item i JOIN category c ON c.id = i.category_id WHERE i.card_id = ? AND i.name = 'Bread'", [card]);
    expect(await bread(spanish)).toMatchObject([{ name: 'Sin categoría', is_hidden_local: 0 }]);
    const [made] = await bread(hidden);
    expect(made).toMatchObject({ name: 'Uncategorized', is_hidden_local: 0 });
    // The new category goes behind all others of the list, the hidden one at position 9 included.
    const [{ last }] = await f.rows('SELECT MAX(position) AS last FROM category WHERE card_id = ?', [hidden]);
    expect(made.position).toBe(last);
  });
});

describe('removals and moves', () => {
  // Yoghurt is inserted first but has the higher position, so a result in insertion order would
  // differ from one in position order. Neither item has a `reference_id`, which is what makes them
  // the list's own.
  async function withOwnItems() {
    const { p, dairy, milk } = await weekly();
    const card = await f.listFrom(p);
    // The list's copy of Dairy has its own id; `reference_id` leads to it from the preset
    // category.
    const [cat] = await f.rows('SELECT id FROM category WHERE card_id = ? AND reference_id = ?', [card, dairy]);
    for (const [name, pos] of [['Yoghurt', 5], ['Butter', 3]] as const) {
      await f.db.execute(
        "INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, price, created_at, updated_at) VALUES (?, ?, ?, '', ?, ?, 1, 0, 't', 't')",
        [`own-${name}-${card}`, card, cat.id, name, pos],
      );
    }
    return { p, dairy, milk, card };
  }

  // The own items must leave Dairy before it is deleted. The new catch-all is empty, so Butter (3)
  // gets position 0 and Yoghurt (5) gets 1.
  it('"Remove everywhere" for a category moves the own items in order to the catch-all end and drops the rest', async () => {
    f = await createPresetFixture();
    const { p, dairy, card } = await withOwnItems();
    await f.presets.markCategoryDeleted(dairy);
    await f.presets.saveDraft(p);
    await apply(p, false);
    expect((await itemsOf(card)).map((i) => [i.name, i.category])).toEqual([
      ['Butter', 'Uncategorized'],
      ['Yoghurt', 'Uncategorized'],
    ]);
    expect(await f.rows('SELECT name FROM category WHERE card_id = ?', [card])).toEqual([{ name: 'Uncategorized' }]);
  });

  it('"Keep in lists" leaves every row and unlinks it, so the list stops following', async () => {
    f = await createPresetFixture();
    const { p, dairy, milk, card } = await withOwnItems();
    await f.presets.markCategoryDeleted(dairy);
    await f.presets.markItemDeleted(milk);
    await f.presets.saveDraft(p);
    await apply(p, true);
    expect((await itemsOf(card)).map((i) => i.name)).toEqual(['Milk', 'Butter', 'Yoghurt']);
    // A list follows a preset only through `reference_id`, so clearing the links is enough to end
    // it, and no list row has to be deleted.
    expect(await f.rows('SELECT COUNT(*) AS n FROM category WHERE reference_id IS NOT NULL')).toEqual([{ n: 0 }]);
    expect(await f.presets.listsFollowingPreset(f.db, p)).toEqual([]);
  });

  // An item counts as moved by hand when it is no longer in the list category that mirrors the
  // change's old category.
  it('a moved item follows the preset unless the user moved it by hand', async () => {
    f = await createPresetFixture();
    const { p, dairy, milk } = await weekly();
    const fridge = await f.presets.addCategory(p, 'Fridge');
    const follows = await f.listFrom(p);
    const byHand = await f.listFrom(p);
    await catchAll(byHand);
    // The catch-all just made is the only unlinked category in this list, so the subquery finds
    // exactly one id.
    await f.db.execute(
      'UPDATE item SET category_id = (SELECT id FROM category WHERE card_id = ? AND reference_id IS NULL) WHERE card_id = ?',
      [byHand, byHand],
    );
    await f.presets.moveItemsToPresetCategory([milk], fridge);
    await f.presets.saveDraft(p);
    const [move] = await f.presets.loadUnappliedChanges(p);
    // Old and new value are preset category ids stored as text, not list category ids; each list
    // translates them to its own categories.
    expect(move).toMatchObject({ field: 'preset_category_id', oldValue: String(dairy), newValue: String(fridge) });
    expect(await f.presets.changeImpact(move)).toEqual({ takes: 1, byHand: 1 });
    await apply(p);
    expect((await itemsOf(follows)).map((i) => i.category)).toEqual(['Fridge']);
    expect((await itemsOf(byHand)).map((i) => i.category)).toEqual(['Uncategorized']);
  });

  it('deleting a preset: keep unlinks, remove everywhere keeps only the own items in the catch-all', async () => {
    f = await createPresetFixture();
    const kept = await withOwnItems();
    await f.presets.deletePreset(kept.p, true);
    expect((await itemsOf(kept.card)).map((i) => i.name)).toEqual(['Milk', 'Butter', 'Yoghurt']);
    const removed = await withOwnItems();
    // Only linked rows count, Dairy and Milk; Butter and Yoghurt are left out.
    expect(await f.presets.countRowsFromPreset(removed.p)).toEqual({ categories: 1, items: 1 });
    await f.presets.deletePreset(removed.p, false);
    expect((await itemsOf(removed.card)).map((i) => [i.name, i.category])).toEqual([
      ['Butter', 'Uncategorized'],
      ['Yoghurt', 'Uncategorized'],
    ]);
    expect(await f.rows('SELECT COUNT(*) AS n FROM preset')).toEqual([{ n: 0 }]);
  });
});

describe('one transaction, and live lists hear of it after the commit', () => {
  it('publishes only rows of live lists, and only once committed; an archived list takes the change too', async () => {
    f = await createPresetFixture();
    const { p, milk } = await weekly();
    const live = await f.listFrom(p);
    const archived = await f.listFrom(p);
    await f.repos.cardRepository.archiveCards([archived]);
    await f.makeLive(live);
    await edit(p, milk, { name: 'Oat milk' });
    // Emptied in place, so that changes reported during the setup do not count.
    f.changes.length = 0;
    await apply(p);
    const [liveItem] = await f.rows('SELECT uuid FROM item WHERE card_id = ?', [live]);
    // One entry with just the written column; a change published for the archived list would
    // appear as a second one.
    expect(f.changes.map((c) => [c.table, c.uuid, c.columns, c.values])).toEqual([
      ['item', liveItem.uuid, ['name'], { name: 'Oat milk' }],
    ]);
    expect((await itemsOf(archived)).map((i) => i.name)).toEqual(['Oat milk']);
  });

  it('deleting a preset without keep tells the live sync of each row its live list loses or moves; with keep, of none', async () => {
    f = await createPresetFixture();
    const { p, card } = await (async () => {
      const { p, dairy } = await weekly();
      const card = await f.listFrom(p);
      const [cat] = await f.rows('SELECT id FROM category WHERE card_id = ? AND reference_id = ?', [card, dairy]);
      await f.db.execute(
        "INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, price, created_at, updated_at) VALUES ('own-live', ?, ?, '', 'Butter', 5, 1, 0, 't', 't')",
        [card, cat.id],
      );
      return { p, card };
    })();
    await f.makeLive(card);
    const other = await weekly();
    await f.listFrom(other.p);
    f.changes.length = 0;
    await f.presets.deletePreset(other.p, true);
    expect(f.changes).toEqual([]);
    // The uuids are read now because both rows are gone after the deletion.
    const [milk] = await f.rows("SELECT uuid FROM item WHERE card_id = ? AND name = 'Milk'", [card]);
    const [dairy] = await f.rows('SELECT uuid FROM category WHERE card_id = ? AND reference_id IS NOT NULL', [card]);
    await f.presets.deletePreset(p, false);
    const kinds = f.changes.map((c) => [c.table, c.uuid, c.inserted ? 'inserted' : c.deleted ? 'deleted' : c.columns.join(',')]);
    // The order carries meaning: the catch-all exists before Butter moves into it, and Dairy goes
    // last, once its own items are out. The catch-all's uuid is generated during the deletion, so
    // any string is accepted.
    expect(kinds).toEqual([
      ['item', milk.uuid, 'deleted'],
      ['category', expect.any(String), 'inserted'],
      ['item', 'own-live', 'category_id,position'],
      ['category', dairy.uuid, 'deleted'],
    ]);
  });

  // The changes run as the addition of Bread, then the rename. Failing on the second mark means
  // both lists were already written, so the rollback has real work to undo.
  it('a write failing mid-apply changes no list and no change, publishes nothing; a write queued meanwhile stays', async () => {
    f = await createPresetFixture();
    const { p, milk } = await weekly();
    const live = await f.listFrom(p);
    const other = await f.listFrom(p);
    await f.makeLive(live);
    await f.presets.addItemNamed(p, null, 'Bread');
    await edit(p, milk, { name: 'Oat milk' });
    f.changes.length = 0;
    const notified = f.notified();
    let queued: Promise<unknown> | null = null;
    let marks = 0;
    f.port.failWhen = (sql) => {
      // Queued while the apply's transaction holds the database.
      if (sql.startsWith('SELECT card_id FROM shared_session') && !queued) {
        // The promise is stored, not awaited, since the write can finish only after the
        // transaction lets go of the database. `!queued` keeps it to a single write.
        queued = f.db.execute("UPDATE card SET name = 'Renamed meanwhile' WHERE id = ?", [other]);
      }
      // The second change is marked after both lists took the rename and the bread.
      return sql.startsWith('UPDATE preset_change SET is_applied') && ++marks === 2;
    };
    await expect(apply(p)).rejects.toThrow('disk I/O error');
    f.port.failWhen = null;
    await queued;
    for (const card of [live, other]) expect((await itemsOf(card)).map((i) => i.name)).toEqual(['Milk']);
    expect((await f.presets.loadUnappliedChanges(p)).map((c) => c.field)).toEqual(['is_added', 'name']);
    expect(f.changes).toEqual([]);
    expect(f.notified()).toBe(notified);
    // The queued write ran outside the failed transaction, so the rollback did not take it along.
    expect(await f.rows('SELECT name FROM card WHERE id = ?', [other])).toEqual([{ name: 'Renamed meanwhile' }]);
  });
});
