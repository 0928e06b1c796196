/*
 * Exercises HistoryController over a real CardHistoryRepository on a fixture database, with a fake
 * clock that starts at 20:00 local time on 6 May 2024. Rows go in through seed, open builds a
 * controller and runs its start step, and the reads then finish on their own. Tests therefore poll
 * with until, or step fake timers, before they look at results. The wrappers around the repository
 * note a read at the moment it is called, so a test can tell when a load starts from when its
 * result arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { insertStatement } from '../../data/db';
import { CardHistoryRepository } from '../../data/repo';
import { closeFixture, openFixture, type Fixture } from '../../data/repo/repo.fixture';
import { FakeClock } from '../../platform/clock/clock.fake';
import type { SqlValue } from '../../platform/sql';
import { daySubtitle, emptyTexts, entryLabel } from './dayTexts';
import { HistoryController, type HistoryReads } from './HistoryController';
import { NOTHING_BOUGHT } from './historyTexts';

let f: Fixture;
let repo: CardHistoryRepository;
let clock: FakeClock;
let problems: Error[];
const controllers: HistoryController[] = [];

beforeEach(async () => {
  f = await openFixture();
  // Months count from 0, so 4 is May. The hour lies after the newest seeded row, at 18:00 the same
  // day.
  clock = new FakeClock(new Date(2024, 4, 6, 20, 0));
  repo = new CardHistoryRepository(f.app, clock);
  problems = [];
});
afterEach(() => {
  // splice(0) empties the shared array while handing back its controllers. They close before the
  // fixture does, so no pending debounce or delayed tab load starts a read afterwards.
  for (const c of controllers.splice(0)) c.onClose();
  vi.useRealTimers();
  closeFixture();
});

/**
 * The row is spread last and overrides the defaults: { at, item_name: 'Beans' } becomes one
 * checked purchase worth 5 BRL in list 3. There is no default for `at`, so callers give it.
 */
async function seed(rows: Record<string, SqlValue>[]) {
  for (const row of rows) {
    const { sql, params } = insertStatement('card_history', {
      card_id: 3,
      card_name: 'Groceries',
      item_name: 'Rice',
      action: 'checked',
      quantity: 1,
      value: 5,
      currency: 'BRL',
      price_per_unit: 0,
      ...row,
    });
    await f.db.execute(sql, params);
  }
}

/** The real repository, with every read counted. */
function countingReads() {
  // The comma expressions raise a counter before calling the repository, so a test sees the read
  // at once, while its query is still pending.
  const calls = { days: 0, spending: 0, prices: 0 };
  const reads: HistoryReads = {
    loadEntries: (q, u) => (calls.days++, repo.loadEntries(q, u)),
    loadSpendingPoints: (q, u) => (calls.spending++, repo.loadSpendingPoints(q, u)),
    loadPurchasesForPrices: (q, u) => (calls.prices++, repo.loadPurchasesForPrices(q, u)),
    loadListsWithHistory: () => repo.loadListsWithHistory(),
  };
  return { calls, reads };
}

/**
 * Returns while the first reads are still running, so `loading` is true and `days` empty until a
 * test waits. The default `repo` is looked up at each call, which gives the one made for the
 * current test.
 */
function open(reads: HistoryReads = repo): HistoryController {
  const c = new HistoryController({
    history: reads,
    clock,
    defaultCurrency: () => 'BRL',
    recordProblem: (e) => problems.push(e),
  });
  controllers.push(c);
  c.onInit();
  return c;
}

/**
 * Waits in real time, so it belongs only in tests without fake timers. With it, until polls for
 * about a second (100 rounds of 10 ms) and then fails on its expect instead of hanging.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

describe('the Days tab on real rows', () => {
  beforeEach(() =>
    seed([
      { at: '2024-05-05T12:00:00.000', item_name: 'Beans' },
      { at: '2024-05-06T08:00:00.000', item_name: 'Rice', quantity: 2, value: 10 },
      { at: '2024-05-06T09:00:00.000', card_id: 7, card_name: 'Party', item_name: 'Cups' },
      { at: '2024-05-06T17:00:00.000', item_name: 'Milk', value: 4.5 },
      { at: '2024-05-06T18:00:00.000', item_name: 'Milk', action: 'unchecked', value: 4.5, card_name: 'Weekly shop' },
    ]),
  );

  it('groups by day, list and currency, newest first, under the newest name', async () => {
    const c = open();
    await until(() => !c.loading);
    // List 3 has three events on 6 May and takes the 18:00 row's name, 'Weekly shop'. Its 5 May
    // card is a separate group and stays 'Groceries'.
    expect(c.days.map((d) => [d.day.getDate(), d.listName, d.entries.length])).toEqual([
      [6, 'Weekly shop', 3],
      [6, 'Party', 1],
      [5, 'Groceries', 1],
    ]);
    // 14,50 is 10 for Rice plus 4.50 for Milk; the returned Milk is counted apart and not
    // subtracted. The comma comes with the currency, even in English.
    expect(daySubtitle('en', c.days[0])).toBe('3 items · R$ 14,50 · 1 returned');
    expect(daySubtitle('pt', c.days[1])).toBe('1 item · R$ 5,00');
  });

  it('writes a row with its size and count, and a plain one as its name', () => {
    const base = { cardId: 1, cardName: 'L', bought: true, value: 1, currency: 'BRL', at: new Date(), unit: 'g' };
    expect(entryLabel({ ...base, itemName: 'Rice', quantity: 3, sizeAmount: 500 })).toBe('Rice 500g ×3');
    expect(entryLabel({ ...base, itemName: 'Rice', quantity: 1, sizeAmount: null, unit: null })).toBe('Rice');
  });

  it('says "Nothing matches" under the default six months, "Nothing bought yet" only unfiltered', async () => {
    // Set before open, because the period's bounds are worked out when a load starts. In July 2025
    // the May 2024 rows lie outside six months.
    clock.set(new Date(2025, 6, 1));
    const c = open();
    await until(() => !c.loading);
    expect(c.days).toEqual([]);
    const active = c.daysSearch !== '' || c.listId != null || c.period !== 'all';
    expect(emptyTexts(active, NOTHING_BOUGHT).title.en).toBe('Nothing matches');
    expect(emptyTexts(false, NOTHING_BOUGHT).title.en).toBe('Nothing bought yet');
  });
});

describe('the item search', () => {
  beforeEach(() =>
    seed(
      ['Água', 'agua tonica', '50%', '500 g', 'a_b', 'axb'].map((item_name, i) => ({
        item_name,
        at: `2024-05-06T10:0${i}:00.000`,
      })),
    ),
  );

  // Case is ignored, also for accented letters, but the accent itself counts: 'água' does not find
  // 'agua tonica'. % and _ are plain characters here; as SQL wildcards, '50%' would also find '500
  // g' and '_' would find every row.
  it.each([
    ['água', ['Água']],
    ['ÁGUA', ['Água']],
    ['50%', ['50%']],
    ['_', ['a_b']],
  ])('%j finds %j', async (search, names) => {
    const c = open();
    await until(() => !c.loading);
    c.setDaysSearch(search);
    // `loading` stays false on a reload, so it cannot show that the search is done. All six rows
    // share one day, list and currency, so a first card with fewer than six entries means the
    // filtered result is in.
    await until(() => c.days.length > 0 && c.days[0].entries.length < 6);
    expect(c.days.flatMap((d) => d.entries.map((e) => e.itemName))).toEqual(names);
  });
});

describe('the start step', () => {
  /** The real repository, each read written down as it starts, with whether the first days were in. */
  function recordingReads() {
    const order: string[] = [];
    let daysIn = false;
    const after = (name: string) => (daysIn ? `${name} after days` : name);
    const reads: HistoryReads = {
      loadListsWithHistory: () => (order.push('lists'), repo.loadListsWithHistory()),
      // The flag is set in the promise the controller awaits, so it is already true when the first
      // days are stored.
      loadEntries: (q, u) => (order.push(after('days')), repo.loadEntries(q, u).finally(() => (daysIn = true))),
      loadSpendingPoints: (q, u) => (order.push(after('spending')), repo.loadSpendingPoints(q, u)),
      loadPurchasesForPrices: (q, u) => (order.push(after('prices')), repo.loadPurchasesForPrices(q, u)),
    };
    return { order, reads };
  }

  it('reads the list choices and Days at once, the other two tabs once the first days are in, each once', async () => {
    const { order, reads } = recordingReads();
    open(reads);
    expect(order).toEqual(['lists', 'days']);
    await until(() => order.length === 4);
    // One more wait, so that a repeated read arriving after the fourth would show up in the order.
    await settle();
    expect(order).toEqual(['lists', 'days', 'spending after days', 'prices after days']);
  });

  it('a filter changed before the first days are in loads the other tabs once, for the new filter', async () => {
    const { order, reads } = recordingReads();
    const c = open(reads);
    // The filter reaction runs synchronously and loads all three tabs while the first days read is
    // pending. Spending and prices then have a generation of 1, so the delayed start step skips
    // them.
    c.setListId(3);
    await until(() => !c.loading);
    await settle();
    expect(order).toEqual(['lists', 'days', 'days', 'spending', 'prices']);
  });
});

describe('what reloads when', () => {
  async function opened() {
    // Faked before open, so the controller's own timers are fake too. The 0 ms advance gives the
    // opening loads their turn before the counters are reset.
    vi.useFakeTimers();
    const { calls, reads } = countingReads();
    const c = open(reads);
    await vi.advanceTimersByTimeAsync(0);
    calls.days = calls.spending = calls.prices = 0;
    return { c, calls };
  }

  it('three keystrokes make one Days query, 250 ms after the last', async () => {
    const { c, calls } = await opened();
    for (const text of ['r', 'ri', 'ric']) {
      c.setDaysSearch(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(calls.days).toBe(0);
    // The keystrokes fall at 0, 100 and 200 ms, and each restarts the 250 ms timer. The clock
    // stands at 300, so 149 more reaches 449, and the next millisecond fires the query at 450.
    await vi.advanceTimersByTimeAsync(149);
    expect(calls.days).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual({ days: 1, spending: 0, prices: 0 });
  });

  it('a sort change reloads the prices at once', async () => {
    const { c, calls } = await opened();
    c.setPriceSort('name');
    expect(calls).toEqual({ days: 0, spending: 0, prices: 1 });
  });

  it('a list or period change reloads all three tabs', async () => {
    const { c, calls } = await opened();
    c.setListId(3);
    // No timer is advanced: MobX runs the reaction as soon as the action ends, and filter changes
    // are not debounced.
    expect(calls).toEqual({ days: 1, spending: 1, prices: 1 });
    c.setPeriod('all');
    expect(calls).toEqual({ days: 2, spending: 2, prices: 2 });
  });

  it('a confirmed range reloads; a cancelled picker, which sets nothing, reloads nothing', async () => {
    const { c, calls } = await opened();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual({ days: 0, spending: 0, prices: 0 });
    c.setCustomRange({ first: new Date(2024, 4, 1), last: new Date(2024, 4, 2) });
    expect(c.period).toBe('dates');
    expect(calls.days).toBeGreaterThanOrEqual(1);
  });
});

it('leaves out a row whose time does not read, and records it once', async () => {
  await seed([
    { at: '2024-05-06T10:00:00.000', item_name: 'Rice' },
    { at: 'garbage', item_name: 'Beans' },
    { at: '2024-13-45', item_name: 'Milk' },
  ]);
  clock.set(new Date(2024, 4, 6, 12));
  const c = open();
  c.setPeriod('all');
  // Waits for all three tabs, as each load can meet the two damaged rows. Only then does a single
  // recorded problem show that the controller reports once for all its loads.
  await until(() => !c.loading && c.priceHistories.length > 0 && c.spendingSeries.size > 0);
  expect(c.days.flatMap((d) => d.entries.map((e) => e.itemName))).toEqual(['Rice']);
  expect(c.priceHistories.map((h) => h.displayName)).toEqual(['Rice']);
  expect(problems).toHaveLength(1);
  expect(problems[0].message).toContain('Unreadable time');
});

describe('the chart currency', () => {
  it('falls back to the first in table order, keeps a pick, and forgets it with no spending', async () => {
    await seed([
      { at: '2024-05-06T10:00:00.000', currency: 'EUR' },
      { at: '2024-05-06T11:00:00.000', currency: 'USD' },
    ]);
    const c = open();
    await until(() => c.spendingSeries.size === 2);
    // The default BRL has no spending here, so the first code with data is used. USD leads by its
    // place in the currency table, although the EUR row is older.
    expect([c.currenciesWithData, c.chartCurrency]).toEqual([['USD', 'EUR'], 'USD']);
    c.setChosenChartCurrency('EUR');
    c.setPeriod('days30');
    await until(() => c.chosenChartCurrency === 'EUR');
    expect(c.chartCurrency).toBe('EUR');
    // List 99 has no rows, and an empty spending result clears both the series and the pick.
    c.setListId(99);
    await until(() => c.spendingSeries.size === 0);
    expect([c.chosenChartCurrency, c.chartCurrency]).toEqual([null, null]);
  });
});

it('opens one price card at a time', () => {
  const c = open();
  expect(c.toggleExpandedPrice('a')).toBe('a');
  expect(c.toggleExpandedPrice('b')).toBe('b');
  expect(c.toggleExpandedPrice('b')).toBe(null);
});
