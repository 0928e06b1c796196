/*
 * Measures three waits on the history page over a year of 20,000 purchases: opening it until a day
 * card is painted, reloading for a search, and tapping the second tab until its chart has a
 * canvas. The database is seeded and the controllers are registered once, before any page is
 * mounted. Each round then mounts a new page, times the three steps in order and tears everything
 * down. Raw queries on the same table supply the baselines.
 */
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { WebSqlPort } from '../src/platform/sql/sql.web';
import { AppDatabase } from '../src/data/db/AppDatabase';
import { insertStatement } from '../src/data/db';
import { ListsController } from '../src/data/lists/ListsController';
import { createListsRepositories } from '../src/data/lists/ListsRepositories';
import { FakeFirstShopTracker } from '../src/data/neighbours/FirstShopTracker.fake';
import { FakeLiveController } from '../src/data/neighbours/LiveController.fake';
import { FakePresetRepository } from '../src/data/neighbours/PresetRepository.fake';
import { FakeCurrencyConverter } from '../src/data/repo/CurrencyConverter.fake';
import { remoteItemToRow } from '../src/wire';
import { formatLocalDateTime } from '../src/platform/clock/clock';
import { locator } from '../src/platform/locator';
import { memoryPreferences } from '../src/platform/preferences/preferences.fake';
import { foldText, type SqlDatabase } from '../src/platform/sql';
import { Navigator, NavigatorView, scopeRemovalObserver } from '../src/shell/navigation';
import { SettingsController } from '../src/shell/settings';
import { AccentScheme, lightTheme } from '../src/shell/theme';
import { HistoryController } from '../src/home/history/HistoryController';
import { HistoryPage } from '../src/home/history/HistoryPage';
import { historyPeriodBounds } from '../src/home/history/historyPeriod';
import { median, afterPaint, type BenchResult } from './types';

const ROWS = 20_000;
const LISTS = 300;
const RUNS = 5;
const ROUTE = '/history';
/**
 * Ignoring case, 111 of the 700 item names start with this: Item 1, Items 10 to 19 and Items 100
 * to 199.
 */
const SEARCH = 'item 1';



async function until(check: () => boolean): Promise<void> {
  // Each turn yields through a timer, so worker replies and renders can come in between checks.
  // There is no time limit: the condition has to come true for the benchmark to go on.
  while (!check()) await new Promise((r) => setTimeout(r, 0));
}

function stage(): HTMLElement {
  const el = document.createElement('div');
  // A fixed size keeps the layout, and so the amount of drawing, independent of the browser
  // window.
  el.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:844px;overflow:hidden;background:#fff';
  document.body.appendChild(el);
  return el;
}

/** A year of purchases: 20,000 rows over 300 lists, a few checked back out. */
async function seedYear(): Promise<{ db: SqlDatabase; lists: ListsController }> {
  // The app's own port: SQL runs in its worker while the page renders.
  const app = new AppDatabase(new WebSqlPort(), { fileName: '/bench-history.db' });
  const db = await app.database;
  // The database has a file name and can still hold rows from an earlier run; clearing them keeps
  // the count at exactly 20,000.
  await db.execute('DELETE FROM card_history');
  const now = Date.now();
  // Rows go back in time from one minute ago, 365 days / 20,000 or about 26 minutes apart, which
  // makes some 55 purchases a day.
  const statements = Array.from({ length: ROWS }, (_, i) =>
    insertStatement('card_history', {
      card_id: 1 + (i % LISTS),
      card_name: `List ${1 + (i % LISTS)}`,
      item_name: `Item ${i % 700}`,
      action: i % 17 === 0 ? 'unchecked' : 'checked',
      quantity: 1 + (i % 3),
      value: 1 + (i % 40) * 0.75,
      currency: i % 9 === 0 ? 'USD' : 'BRL',
      at: formatLocalDateTime(new Date(now - ((i * 365 * 86_400_000) / ROWS) - 60_000)),
      unit: i % 4 === 0 ? 'g' : null,
      size_amount: i % 4 === 0 ? 500 : null,
      price_per_unit: i % 8 === 0 ? 1 : 0,
    }),
  );
  await db.batch(statements);
  const repos = createListsRepositories(app, {
    rates: new FakeCurrencyConverter(),
    presetRepository: new FakePresetRepository(),
    remoteItemToRow,
  });
  const settings = new SettingsController(await memoryPreferences());
  // Settings are loaded before the lists controller receives them.
  await settings.load();
  const lists = new ListsController({
    database: app,
    repositories: repos,
    settings,
    live: new FakeLiveController(),
    firstShop: new FakeFirstShopTracker(),
    notify: () => undefined,
    tr: (text) => text.en,
    currentRoute: () => ROUTE,
  });
  // Registered before the first page is mounted and kept through all rounds; only the history
  // controller is replaced between them.
  locator.put(ListsController, lists);
  locator.put(SettingsController, settings);
  return { db, lists };
}

async function rawQuery(db: SqlDatabase, search: string): Promise<number> {
  const { from, to } = historyPeriodBounds('months6', new Date(), null);
  // The period is half open: a row exactly at the start counts, one exactly at the end does not.
  const args = [formatLocalDateTime(from!), formatLocalDateTime(to!)];
  // Both the column and the search text are folded, so the comparison does not depend on how
  // either was typed. An empty search drops the clause together with its third parameter.
  const like = search ? " AND fold(item_name) LIKE ? ESCAPE '\\'" : '';
  const start = performance.now();
  await db.query(
    `SELECT * FROM card_history WHERE at >= ? AND at < ?${like} ORDER BY at DESC, id DESC`,
    search ? [...args, `%${foldText(search)}%`] : args,
  );
  return performance.now() - start;
}

const dayCards = (el: HTMLElement) => el.querySelectorAll('[data-testid="history-day"]').length;

/** The page of a year of history: push to the Days tab's first paint, one search's reload, a tap on Spending. */
export async function run(): Promise<BenchResult[]> {
  const { db } = await seedYear();
  const pushes: number[] = [];
  const searches: number[] = [];
  const spendings: number[] = [];
  // Six rounds run, and round 0 is a warm-up whose times are thrown away further down.
  for (let run = 0; run <= RUNS; run++) {
    const el = stage();
    const root = createRoot(el);
    const navigator = new Navigator();
    navigator.addObserver(scopeRemovalObserver(locator));
    // The navigator is mounted while still empty, so the clock below covers the page and not the
    // theme and shell around it.
    flushSync(() =>
      root.render(
        createElement(
          ThemeProvider,
          { theme: lightTheme(AccentScheme.byName('teal')) },
          createElement(NavigatorView, { navigator, routes: { [ROUTE]: HistoryPage } }),
        ),
      ),
    );
    const start = performance.now();
    // flushSync makes React render the pushed route before the next line. The promise of the push
    // is not awaited; the wait below watches the document instead.
    flushSync(() => void navigator.push(ROUTE));
    await until(() => dayCards(el) > 0);
    // Reading the height forces layout now, so its cost falls inside the measured time.
    void el.offsetHeight;
    await afterPaint();
    const push = performance.now() - start;

    // One search on a settled page (a user types for longer than the page's other loads take), timed
    // from the start of the reload its debounce starts: a second load beside it would share the
    // worker and the screen with it.
    const controller = locator.find(HistoryController);
    await until(() => controller.spendingSeries.size > 0 && controller.priceHistories.length > 0);
    await afterPaint();
    // The original is bound before it is replaced. The wrapper notes the start time, keeps the
    // promise for the wait below and returns that same promise, so its caller still gets the
    // reload to wait on.
    const loadDays = controller.loadDays.bind(controller);
    let searchStart = 0;
    let reload: Promise<void> | null = null;
    controller.loadDays = () => {
      searchStart = performance.now();
      return (reload = loadDays());
    };
    controller.setDaysSearch(SEARCH);
    // The reload starts only after the debounce, so first wait until there is a promise, then for
    // the promise itself.
    await until(() => reload !== null);
    await reload;
    void el.offsetHeight;
    await afterPaint();
    const search = performance.now() - searchStart;

    const tab = [...el.querySelectorAll('[role="tab"]')][1] as HTMLElement;
    const spendStart = performance.now();
    flushSync(() => tab.click());
    // The chart counts as drawn once its canvas is in the document and one more paint has passed.
    await until(() => el.querySelector('[data-testid="spending-chart"] canvas') !== null);
    await afterPaint();
    const spending = performance.now() - spendStart;

    if (run > 0) {
      pushes.push(push);
      searches.push(search);
      spendings.push(spending);
    }
    // React unmounts before its container goes. Removing the controller last keeps the next round
    // from finding this one, whose loadDays has been replaced.
    root.unmount();
    el.remove();
    navigator.dispose();
    locator.remove(HistoryController);
  }
  const raws: number[] = [];
  const rawSearches: number[] = [];
  // These run after the page rounds, on the same open database, with and without the search text.
  for (let i = 0; i < RUNS; i++) {
    raws.push(await rawQuery(db, ''));
    rawSearches.push(await rawQuery(db, SEARCH));
  }
  locator.reset();
  // The origin's storage admits one open pool: the benchmarks after this one open their own.
  await db.close();
  // The first and third results share the unfiltered raw query as their baseline.
  return [
    { name: 'push of /history to the Days tab painted, a year of 20,000 rows', ms: median(pushes), baselineMs: median(raws) },
    { name: 'one item search reloaded and painted', ms: median(searches), baselineMs: median(rawSearches) },
    { name: 'a tap on Spending to its chart drawn', ms: median(spendings), baselineMs: median(raws) },
  ];
}
