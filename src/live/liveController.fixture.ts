// Test fixture: phones with a real database, lists controller and live controller over the
// in-process live service.
import { runInAction } from 'mobx';
import { testPhone, type LiveFixture, type TestPhone } from '../../server/testing/liveFixture';
import { AppDatabase, Card, Category, Item, setLocalChangeListener, type ItemInit } from '../data';
import { ListsController, createListsRepositories, type ListsRepositories } from '../data/lists';
import { FakeListsSettings } from '../data/lists/ListsSettings.fake';
import { FakeFirstShopTracker } from '../data/neighbours/FirstShopTracker.fake';
import { FakePresetRepository } from '../data/neighbours/PresetRepository.fake';
import { SharedSession } from '../data/records';
import { SharedSessionRepository } from '../data/repo';
import { FakeCurrencyConverter } from '../data/repo/CurrencyConverter.fake';
import { FakeClock } from '../platform/clock/clock.fake';
import { FakeAppLifecycle } from '../platform/lifecycle/lifecycle.fake';
import { Preferences } from '../platform/preferences';
import { MemoryBackend } from '../platform/preferences/preferences.fake';
import { MemorySqlPort } from '../platform/sql/sql.memory';
import { LiveController } from './LiveController';
import type { LiveConnectionFactory } from './LiveSessionConnection';
import type { LiveSettings } from './LiveControllerDeps';
import { remoteItemToRow, type SyncRole } from '../wire';

/**
 * One simulated phone, with the handles a test uses to drive it and to read what happened. The
 * arrays are the very ones the controller callbacks work on, and `settings` is the object the live
 * controller reads, so a test changes it in place.
 */
export interface LivePhone {
  readonly phone: TestPhone;
  readonly app: AppDatabase;
  readonly repos: ListsRepositories;
  readonly lists: ListsController;
  readonly live: LiveController;
  readonly prefs: Preferences;
  readonly settings: { guestName: string; guestKeepsCopy: boolean; allowGuestKeep: boolean; showLiveItemActivity: boolean };
  readonly clock: FakeClock;
  /** `pause()` sends the app to the background. */
  readonly lifecycle: FakeAppLifecycle;
  /** The route stack, top last. */
  readonly routes: string[];
  /** Error messages shown, in English. */
  readonly errors: string[];
  /**
   * The live controller and its session repository both report here, in order of arrival.
   */
  readonly diagnostics: unknown[];
  /** A list of one category with the named items; its id and uuid. */
  addList(name: string, items?: ReadonlyArray<string | ItemInit>): Promise<{ cardId: number; uuid: string }>;
  /** A session record as opening or joining would save it. */
  saveRecord(init: Partial<ConstructorParameters<typeof SharedSession>[0]> & { cardId: number; sessionId: string; role: SyncRole }): Promise<SharedSession>;
  /** Selects and opens the list on the list screen. */
  open(cardId: number): Promise<void>;
  cardExists(cardId: number): Promise<boolean>;
  close(): void;
}

export interface LivePhoneOptions {
  /** The cloud platform never started on this phone. */
  readonly noCloud?: boolean;
  /** The cloud started, but the service cannot be reached. */
  readonly unreachable?: boolean;
  /**
   * Reusing an earlier phone's store keeps its preferences, as `port` keeps its database; a full
   * restart needs both.
   */
  readonly preferences?: MemoryBackend;
  /** The same database as an earlier phone: the app started again. */
  readonly port?: MemorySqlPort;
  readonly connect?: LiveConnectionFactory;
  /**
   * Pass one clock to several phones that must agree on the time; otherwise each gets its own,
   * started at the current time.
   */
  readonly clock?: FakeClock;
}

export async function livePhone(fixture: LiveFixture, options: LivePhoneOptions = {}): Promise<LivePhone> {
  // With either option the phone gets a local origin of its own in place of the fixture's, so its
  // calls do not reach the in-process service.
  const phone = options.noCloud || options.unreachable
    ? await testPhone({ origin: 'http://127.0.0.1:9' }, { preferences: options.preferences })
    : await fixture.phone({ preferences: options.preferences });
  // This flag is what separates the two options: an unreachable phone still counts its cloud as
  // started. The cast is needed to write the property from here.
  if (options.noCloud) (phone.cloud as { available: boolean }).available = false;
  const port = options.port ?? new MemorySqlPort();
  const app = new AppDatabase(port);
  // Waits for the database to open, so that a failure shows up here and not in the first
  // repository call.
  await app.database;
  const clock = options.clock ?? new FakeClock(new Date());
  const repos = createListsRepositories(app, {
    rates: new FakeCurrencyConverter({}),
    presetRepository: new FakePresetRepository(),
    remoteItemToRow,
    clock,
  });
  const prefs = await Preferences.load(phone.preferences);
  // A single mutable object, handed to the controller through a getter: setting `guestKeepsCopy`
  // to true on the phone holds from the controller's next read.
  const settings: LivePhone['settings'] & LiveSettings = {
    guestName: '',
    guestKeepsCopy: false,
    allowGuestKeep: false,
    showLiveItemActivity: true,
  };
  const lifecycle = new FakeAppLifecycle();
  const routes = ['/'];
  const errors: string[] = [];
  const diagnostics: unknown[] = [];
  // The controllers need each other: the lists controller takes `live` when it is constructed,
  // while the live controller looks up `lists` through a getter. Until the second one is built,
  // that getter answers null.
  let lists: ListsController | null = null;
  const live = new LiveController({
    backend: phone.backend,
    repository: new SharedSessionRepository(app, (e) => diagnostics.push(e)),
    prefs,
    cards: {
      // These functions join the database and two repositories into the one card interface the
      // live controller asks for.
      loadCard: (id) => app.loadCard(id),
      loadHiddenUuids: (id) => app.loadHiddenUuids(id),
      regenerateUuids: (id) => repos.cardCopyRepository.regenerateUuids(id),
      deleteCards: (ids) => repos.cardRepository.deleteCards(ids),
      updateCardFields: (id, fields) => repos.cardRepository.updateCardFields(id, fields),
      cardIdsByUuid: (uuid) => repos.cardCopyRepository.cardIdsByUuid(uuid),
      insertFromSnapshot: (card, uuid, categories, items) =>
        repos.cardCopyRepository.insertFromSnapshot(card, uuid, categories, items),
    },
    lists: () => lists,
    settings: () => settings,
    clock,
    lifecycle,
    connect: options.connect,
    recordDiagnostic: (e) => diagnostics.push(e),
    ui: {
      currentRoute: () => routes[routes.length - 1],
      // Undefined when only one route is left.
      previousRoute: () => routes[routes.length - 2],
      backToHome: () => {
        // Stops at the topmost '/' and never removes the last entry: ['/', '/shopping_list']
        // becomes ['/'], while a lone '/shopping_list' would stay.
        while (routes.length > 1 && routes[routes.length - 1] !== '/') routes.pop();
      },
      // Pops the top entry whatever it is, so the list screen has to be on top when this is
      // called.
      leaveListScreen: () => void routes.pop(),
      showError: (text) => {
        errors.push(text.en);
        return true;
      },
      language: () => 'en',
    },
  });
  lists = new ListsController({
    database: app,
    repositories: repos,
    settings: new FakeListsSettings(),
    live,
    firstShop: new FakeFirstShopTracker(),
    // Notifications of the lists controller are dropped, so `errors` holds just what the live
    // controller shows.
    notify: () => {},
    tr: (text) => text.en,
    currentRoute: () => routes[routes.length - 1],
  });
  // A const keeps its non-null type inside the functions below; TypeScript would not carry the
  // narrowing of the reassigned `lists` into them.
  const theLists = lists;
  return {
    phone,
    app,
    repos,
    lists: theLists,
    live,
    prefs,
    settings,
    clock,
    lifecycle,
    routes,
    errors,
    diagnostics,
    // Inserts in the order the ids become known: the card, the category with the card's id, then
    // the items with both. A plain string becomes an item with just that name. Without items the
    // list still gets its "Fruit" category.
    async addList(name, items = []) {
      const card = await repos.cardRepository.insertCardAtEnd(new Card({ name, currency: 'BRL' }));
      const category = await repos.categoryRepository.insertCategoryAtEnd(
        new Category({ cardId: card.id!, name: 'Fruit' }),
      );
      await repos.itemRepository.insertItemsAtEnd(
        items.map((i) => new Item(typeof i === 'string' ? { name: i } : i)),
        card.id!,
        category.id!,
      );
      return { cardId: card.id!, uuid: card.uuid };
    },
    async saveRecord(init) {
      // `init` is spread last, so an `openedAt` given by the test wins over the clock's time.
      const record = new SharedSession({ openedAt: clock.now(), ...init });
      // Saves through a repository of its own, without calling the live controller.
      await new SharedSessionRepository(app).save(record);
      return record;
    },
    async open(cardId) {
      // Selection and route are set before the card is opened, so a route look-up made during the
      // opening already finds the list screen on top.
      theLists.setSelectedCardId(cardId);
      routes.push('/shopping_list');
      await theLists.openCard(cardId);
    },
    async cardExists(cardId) {
      // Asks the table itself, so the answer is what is stored and not what a controller holds in
      // memory.
      const db = await app.database;
      return (await db.query('SELECT id FROM card WHERE id = ?', [cardId])).length === 1;
    },
    close() {
      live.onClose();
      theLists.onClose();
      // The call names neither phone nor database, so treat the listener as shared by the phones
      // of a test.
      setLocalChangeListener(null);
      // Inside a MobX action, observers react once, after the map is empty.
      runInAction(() => live.sessions.clear());
    },
  };
}
