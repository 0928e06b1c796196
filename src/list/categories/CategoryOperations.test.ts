/*
 * Runs the category operations against a real lists controller and database, with a port in
 * between that can make chosen SQL statements fail. Tests compare what the page would show, read
 * from the controller, with what is stored, read by query. Messages to the user are collected in
 * arrays instead of being displayed. Each test starts from its own setup, with three categories at
 * positions 0 to 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createListsFixture, type ListsFixture } from '../../data/lists/lists.fixture';
import { Navigator } from '../../shell/navigation';
import { SelectionController } from '../../shell/selection';
import type { Category } from '../../data/records';
import { FailingSqlPort } from '../../test/FailingSqlPort';
import { CategoriesController } from './CategoriesController';
import { CategoryOperations } from './CategoryOperations';

interface Setup {
  f: ListsFixture;
  port: FailingSqlPort;
  ops: CategoryOperations;
  cardId: number;
  /**
   * Messages from notify; the top bar has its own array, because a failed reorder reports there
   * and the other failed stores report here.
   */
  notices: string[];
  topBars: string[];
  statements: string[];
}

async function setup(categories: Record<string, string[]> = { Bakery: ['Bread'], Dairy: ['Milk'], Fruit: [] }): Promise<Setup> {
  // Assigned in wrapPort while the fixture is being created, hence the definite assignment: it is
  // set by the time createListsFixture resolves.
  let port!: FailingSqlPort;
  const statements: string[] = [];
  const f = await createListsFixture({
    wrapPort: (inner) => {
      port = new FailingSqlPort(inner);
      return port;
    },
  });
  // Records each statement and returns false, so nothing fails. A test that sets its own failWhen
  // replaces this and thereby stops the recording.
  port.failWhen = (sql) => (statements.push(sql), false);
  f.route = '/category_settings';
  const { cardId } = await f.addList('Week', categories);
  // The operations act on the selected card and do nothing without one, so the list is selected
  // and its categories loaded before they are built.
  f.lists.setSelectedCardId(cardId);
  await f.lists.loadCategoriesWithItems(cardId);
  const notices: string[] = [];
  const topBars: string[] = [];
  const ops = new CategoryOperations({
    lists: f.lists,
    selection: new SelectionController(f.lists),
    categories: new CategoriesController(async () => ({ getBool: () => null, setBool: async () => undefined })),
    navigator: new Navigator(),
    // Stands in for the colour dialog and picks opaque red whatever the present colour is.
    pickColor: async () => 0xffff0000,
    notify: (text) => notices.push(text),
    notifyTop: (title, message) => topBars.push(`${title}: ${message}`),
  });
  return { f, port, ops, cardId, notices, topBars, statements };
}

/**
 * Goes past the controller to the database, so it reveals a change that was shown but not stored.
 */
async function storedNames(s: Setup): Promise<string[]> {
  const rows = await s.f.db.query('SELECT name FROM category WHERE card_id = ? ORDER BY position', [s.cardId]);
  return rows.map((r) => String(r.name));
}
const shownNames = (s: Setup) => s.f.lists.settingsCategories.map((c) => c.name);

describe('adding categories', () => {
  afterEach(() => vi.useRealTimers());

  it('adds one category per non-empty line at the end, in line order, marked as just added for 3 s', async () => {
    const s = await setup();
    // Faked only after setup, and only the two timeout functions, so the other timers that
    // asynchronous code may rely on keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await s.ops.addSeveral('Fruit\n\n  Dairy  ');
    // The blank line adds nothing, the spaces around "Dairy" are trimmed, and names already in the
    // list are accepted a second time.
    expect(await storedNames(s)).toEqual(['Bakery', 'Dairy', 'Fruit', 'Fruit', 'Dairy']);
    // The three existing categories hold positions 0 to 2, so the two new ones are those from 3
    // on.
    const added = (await s.f.db.query('SELECT id FROM category WHERE card_id = ? AND position >= 3 ORDER BY position', [s.cardId])).map((r) => Number(r.id));
    expect([...s.f.lists.justAddedCategoryIds].sort()).toEqual(added.sort());
    vi.advanceTimersByTime(2999);
    expect(s.f.lists.justAddedCategoryIds.size).toBe(2);
    vi.advanceTimersByTime(1);
    expect(s.f.lists.justAddedCategoryIds.size).toBe(0);
  });

  it('cuts a 50-character line to its first 40', async () => {
    const s = await setup();
    const line = 'abcdefghij'.repeat(5);
    await s.ops.addSeveral(line);
    expect((await storedNames(s)).at(-1)).toBe(line.slice(0, 40));
  });

  it('names a category added with the header button by its number', async () => {
    const s = await setup();
    await s.ops.addCategory();
    // No name is passed on insert; with three categories in the list, the new one is the fourth.
    expect((await storedNames(s)).at(-1)).toBe('Category 4');
    expect(s.f.lists.justAddedCategoryIds.size).toBe(1);
  });
});

describe('reordering', () => {
  it('writes nothing for a drop where the row was picked up', async () => {
    const s = await setup();
    // Emptied in place, because the recorder in setup keeps pushing to this same array; it drops
    // the statements of the setup itself.
    s.statements.length = 0;
    await s.ops.reorder(s.f.lists.settingsCategories, 1, 1);
    expect(s.statements.filter((sql) => /UPDATE category/.test(sql))).toEqual([]);
  });

  it('stores positions 0..n-1 in the new order, and shows it at once', async () => {
    const s = await setup();
    // Taking Bakery out leaves Dairy and Fruit, and inserting it at index 2 puts it last.
    await s.ops.reorder(s.f.lists.settingsCategories, 0, 2);
    expect(shownNames(s)).toEqual(['Dairy', 'Fruit', 'Bakery']);
    const rows = await s.f.db.query('SELECT name, position FROM category WHERE card_id = ? ORDER BY position', [s.cardId]);
    expect(rows.map((r) => [r.name, Number(r.position)])).toEqual([
      ['Dairy', 0],
      ['Fruit', 1],
      ['Bakery', 2],
    ]);
  });

  it('moves only among the shown categories while the others keep their slots', async () => {
    const s = await setup();
    // The shown rows own slots 0 and 2. After the move these are filled with Fruit and Bakery in
    // turn, while Dairy stays in slot 1.
    const all = s.f.lists.settingsCategories;
    // Shown: Bakery and Fruit (a filter hid Dairy); Fruit moves above Bakery.
    await s.ops.reorder([all[0], all[2]], 1, 0);
    expect(shownNames(s)).toEqual(['Fruit', 'Dairy', 'Bakery']);
  });

  it('puts the stored order back and says so in the top bar when storing fails', async () => {
    const s = await setup();
    s.port.failWhen = (sql) => /SET position/.test(sql);
    await s.ops.reorder(s.f.lists.settingsCategories, 0, 2);
    // The new order was on screen before the write, so seeing the old one again shows that the
    // reload took place.
    expect(shownNames(s)).toEqual(['Bakery', 'Dairy', 'Fruit']);
    expect(s.topBars).toEqual(['Update failed: Changes could not be saved.']);
  });
});

describe('a failed store', () => {
  type Named = Record<string, Category>;
  // Each case pairs an operation with the statement that must fail for it. Adding two lines still
  // gives a single notice, because the loop ends at the first failed insert.
  const cases: { name: string; failing: RegExp; run: (s: Setup, c: Named) => Promise<void> }[] = [
    { name: 'add', failing: /INSERT INTO category/, run: (s) => s.ops.addCategory() },
    { name: 'add several', failing: /INSERT INTO category/, run: (s) => s.ops.addSeveral('Tea\nCoffee') },
    { name: 'rename', failing: /UPDATE category/, run: (s, c) => s.ops.rename(c.Dairy, 'Cheese') },
    { name: 'colour', failing: /UPDATE category/, run: (s, c) => s.ops.changeColor(c.Dairy, 0xff00ff00) },
    { name: 'hide', failing: /UPDATE category/, run: (s, c) => s.ops.toggleHidden(c.Dairy) },
    { name: 'delete one', failing: /DELETE FROM category/, run: (s, c) => s.ops.deleteCategories([c.Dairy.id!]) },
    {
      name: 'delete selected',
      failing: /DELETE FROM category/,
      run: (s, c) => s.ops.deleteCategories([c.Dairy.id!, c.Fruit.id!]),
    },
  ];

  it.each(cases)('$name: says the changes could not be saved and shows what is stored', async ({ failing, run }) => {
    const s = await setup();
    // Taken before the list is cut short below, so the cases can still reach Dairy and Fruit.
    const named: Named = Object.fromEntries(s.f.lists.settingsCategories.map((c) => [c.name, c]));
    // The page shows something the database does not hold, as after an optimistic change.
    s.f.lists.settingsCategories = s.f.lists.settingsCategories.slice(0, 1);
    s.port.failWhen = (sql) => failing.test(sql);
    await run(s, named);
    expect(s.notices).toEqual(['Changes could not be saved.']);
    s.port.failWhen = null;
    // The shortened list has to be whole again, which only a reload after the failure brings
    // about.
    expect(shownNames(s)).toEqual(await storedNames(s));
    expect(await storedNames(s)).toEqual(['Bakery', 'Dairy', 'Fruit']);
  });
});

describe('stores that work', () => {
  let s: Setup;
  beforeEach(async () => {
    s = await setup();
  });

  it('stores a picked colour as six hex digits and a hidden flag on this device', async () => {
    const dairy = s.f.lists.settingsCategories[1];
    // The second argument is just the colour the dialog starts from. The stub picks 0xffff0000,
    // which is stored without its alpha as "ff0000".
    await s.ops.changeColor(dairy, 0xff4caf50);
    // Read from the controller again, because changeColor ends with a reload of the categories.
    await s.ops.toggleHidden(s.f.lists.settingsCategories[1]);
    const [row] = await s.f.db.query('SELECT header_color, is_hidden_local FROM category WHERE id = ?', [dairy.id]);
    expect(row).toEqual({ header_color: 'ff0000', is_hidden_local: 1 });
    expect(s.f.lists.settingsCategories[1].isHiddenLocal).toBe(true);
    expect(s.notices).toEqual([]);
  });

  it('reads "Clear selection" only with every category selected', async () => {
    // The cast reaches the private deps to get the selection that setup created inline; private is
    // checked only at compile time.
    const sel = (s.ops as unknown as { deps: { selection: SelectionController } }).deps.selection;
    s.ops.toggleSelectAll();
    expect(sel.selectedCategoryIds.length).toBe(3);
    s.ops.toggleSelectAll();
    expect(sel.selectedCategoryIds.length).toBe(0);
  });
});
