/*
 * Builds a working homepage controller for tests on an in-memory SQL port. The repositories and
 * the lists, settings and selection controllers are the real ones, while live lists, presets,
 * currency rates and first-shop tracking are fakes. The parts start in order of need: database,
 * loaded settings, loaded lists, then the selection and the homepage on top. Tests put data in
 * with addLists, then compare what the controller shows with what the database holds. Navigation
 * and top snackbars are recorded in arrays instead of being carried out.
 */
import { AppDatabase, Card } from '../data';
import { createListsRepositories, ListsController } from '../data/lists';
import { FakeFirstShopTracker } from '../data/neighbours/FirstShopTracker.fake';
import { FakeLiveController } from '../data/neighbours/LiveController.fake';
import { FakePresetRepository } from '../data/neighbours/PresetRepository.fake';
import { FakeCurrencyConverter } from '../data/repo/CurrencyConverter.fake';
import { remoteItemToRow } from '../wire';
import type { Clock } from '../platform/clock/clock';
import { memoryPreferences } from '../platform/preferences/preferences.fake';
import type { SqlDatabase } from '../platform/sql';
import { MemorySqlPort } from '../platform/sql/sql.memory';
import { SettingsController } from '../shell/settings';
import { HomeController, type HomeControllerDeps } from './HomeController';
import { SelectionController } from '../shell/selection';

/** A homepage controller over the real lists controller, settings and engine in memory. */
export interface HomeFixture {
  readonly port: MemorySqlPort;
  readonly db: SqlDatabase;
  readonly lists: ListsController;
  readonly settings: SettingsController;
  readonly live: FakeLiveController;
  readonly selection: SelectionController;
  readonly home: HomeController;
  /**
   * Navigations asked for, in call order. It is the live array that the default push appends to,
   * so it keeps filling after the fixture is returned.
   */
  readonly pushed: Array<{ route: string; args: unknown }>;
  readonly topSnackbars: string[];
  /** Adds lists by name (in this order), reloads, and answers their ids. */
  addLists(...names: string[]): Promise<number[]>;
  /** The shown list names, top first. */
  shownNames(): string[];
  /** Stored position of each list id. */
  storedPositions(): Promise<Map<number, number>>;
  close(): void;
}

export async function createHomeFixture(
  options: { prefs?: Record<string, string>; clock?: Clock; deps?: Partial<HomeControllerDeps> } = {},
): Promise<HomeFixture> {
  const port = new MemorySqlPort();
  const app = new AppDatabase(port);
  const db = await app.database;
  const repositories = createListsRepositories(app, {
    rates: new FakeCurrencyConverter({}),
    presetRepository: new FakePresetRepository(),
    remoteItemToRow,
    clock: options.clock,
  });
  const settings = new SettingsController(await memoryPreferences(options.prefs));
  settings.onInit();
  // Awaited before the lists controller is built, so that controller starts from the loaded
  // preferences and not from settings still being read.
  await settings.whenLoaded();
  const live = new FakeLiveController();
  const lists = new ListsController({
    database: app,
    repositories,
    settings,
    live,
    firstShop: new FakeFirstShopTracker(),
    notify: () => {},
    tr: (text) => text.en,
    currentRoute: () => '/',
  });
  lists.onInit();
  await lists.reloadCards(true);
  const selection = new SelectionController(lists);
  const pushed: HomeFixture['pushed'] = [];
  const topSnackbars: string[] = [];
  // The overrides in `deps` are spread last and win over the defaults: a test that passes its own
  // push leaves `pushed` empty.
  const home = new HomeController({
    lists,
    settings,
    live,
    selection,
    push: (route, args) => pushed.push({ route, args }),
    showTopSnackbar: (title, message) => topSnackbars.push(`${title} ${message}`),
    clock: options.clock,
    ...options.deps,
  });
  home.onInit();
  return {
    port,
    db,
    lists,
    settings,
    live,
    selection,
    home,
    pushed,
    topSnackbars,
    async addLists(...names) {
      // Each insert is awaited before the next, so the stored order follows the order of the
      // names.
      const ids: number[] = [];
      for (const name of names) {
        ids.push((await repositories.cardRepository.insertCardAtEnd(new Card({ name }))).id!);
      }
      // The rows went in through the repository, behind the controller's back; one reload after
      // the last insert brings them into visibleCards.
      await lists.reloadCards(true);
      return ids;
    },
    shownNames: () => lists.visibleCards.map((c) => c.name),
    async storedPositions() {
      const rows = await db.query<{ id: number; position: number }>('SELECT id, position FROM card');
      return new Map(rows.map((r) => [Number(r.id), Number(r.position)]));
    },
    close() {
      // Closed in the reverse of the start order, as the homepage is built on the lists
      // controller.
      home.onClose();
      lists.onClose();
    },
  };
}
