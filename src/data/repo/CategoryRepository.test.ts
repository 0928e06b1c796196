/*
 * Runs CategoryRepository against a fixture database and checks each write from up to three sides:
 * the stored rows, the change events collected in f.changes, and the count of list notifications
 * from f.notified(). The three are separate, since a write may publish without notifying, or do
 * neither. A fresh fixture, repository and card are made before each test, so ids, positions and
 * counts start anew. Opening with listen: true matters because the repository skips its position
 * events when nobody listens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Category } from '../records';
import { CategoryRepository } from './CategoryRepository';
import { closeFixture, openFixture, T0, type Fixture } from './repo.fixture';

let f: Fixture;
let repo: CategoryRepository;
let cardId: number;

beforeEach(async () => {
  f = await openFixture({ listen: true });
  repo = new CategoryRepository(f.app, f.clock);
  cardId = await f.addCard();
});
afterEach(closeFixture);

/**
 * Reads cardId when called, not when defined, so it sees the card that beforeEach made for the
 * running test.
 */
const listed = () =>
  f.rows('SELECT id, name, position FROM category WHERE card_id = ? ORDER BY position', [cardId]);

describe('insertCategoryAtEnd', () => {
  it('names a blank category after its place and puts it last', async () => {
    // A lone row at position 2 tells the highest position apart from the row count: the maximum 2
    // gives position 3 and the name "Category 4", while counting rows would give position 1.
    await f.addCategory(cardId, { position: 2 });
    const stored = await repo.insertCategoryAtEnd(
      new Category({ cardId, name: '  ', headerColor: 'ff0000' }),
    );
    expect(stored).toMatchObject({
      name: 'Category 4',
      position: 3,
      headerColor: 'ff0000',
      isExpanded: true,
    });
    expect(await f.row('category', stored.id!)).toMatchObject({
      name: 'Category 4',
      position: 3,
      reference_id: null,
      is_hidden_local: 0,
    });
    expect(f.changes).toEqual([
      expect.objectContaining({ inserted: true, uuid: stored.uuid, name: 'Category 4' }),
    ]);
    expect(f.notified()).toBe(1);
  });

  it('names the first category of a list Category 1', async () => {
    // With no rows the maximum is null and counts as -1, which gives position 0 and number 1.
    expect(await repo.insertCategoryAtEnd(new Category({ cardId }))).toMatchObject({
      name: 'Category 1',
      position: 0,
    });
  });
});

describe('updateCategory', () => {
  it('publishes every given field, changed or not, and returns the row as written', async () => {
    const id = await f.addCategory(cardId, { name: 'Fruit' });
    const updated = await repo.updateCategory(id, { name: 'Fruit', header_color: '00ff00' });
    // The columns hold just what the caller passed; updated_at is added after publishing and so is
    // absent here, though the returned category carries it.
    expect(f.changes[0]).toMatchObject({
      columns: ['name', 'header_color'],
      name: 'Fruit',
      values: { name: 'Fruit', header_color: '00ff00' },
    });
    expect(updated).toMatchObject({
      id,
      name: 'Fruit',
      headerColor: '00ff00',
      updatedAt: '2026-03-20T09:30:00.000',
    });
    expect(f.notified()).toBe(1);
  });

  it('fails on a missing row without publishing', async () => {
    // The repository looks the row up before it publishes, so a missing id leaves neither an event
    // nor a notification.
    await expect(repo.updateCategory(42, { name: 'x' })).rejects.toThrow('Category not found');
    expect(f.changes).toEqual([]);
    expect(f.notified()).toBe(0);
  });
});

it('folding leaves the time stamp and the list summaries alone', async () => {
  const id = await f.addCategory(cardId);
  await f.addCategory(cardId, { position: 1 });
  await repo.setExpanded(id, false);
  // The row must still carry its seeded stamp T0; a fold that wrote updated_at would replace it
  // with the clock's time.
  expect(await f.row('category', id)).toMatchObject({ is_expanded: 0, updated_at: T0 });
  await repo.setAllExpanded(cardId, false);
  expect(await f.rows('SELECT is_expanded FROM category')).toEqual([{ is_expanded: 0 }, { is_expanded: 0 }]);
  expect(f.notified()).toBe(0);
  expect(f.changes).toEqual([]);
});

describe('deleteCategories', () => {
  it('deletes only the own categories with their items, renumbers, and announces only what is gone', async () => {
    await f.addPresetCategory(50);
    const first = await f.addCategory(cardId, { name: 'First', position: 0 });
    const own = await f.addCategory(cardId, { name: 'Own', position: 1 });
    // A reference_id marks the row as a template category, which the delete must pass over even
    // though its id is in the list.
    const template = await f.addCategory(cardId, { name: 'Template', position: 2, reference_id: 50 });
    await f.addItem(cardId, own);
    await f.addItem(cardId, template);
    // Read before the delete, because afterwards the row that holds the uuid is gone.
    const ownUuid = (await f.row('category', own)).uuid;

    await repo.deleteCategories([own, template], cardId);

    // Removing position 1 from 0, 1, 2 leaves a gap, which renumbering closes: Template moves from
    // 2 to 1.
    expect(await listed()).toEqual([
      { id: first, name: 'First', position: 0 },
      { id: template, name: 'Template', position: 1 },
    ]);
    expect(await f.rows('SELECT category_id FROM item')).toEqual([{ category_id: template }]);
    const deletions = f.changes.filter((c) => c.deleted);
    expect(deletions.map((c) => c.uuid)).toEqual([ownUuid]);
    // One position event for each surviving row, First included although its position stayed 0,
    // because the repository does not compare old and new positions.
    expect(f.changes.filter((c) => c.bulk).map((c) => c.columns)).toEqual([['position'], ['position']]);
    expect(f.notified()).toBe(1);
  });

  it('announces nothing when the delete fails', async () => {
    const id = await f.addCategory(cardId);
    // Fails inside the transaction, after the uuids have been read. The events are published once
    // the transaction has resolved, so the rejection must leave none behind.
    f.port.failWhen = (sql) => sql.startsWith('DELETE FROM category');
    await expect(repo.deleteCategories([id], cardId)).rejects.toThrow();
    expect(await listed()).toHaveLength(1);
    expect(f.changes).toEqual([]);
  });
});

describe('positions', () => {
  it('saveCategoryPositions stores the order and publishes every category of the list', async () => {
    const a = await f.addCategory(cardId, { name: 'a', position: 0 });
    const b = await f.addCategory(cardId, { name: 'b', position: 1 });
    await repo.saveCategoryPositions([b, a]);
    expect((await listed()).map((r) => r.name)).toEqual(['b', 'a']);
    // Two bulk events, one for each row of the list. They go out although the lists are not
    // notified.
    expect(f.changes).toHaveLength(2);
    expect(f.notified()).toBe(0);
  });

  it('an empty order issues no query', async () => {
    // Clears the statements logged while the fixture was set up, so the check below sees just
    // those of the call.
    f.statements.length = 0;
    await repo.saveCategoryPositions([]);
    expect(f.statements).toEqual([]);
  });
});

it('loadCategoriesWithItems includes hidden categories and template items, and leaves out uncategorised items', async () => {
  await f.addPresetCategory(50);
  // Hides template categories through the card. The template row below has no hidden flag of its
  // own, yet must come back with isHidden true.
  await f.db.execute('UPDATE card SET show_template_categories = 0 WHERE id = ?', [cardId]);
  const plain = await f.addCategory(cardId, { name: 'Plain', position: 0 });
  const template = await f.addCategory(cardId, { name: 'Template', position: 1, reference_id: 50 });
  const hidden = await f.addCategory(cardId, { name: 'Hidden', position: 2, is_hidden_local: 1 });
  // Inserted in reverse, so the expected order a, b can come from the stored positions but not
  // from insertion order.
  await f.addItem(cardId, plain, { name: 'b', position: 1 });
  await f.addItem(cardId, plain, { name: 'a', position: 0 });
  await f.addItem(cardId, hidden, { name: 'h' });
  await f.addItem(cardId, null, { name: 'loose' });

  const categories = await repo.loadCategoriesWithItems(cardId);
  expect(categories.map((c) => [c.id, c.isHidden, c.items.map((i) => i.name)])).toEqual([
    [plain, false, ['a', 'b']],
    [template, true, []],
    [hidden, true, ['h']],
  ]);
});
