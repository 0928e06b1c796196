/*
 * Measures what one tick of the live controller costs on a mounted list screen of 1,000 items,
 * once with a live session saved and once without. bigList fills an in-memory database and puts
 * the controllers in the locator; ticks mounts the screen, drives the ticks and takes everything
 * down; run compares the two medians and checks the number of reactions. Both passes use the
 * module's reaction counter and the shared locator, so they must run one after the other.
 */
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { Reaction } from 'mobx';
import { MemorySqlPort } from '../src/platform/sql/sql.memory';
import { AppDatabase } from '../src/data/db/AppDatabase';
import { ListsController } from '../src/data/lists/ListsController';
import { createListsRepositories } from '../src/data/lists/ListsRepositories';
import { FakeFirstShopTracker } from '../src/data/neighbours/FirstShopTracker.fake';
import { FakePresetRepository } from '../src/data/neighbours/PresetRepository.fake';
import { Card } from '../src/data/records/Card';
import { Category } from '../src/data/records/Category';
import { Item } from '../src/data/records/Item';
import { SharedSession } from '../src/data/records';
import { SharedSessionRepository } from '../src/data/repo';
import { FakeCurrencyConverter } from '../src/data/repo/CurrencyConverter.fake';
import type { CloudContext } from '../src/data/web/CloudContext';
import { LiveBackend, LiveController, type LiveConnectionFactory } from '../src/live';
import { remoteItemToRow } from '../src/wire';
import { FakeClock } from '../src/platform/clock/clock.fake';
import { FakeAppLifecycle } from '../src/platform/lifecycle/lifecycle.fake';
import { locator } from '../src/platform/locator';
import { Preferences } from '../src/platform/preferences';
import { MemoryBackend, memoryPreferences } from '../src/platform/preferences/preferences.fake';
import { Navigator, NavigatorView, scopeRemovalObserver } from '../src/shell/navigation';
import { SettingsController } from '../src/shell/settings';
import { AccentScheme, lightTheme } from '../src/shell/theme';
import { ListScreen, LIST_SCREEN_ROUTE } from '../src/list/screen/ListScreen';
import { SelectionController } from '../src/shell/selection/SelectionController';
import { median, afterPaint, type BenchResult } from './types';

/**
 * 20 categories of 50 items make the 1,000 that the result's name states as fixed text, so change
 * them together.
 */
const CATEGORIES = 20;
const PER_CATEGORY = 50;
const TICKS = 40;
const FRAME_MS = 16.7;


// Counts the reactions (observer renders among them) that one tick runs.
let reactionsRun = 0;
const track = Reaction.prototype.track;
// A function rather than an arrow, so that `this` is the reaction being tracked, which the
// original method needs. On the prototype it also covers reactions made inside libraries.
Reaction.prototype.track = function counted(this: Reaction, fn: () => void) {
  reactionsRun++;
  return track.call(this, fn);
};

/** A connection of no service: the list on screen is live, nothing is sent or heard. */
const quietConnection: LiveConnectionFactory = (_backend, queue) => {
  // The cast on return keeps the compiler from checking this object against the real connection
  // type, so a member the controller newly relies on has to be added here by hand.
  const connection = {
    cardId: null as number | null,
    sessionId: null as string | null,
    logSince: 0,
    queue,
    async attach(cardId: number, sessionId: string) {
      // Changes the one object in place, so whoever already holds the connection sees the new ids.
      Object.assign(connection, { cardId, sessionId });
    },
    async detach() {
      Object.assign(connection, { cardId: null, sessionId: null });
    },
    async flush() {},
  };
  return connection as unknown as ReturnType<LiveConnectionFactory>;
};

/**
 * Both passes get the same stored list; `live` only decides whether a session is saved before the
 * list is opened. The clock is returned too, because the caller moves it by hand.
 */
async function bigList(live: boolean) {
  const app = new AppDatabase(new MemorySqlPort());
  const clock = new FakeClock(new Date());
  const repos = createListsRepositories(app, {
    rates: new FakeCurrencyConverter(),
    presetRepository: new FakePresetRepository(),
    remoteItemToRow,
    clock,
  });
  const settings = new SettingsController(await memoryPreferences());
  await settings.load();
  const card = await repos.cardRepository.insertCardAtEnd(new Card({ name: 'Big list', currency: 'USD' }));
  for (let c = 0; c < CATEGORIES; c++) {
    const category = await repos.categoryRepository.insertCategoryAtEnd(new Category({ cardId: card.id!, name: `Aisle ${c + 1}` }));
    // Prices cycle through seven values from 0 to 7.50: the ninth item (i = 8) gets 1 * 1.25 =
    // 1.25.
    const items = Array.from({ length: PER_CATEGORY }, (_, i) => new Item({ name: `Thing ${c + 1}-${i + 1}`, price: (i % 7) * 1.25 }));
    await repos.itemRepository.insertItemsAtEnd(items, card.id!, category.id!);
  }
  // The two controllers refer to each other, so the live one gets a getter that reads this
  // variable when called. It yields null until the assignment below.
  let lists: ListsController | null = null;
  // Only this flag is filled in; code that reads another field of the context gets undefined.
  const context = { cloud: { available: false } } as unknown as CloudContext;
  const controller = new LiveController({
    backend: new LiveBackend({ context, db: () => null }),
    repository: new SharedSessionRepository(app),
    prefs: await Preferences.load(new MemoryBackend()),
    cards: {
      loadCard: (id) => app.loadCard(id),
      loadHiddenUuids: (id) => app.loadHiddenUuids(id),
      regenerateUuids: (id) => repos.cardCopyRepository.regenerateUuids(id),
      deleteCards: (ids) => repos.cardRepository.deleteCards(ids),
      updateCardFields: (id, fields) => repos.cardRepository.updateCardFields(id, fields),
      cardIdsByUuid: (uuid) => repos.cardCopyRepository.cardIdsByUuid(uuid),
      insertFromSnapshot: (c, uuid, categories, items) => repos.cardCopyRepository.insertFromSnapshot(c, uuid, categories, items),
    },
    lists: () => lists,
    settings: () => settings,
    clock,
    lifecycle: new FakeAppLifecycle(),
    connect: quietConnection,
  });
  lists = new ListsController({
    database: app,
    repositories: repos,
    settings,
    live: controller,
    firstShop: new FakeFirstShopTracker(),
    notify: () => undefined,
    tr: (text) => text.en,
    currentRoute: () => LIST_SCREEN_ROUTE,
  });
  if (live) {
    // The session lasts 4 * 3,600,000 ms from the fake clock's present, while the ticks advance
    // that clock by 40 s in all, so they do not reach its end.
    const now = clock.now().getTime();
    await controller.saveSession(
      new SharedSession({ cardId: card.id!, sessionId: 'S1', role: 'owner', openedAt: new Date(now), sharedUntil: new Date(now + 4 * 3600_000) }),
    );
  }
  locator.put(LiveController, controller);
  locator.put(ListsController, lists);
  locator.put(SettingsController, settings);
  locator.put(SelectionController, new SelectionController(lists));
  lists.setSelectedCardId(card.id!);
  await lists.openCard(card.id!);
  return { controller, clock };
}

async function ticks(live: boolean): Promise<{ ms: number; reactions: number }> {
  const { controller, clock } = await bigList(live);
  const el = document.createElement('div');
  // A fixed box keeps the visible area, and with it the number of rows drawn, independent of the
  // window's size.
  el.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:844px;overflow:hidden;background:#fff';
  document.body.appendChild(el);
  const root: Root = createRoot(el);
  const navigator = new Navigator();
  navigator.addObserver(scopeRemovalObserver(locator));
  void navigator.push(LIST_SCREEN_ROUTE);
  // Commits the first render before going on, so the loop below queries a mounted tree.
  flushSync(() =>
    root.render(
      createElement(
        ThemeProvider,
        { theme: lightTheme(AccentScheme.byName('teal')) },
        createElement(NavigatorView, { navigator, routes: { [LIST_SCREEN_ROUTE]: ListScreen } }),
      ),
    ),
  );
  // Only the rows near the screen are in the document; the list is shown once they are.
  while (el.querySelectorAll('[data-testid="item-row"]').length === 0) await afterPaint();
  // A live pass needs the banner and a still one must lack it; otherwise the two medians would not
  // compare what the result claims.
  if (live !== (el.querySelector('[data-testid="live-banner"]') !== null)) throw new Error('the banner is not as expected');
  const times: number[] = [];
  const reactions: number[] = [];
  for (let i = 0; i < TICKS; i++) {
    // Moved before the counter is cleared and the timer starts, so work set off by the clock
    // itself is not measured.
    clock.advance(1000);
    reactionsRun = 0;
    const start = performance.now();
    // React applies the updates made during onTick before flushSync returns, which puts their
    // rendering inside the measured time. Whatever onTick returns is not awaited.
    flushSync(() => void controller.onTick());
    // Reading the height forces style and layout now, so their cost is counted as well; painting
    // is not.
    void el.offsetHeight;
    times.push(performance.now() - start);
    reactions.push(reactionsRun);
    // Lets the frame be painted, so its work does not run into the next tick's time.
    await afterPaint();
  }
  controller.onClose();
  root.unmount();
  el.remove();
  locator.reset();
  // The median keeps a single slow tick from setting the time, while the maximum lets a single
  // tick with too many reactions fail the check in run.
  return { ms: median(times), reactions: Math.max(...reactions) };
}

/** The live clock's tick on an open list of 1,000 items: live (banner and countdown) against the same list not live. */
export async function run(): Promise<BenchResult[]> {
  const still = await ticks(false);
  const live = await ticks(true);
  // More reactions than the banner's few would mean item rows repaint with the clock.
  if (live.reactions > 10) throw new Error(`one tick ran ${live.reactions} reactions: rows follow the clock`);
  return [
    {
      name: `one 1 s tick on an open live list of 1,000 items (${live.reactions} reactions run, no row)`,
      ms: live.ms,
      baselineMs: still.ms,
      budgetMs: FRAME_MS,
    },
  ];
}
