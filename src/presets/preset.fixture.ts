// Test fixture: presets and lists on the real engine in memory, the lists controller with fakes for its other neighbours.
import { FakeClock } from '../platform/clock/clock.fake';
import type { SqlDatabase, SqlValue } from '../platform/sql';
import { MemorySqlPort } from '../platform/sql/sql.memory';
import { AppDatabase, LocalChange, setLocalChangeListener, newUuid } from '../data';
import { FakeCurrencyConverter } from '../data/repo/CurrencyConverter.fake';
import { remoteItemToRow } from '../wire';
import { ListsController, createListsRepositories, type ListsRepositories } from '../data/lists';
import { FakeListsSettings } from '../data/lists/ListsSettings.fake';
import { FakeFirstShopTracker } from '../data/neighbours/FirstShopTracker.fake';
import { FakeLiveController } from '../data/neighbours/LiveController.fake';
import { PresetRepository } from './repo/PresetRepository';

export interface PresetFixture {
  readonly port: MemorySqlPort;
  readonly app: AppDatabase;
  readonly db: SqlDatabase;
  readonly repos: ListsRepositories;
  readonly presets: PresetRepository;
  readonly lists: ListsController;
  readonly settings: FakeListsSettings;
  /** LocalChange events heard. */
  readonly changes: LocalChange[];
  /**
   * A function rather than a number, so it answers the count at the time of the call.
   */
  notified(): number;
  /** A list made from the preset as the new-list button makes it; answers its id. */
  listFrom(presetId: number): Promise<number>;
  /** Marks the list live, as an open session does. */
  makeLive(cardId: number): Promise<void>;
  rows(sql: string, params?: SqlValue[]): Promise<Record<string, SqlValue>[]>;
  close(): void;
}

/**
 * Each call creates its own port and database. The listener passed to setLocalChangeListener is
 * not tied to that database, so a test should call close when it is done.
 */
export async function createPresetFixture(): Promise<PresetFixture> {
  const port = new MemorySqlPort();
  const app = new AppDatabase(port);
  const db = await app.database;
  // Months count from zero in the Date constructor, so 2 means March. The fixed start keeps
  // clock-based values the same on every run.
  const clock = new FakeClock(new Date(2026, 2, 20, 9, 30));
  // The preset repository needs the item history, and the lists repositories need the preset
  // repository. The arrow function below breaks this circle by reading repos when suggestNames is
  // called; a call made before repos is assigned would hit null.
  let repos: ListsRepositories | null = null;
  const presets = new PresetRepository(app, {
    history: { suggestNames: (...args) => repos!.itemHistoryRepository.suggestNames(...args) },
    clock,
    language: () => 'en',
  });
  repos = createListsRepositories(app, {
    rates: new FakeCurrencyConverter({ USD: 1.1, BRL: 6 }),
    presetRepository: presets,
    remoteItemToRow,
    clock,
  });
  const settings = new FakeListsSettings();
  const lists = new ListsController({
    database: app,
    repositories: repos,
    settings,
    live: new FakeLiveController(),
    firstShop: new FakeFirstShopTracker(),
    notify: () => undefined,
    tr: (text) => text.en,
    currentRoute: () => '/',
  });
  lists.onInit();
  let notified = 0;
  app.changes.listen(() => notified++);
  const changes: LocalChange[] = [];
  setLocalChangeListener((c) => changes.push(c));
  return {
    port,
    app,
    db,
    repos,
    presets,
    lists,
    settings,
    changes,
    notified: () => notified,
    async listFrom(presetId) {
      // Reads the preset back from the repository, so createList gets it as stored now. The id
      // must exist: find answers undefined otherwise, and the assertion hides that from the
      // compiler.
      const preset = (await presets.loadPresets()).find((p) => p.id === presetId)!;
      return lists.createList({ preset });
    },
    // Inserts the session row directly, since the live controller is a fake here. The session id
    // is new on each call, while the role and opening time are fixed.
    async makeLive(cardId) {
      await db.execute(
        "INSERT INTO shared_session (card_id, session_id, role, opened_at) VALUES (?, ?, 'owner', '2026-03-20T09:00:00.000')",
        [cardId, newUuid()],
      );
    },
    rows: (sql, params = []) => db.query(sql, params),
    close() {
      // Without this, changes made after the test could still land in this fixture's array.
      setLocalChangeListener(null);
    },
  };
}
