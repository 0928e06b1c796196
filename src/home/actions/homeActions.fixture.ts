// Test fixture: the homepage's actions over the real engine in memory, real lists and settings controllers.
import { action, observable } from 'mobx';
import { AppDatabase, Card, Category, Item } from '../../data';
import { FakeCurrencyConverter } from '../../data/repo/CurrencyConverter.fake';
import { remoteItemToRow } from '../../wire';
import { ListsController, createListsRepositories } from '../../data/lists';
import type { AskWithExtra } from './homeActionPorts';
import { FakeFirstShopTracker } from '../../data/neighbours/FirstShopTracker.fake';
import { FakePresetRepository } from '../../data/neighbours/PresetRepository.fake';
import { memoryPreferences } from '../../platform/preferences/preferences.fake';
import type { Preferences } from '../../platform/preferences';
import type { SqlDatabase } from '../../platform/sql';
import { MemorySqlPort } from '../../platform/sql/sql.memory';
import { SettingsController } from '../../shell/settings';
import { HomeActions } from './HomeActions';
import { FakeHomeLive } from './HomeLive.fake';
import type { DefaultPresetSource, HomeSelection, HomeUi, ListFieldChanges } from './homeActionPorts';

/** No preset is the default: starting from one opens the presets page. */
const noDefaultPresetYet: DefaultPresetSource = { findDefaultPreset: async () => null };

/**
 * One recorded question. Nothing has run yet: calling confirm() stands for pressing the button,
 * and leaving it uncalled stands for cancelling.
 */
export interface AskedConfirm {
  readonly title: string;
  readonly message?: string;
  confirm(): Promise<void>;
}

/** A screen that records what it was asked to show; the test answers. */
export class RecordingUi implements HomeUi {
  readonly pushed: Array<{ route: string; args?: unknown }> = [];
  readonly confirms: AskedConfirm[] = [];
  readonly messages: Array<{ text: string; isError: boolean }> = [];
  /**
   * The callback is kept unrun; the test passes the keep choice itself and should respect
   * allowKeep, as nothing here compares the two.
   */
  readonly leaves: Array<{ allowKeep: boolean; leave: (keep: boolean) => Promise<void> }> = [];
  readonly extraAsks: Array<Parameters<AskWithExtra>[0]> = [];
  /** What the next "Shop again" dialog answers. */
  extraAnswer: 'confirm' | 'extra' | null = null;
  /** What the next "Edit list" sheet answers. */
  editAnswer: ListFieldChanges | undefined = undefined;

  push(route: string, args?: unknown): void {
    this.pushed.push({ route, args });
  }
  confirm(request: { title: string; message?: string; onConfirm: () => void | Promise<void> }): void {
    this.confirms.push({
      title: request.title,
      message: request.message,
      // The async wrapper gives the test one promise to await whether or not onConfirm returns
      // one, and turns a synchronous throw into a rejection.
      confirm: async () => request.onConfirm(),
    });
  }
  /**
   * An arrow property, so it still finds its instance when taken off the object and called alone.
   * The answer is read at the call, so extraAnswer must be set before the action runs, and it
   * stays for later asks.
   */
  askWithExtra: AskWithExtra = async (request) => {
    this.extraAsks.push(request);
    return this.extraAnswer;
  };
  askLeave(allowKeep: boolean, onLeave: (keep: boolean) => void | Promise<void>): void {
    this.leaves.push({ allowKeep, leave: async (keep) => onLeave(keep) });
  }
  /**
   * The card is ignored; the default undefined reads as a dismissed sheet, so a test that wants an
   * edit sets editAnswer first.
   */
  async editList(): Promise<ListFieldChanges | undefined> {
    return this.editAnswer;
  }
  /**
   * isError is filled in as false when left out, so a test can compare whole entries without
   * caring how the caller passed the option.
   */
  notify(text: string, options: { isError?: boolean } = {}): void {
    this.messages.push({ text, isError: options.isError ?? false });
  }
  /** The last confirmation asked. */
  lastConfirm(): AskedConfirm {
    const asked = this.confirms.at(-1);
    // Throwing here makes a test fail on the dialog that never came, rather than later on an
    // undefined value.
    if (!asked) throw new Error('No confirmation was asked');
    return asked;
  }
}

export interface HomeFixture {
  readonly port: MemorySqlPort;
  readonly db: SqlDatabase;
  readonly prefs: Preferences;
  readonly lists: ListsController;
  readonly settings: SettingsController;
  readonly live: FakeHomeLive;
  readonly selection: HomeSelection;
  /** What the actions asked of the screen, unless the fixture was given a real one. */
  readonly ui: RecordingUi;
  readonly home: HomeActions;
  /** Adds a list with one category of named items; answers its id. */
  addList(
    name: string,
    items?: readonly string[],
    card?: ConstructorParameters<typeof Card>[0],
  ): Promise<number>;
  /** The summary of a list as the homepage would show it after a reload, or undefined. */
  card(cardId: number): Promise<Card | undefined>;
  cardIds(): Promise<number[]>;
  close(): void;
}

/**
 * Wires the parts in the order they depend on each other: database, repositories, loaded settings,
 * live fake, lists controller, then the actions over them. The same instances are returned, so a
 * test can change a setting or a session and see the actions react. Call close() when done.
 */
export async function createHomeFixture(
  options: {
    /** A source, or one built over the fixture's database. */
    presets?: DefaultPresetSource | ((app: AppDatabase) => DefaultPresetSource);
    prefs?: Record<string, string>; ui?: HomeUi } = {},
): Promise<HomeFixture> {
  const port = new MemorySqlPort();
  const app = new AppDatabase(port);
  const db = await app.database;
  const repos = createListsRepositories(app, {
    rates: new FakeCurrencyConverter({}),
    presetRepository: new FakePresetRepository(),
    remoteItemToRow,
  });
  const prefs = await memoryPreferences(options.prefs ?? {});
  const settings = new SettingsController(prefs);
  // Awaited before the lists controller is built on these settings, so that the values given in
  // options.prefs already count in its first reload.
  await settings.load();
  // The fake gets a delete that goes through the same repository as the lists, so a list dropped
  // that way is missing from cardIds() as well.
  const live = new FakeHomeLive((cardId) => repos.cardRepository.deleteCards([cardId]));
  const lists = new ListsController({
    database: app,
    repositories: repos,
    settings,
    live,
    firstShop: new FakeFirstShopTracker(),
    notify: () => {},
    tr: (text) => text.en,
    currentRoute: () => '/',
  });
  lists.onInit();
  await lists.reloadCards(true);
  const selectedListIds = observable.array<number>([]);
  // Wrapped in a MobX action because it changes observable state, which MobX by default warns
  // about outside one when something observes it.
  const selection: HomeSelection = { selectedListIds, clearSelection: action(() => selectedListIds.clear()) };
  const ui = new RecordingUi();
  // A source that reads the database can be built only now that `app` exists, hence the function
  // form. With no option given, the result is undefined and the fallback applies.
  const presets =
    (typeof options.presets === 'function' ? options.presets(app) : options.presets) ?? noDefaultPresetYet;
  const home = new HomeActions({
    lists,
    settings,
    live,
    selection,
    ui: options.ui ?? ui,
    presets,
  });

  return {
    port,
    db,
    prefs,
    lists,
    settings,
    live,
    selection,
    ui,
    home,
    // The order of the inserts matters: the category needs the stored list's id, and the items
    // need both ids. addList('A', ['Milk', 'Bread']) stores one list, one category "Food" and two
    // items at price 2 each. The reload at the end lets the controller know the new list before
    // the action under test runs.
    async addList(name, items = [], card = {}) {
      // `name` comes after the spread, so it wins over a name inside `card`.
      const stored = await repos.cardRepository.insertCardAtEnd(new Card({ ...card, name }));
      const category = await repos.categoryRepository.insertCategoryAtEnd(
        new Category({ cardId: stored.id!, name: 'Food' }),
      );
      await repos.itemRepository.insertItemsAtEnd(
        items.map((n) => new Item({ name: n, price: 2 })),
        stored.id!,
        category.id!,
      );
      await lists.reloadCards(true);
      return stored.id!;
    },
    async card(cardId) {
      // Reloading first picks up what was written straight to the repositories; it also refreshes
      // the controller's own state as a side effect.
      await lists.reloadCards(true);
      return lists.cards.find((c) => c.id === cardId);
    },
    async cardIds() {
      // Asks the table itself and not the controller, with no filter, so it shows what is really
      // stored without a reload. The id settles the order of lists that share a position.
      const rows = await db.query('SELECT id FROM card ORDER BY position, id');
      return rows.map((r) => Number(r.id));
    },
    close() {
      // Counterpart of the onInit() call made while building the fixture.
      lists.onClose();
    },
  };
}
