/*
 * Builds a lists controller for tests on an in-memory SQL engine, with real repositories and with
 * fakes for settings, live sync, presets and currency rates. The fixture object is created first
 * and the controller is put into it afterwards, because each refers to the other: the controller
 * reads the route from the fixture, and the fixture's `open` calls the controller. Lists are added
 * through the repositories and stored rows are read with plain SQL, so a test can set up and check
 * the database without going through the controller.
 */
import type { SqlDatabase, SqlPort } from '../../platform/sql';
import { MemorySqlPort } from '../../platform/sql/sql.memory';
import { AppDatabase } from '../db';
import type { FirstShopTracker } from '../neighbours/FirstShopTracker';
import { FakeFirstShopTracker } from '../neighbours/FirstShopTracker.fake';
import { FakeLiveController } from '../neighbours/LiveController.fake';
import { FakePresetRepository } from '../neighbours/PresetRepository.fake';
import { Card, Category, Item, type ItemInit } from '../records';
import { type CurrencyConverter } from '../repo';
import { FakeCurrencyConverter } from '../repo/CurrencyConverter.fake';
import { remoteItemToRow } from '../../wire';
import { ListsController } from './ListsController';
import { createListsRepositories, type ListsRepositories } from './ListsRepositories';
import { FakeListsSettings } from './ListsSettings.fake';
import type { UserText } from './listsTexts';

/** A lists controller on the real engine in memory, with fakes for its neighbours. */
export interface ListsFixture {
  /**
   * The bare memory port, even when `wrapPort` puts another port between it and the database.
   */
  readonly port: MemorySqlPort;
  readonly app: AppDatabase;
  readonly db: SqlDatabase;
  readonly repos: ListsRepositories;
  readonly presets: FakePresetRepository;
  readonly settings: FakeListsSettings;
  readonly live: FakeLiveController;
  /**
   * Receives the controller's calls only when no `firstShop` option is given; a tracker passed in
   * takes its place there.
   */
  readonly firstShop: FakeFirstShopTracker;
  /** Texts shown to the user, in English. */
  readonly notices: string[];
  /**
   * A test may assign it at any time; the controller's `currentRoute` callback reads the current
   * value on each call.
   */
  route: string;
  readonly lists: ListsController;
  /** Adds a list with categories of named items; answers the ids. */
  addList(
    name: string,
    categories?: Record<string, ReadonlyArray<string | ItemInit>>,
    card?: ConstructorParameters<typeof Card>[0],
  ): Promise<{ cardId: number; categoryIds: number[]; itemIds: number[] }>;
  /** Selects and opens a list as the list screen does. */
  open(cardId: number): Promise<void>;
  /** Stored rows of table item by id. */
  storedItems(
    cardId: number,
  ): Promise<Map<number, { checked: number; quantity: number; price: number; position: number }>>;
  /** card_history actions of one item name, oldest first. */
  historyOf(itemName: string): Promise<string[]>;
}

export async function createListsFixture(
  options: {
    rates?: CurrencyConverter;
    /**
     * Lets a test put its own port around the memory one, for example to delay or fail statements.
     */
    wrapPort?: (port: MemorySqlPort) => SqlPort;
    firstShop?: FirstShopTracker;
    afterPaint?: (work: () => void) => void;
  } = {},
): Promise<ListsFixture> {
  const port = new MemorySqlPort();
  const app = new AppDatabase(options.wrapPort ? options.wrapPort(port) : port);
  const db = await app.database;
  const presets = new FakePresetRepository();
  const repos = createListsRepositories(app, {
    rates: options.rates ?? new FakeCurrencyConverter({ USD: 1.1, BRL: 6 }),
    presetRepository: presets,
    remoteItemToRow,
  });
  const settings = new FakeListsSettings();
  const live = new FakeLiveController();
  const firstShop = new FakeFirstShopTracker();
  const notices: string[] = [];
  const fixture: ListsFixture = {
    port,
    app,
    db,
    repos,
    presets,
    settings,
    live,
    firstShop,
    notices,
    route: '/shopping_list',
    lists: undefined as unknown as ListsController,
    async addList(name, categories = {}, card = {}) {
      // `name` is spread last, so it wins over a name in `card`.
      const stored = await repos.cardRepository.insertCardAtEnd(new Card({ ...card, name }));
      const cardId = stored.id!;
      const categoryIds: number[] = [];
      const itemIds: number[] = [];
      // Categories are inserted one after another, in the order of `Object.entries`. Keys that
      // look like integers come first there: `{ b: [], 1: [] }` stores `1` before `b`.
      for (const [categoryName, items] of Object.entries(categories)) {
        const category = await repos.categoryRepository.insertCategoryAtEnd(
          new Category({ cardId, name: categoryName }),
        );
        categoryIds.push(category.id!);
        const inserted = await repos.itemRepository.insertItemsAtEnd(
          items.map((i) => new Item(typeof i === 'string' ? { name: i } : i)),
          cardId,
          category.id!,
        );
        itemIds.push(...inserted.map((i) => i.id!));
      }
      return { cardId, categoryIds, itemIds };
    },
    async open(cardId) {
      // The selection is set before the card is opened, and the returned promise settles with
      // `openCard`.
      fixture.lists.setSelectedCardId(cardId);
      await fixture.lists.openCard(cardId);
    },
    async storedItems(cardId) {
      // Shows what is stored at this moment, so a test must wait for queued writes first. `Number`
      // turns a null column into 0.
      const rows = await db.query(
        'SELECT id, checked, quantity, price, position FROM item WHERE card_id = ?',
        [cardId],
      );
      return new Map(
        rows.map((r) => [
          Number(r.id),
          {
            checked: Number(r.checked),
            quantity: Number(r.quantity),
            price: Number(r.price),
            position: Number(r.position),
          },
        ]),
      );
    },
    async historyOf(itemName) {
      // Looks the name up across lists, so items of the same name in two lists share one result.
      const rows = await db.query('SELECT action FROM card_history WHERE item_name = ? ORDER BY id', [
        itemName,
      ]);
      return rows.map((r) => String(r.action));
    },
  };
  const lists = new ListsController({
    database: app,
    repositories: repos,
    settings,
    live,
    firstShop: options.firstShop ?? firstShop,
    // Texts are kept as plain English strings, which lets tests compare them directly.
    notify: (text: UserText) => notices.push(text.en),
    tr: (text: UserText) => text.en,
    currentRoute: () => fixture.route,
    afterPaint: options.afterPaint,
  });
  // The cast lifts `readonly` for this one assignment. It comes before `onInit`, so the fixture is
  // complete when the controller starts.
  (fixture as { lists: ListsController }).lists = lists;
  lists.onInit();
  return fixture;
}
