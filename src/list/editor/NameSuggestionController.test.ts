/*
 * Drives a NameSuggestionController with a plain observable name field and an
 * ItemHistoryRepository over an in-memory database, so both the order of the names and the moments
 * when the list shows are checked. One history is filled up front and shared, used only through
 * `suggestNames`, while `setup` builds a new field, setting and controller per call. A user's edit
 * goes through `type`; setting `nameText` directly plays a change made by the app. Only the
 * timeout functions are faked, so the blur delay is stepped by hand while answers are awaited as
 * real promises.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { FakeClock } from '../../platform/clock/clock.fake';
import { MemorySqlPort } from '../../platform/sql/sql.memory';
import { AppDatabase, ItemHistoryRepository, type ItemInit, type NameSuggestion } from '../../data';
import { FakeCurrencyConverter } from '../../data/repo/CurrencyConverter.fake';
import { NameSuggestionController, suggestionListHeight } from './NameSuggestionController';

let history: ItemHistoryRepository;

/** Bought items, oldest first: each recorded one minute after the one before. */
async function boughtHistory(items: ItemInit[]): Promise<ItemHistoryRepository> {
  const clock = new FakeClock(new Date(2026, 2, 1, 9, 0));
  const repo = new ItemHistoryRepository(
    new AppDatabase(new MemorySqlPort()),
    new FakeCurrencyConverter(),
    clock,
  );
  for (const item of items) {
    // Fields left out become neutral values: no size, no unit, price 0 and a quantity of 1. A name
    // given alone therefore counts as a row without a size, which the exact-name test relies on.
    await repo.recordUse('Pantry', {
      name: item.name ?? '',
      sizeAmount: item.sizeAmount ?? null,
      unit: item.unit ?? null,
      cardId: null,
      price: item.price ?? 0,
      pricePerUnit: item.pricePerUnit ?? false,
      quantity: item.quantity ?? 1,
    });
    clock.advance(60_000);
  }
  return repo;
}

beforeAll(async () => {
  // Rice is bought twice, first without a size for 4 and last as 5 kg for 20. The tests expect one
  // Rice row that carries the later purchase.
  history = await boughtHistory([
    { name: 'Rice', price: 4 },
    { name: 'Brown rice', price: 6, quantity: 2 },
    { name: 'Rice crackers', price: 2.5 },
    { name: 'Milk', price: 1.2 },
    { name: 'Rice', sizeAmount: 5, unit: 'kg', price: 20, quantity: 1 },
  ]);
});

/**
 * Builds one controller with its observable inputs. `suggest` replaces the shared history, for
 * tests that need a slow, failing or fixed answer.
 */
function setup(
  options: { enabled?: boolean; suggest?: (text: string, code: string) => Promise<NameSuggestion[]> } = {},
) {
  const field = observable({ nameText: '', nameFocused: true });
  const settings = observable({ on: options.enabled ?? true });
  const picks: Array<[string, boolean]> = [];
  const controller = new NameSuggestionController({
    field,
    onPick: (s, applyPrice) => picks.push([s.name, applyPrice]),
    suggestNames: options.suggest ?? ((text, code) => history.suggestNames(text, code)),
    currencyCode: () => 'BRL',
    enabled: () => settings.on,
  });
  // The controller starts out closed and drops each answer until `onInit` has run; this call also
  // starts the reactions to text and focus.
  controller.onInit();
  /** What the name field does on a user's edit: the text changes, then the query runs. */
  const type = (text: string) => {
    // The text must change before the query runs. The reaction raises the generation and plans a
    // hide in a microtask; `query` then raises it again, so that hide finds itself outdated and
    // does nothing.
    runInAction(() => (field.nameText = text));
    return controller.query(text);
  };
  const focus = (focused: boolean) => runInAction(() => (field.nameFocused = focused));
  // Reads `isShowing` and not just `isVisible`, so a list held back by the setting counts as
  // empty.
  const names = () => (controller.isShowing ? controller.suggestions.map((s) => s.name) : []);
  return { field, settings, picks, controller, type, focus, names };
}

async function microtasks(): Promise<void> {
  // The hide after a change of text waits one promise turn; five turns leave some slack without
  // touching the faked timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  // Promises stay real, so only the 200 ms blur delay and the delay in `slowFirst` wait for
  // `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NameSuggestionController.query', () => {
  it('shows the names that hold the typed text, the ones that start with it first', async () => {
    const { type, names, controller } = setup();
    await type('ri');
    // "Brown rice" holds the text but does not start with it, so it comes last although it was
    // bought before "Rice crackers".
    expect(names()).toEqual(['Rice', 'Rice crackers', 'Brown rice']);
    const rice = controller.suggestions[0];
    expect([rice.lastSize, rice.lastUnit, rice.lastPrice, rice.currency]).toEqual([5, 'kg', 20, 'BRL']);
  });

  it('drops a row without a size whose name is exactly what was typed, and keeps one with a size', async () => {
    const { type, names } = setup();
    await type('rice');
    // Rice stays although the name matches, because its last size of 5 kg is something the typed
    // text does not say.
    expect(names()).toContain('Rice');

    const plain = await boughtHistory([{ name: 'Rice', price: 4 }, { name: 'Rice crackers' }]);
    const other = setup({ suggest: (text, code) => plain.suggestNames(text, code) });
    // The query trims and lowercases: "RICE " becomes "rice", equals the name "Rice" of a row with
    // no size, and that row is filtered out.
    await other.type('RICE ');
    expect(other.names()).toEqual(['Rice crackers']);
  });

  it('fills the list only with the answer to the newest text when typing runs ahead', async () => {
    const slowFirst = async (text: string, code: string) => {
      const rows = await history.suggestNames(text, code);
      // Holds back only the answer to "m", so it arrives after those to "mi" and "ric".
      if (text === 'm') await new Promise((resolve) => setTimeout(resolve, 50));
      return rows;
    };
    const { type, names } = setup({ suggest: slowFirst });
    const first = type('m');
    await type('mi');
    expect(names()).toEqual(['Milk']);
    await type('ric');
    vi.advanceTimersByTime(50);
    // Each `type` raises the generation twice, once for the text and once for the query. The query
    // for "m" holds 2 while "ric" has moved it to 6, so the late rows are dropped without hiding
    // the list.
    await first;
    expect(names()).toEqual(['Rice', 'Rice crackers', 'Brown rice']);
  });

  it('hides the list when the field is cleared, and never shows it with the setting off', async () => {
    const { type, names, settings } = setup();
    await type('ri');
    await type('');
    expect(names()).toEqual([]);

    await type('mi');
    expect(names()).toEqual(['Milk']);
    // `isShowing` asks for the setting on each read, so the list goes away although `isVisible` is
    // still true.
    runInAction(() => (settings.on = false));
    expect(names()).toEqual([]);
    // A query with the setting off sets `isVisible` to false. That is why switching the setting on
    // again does not bring Milk back.
    await type('mil');
    runInAction(() => (settings.on = true));
    expect(names()).toEqual([]);
  });

  it('keeps what it showed when the history query fails', async () => {
    let fail = false;
    const { type, names } = setup({
      suggest: (text, code) =>
        fail ? Promise.reject(new Error('disk I/O error')) : history.suggestNames(text, code),
    });
    await type('mi');
    fail = true;
    // The rejection is caught inside `query`, so this await does not throw, and neither the rows
    // nor the visibility are touched.
    await type('mil');
    expect(names()).toEqual(['Milk']);
  });

  it('drops an answer that comes back after the field ended', async () => {
    const { type, controller } = setup();
    const pending = type('ri');
    // Closing raises the generation while the answer is still under way, so the query returns
    // before it can fill the list.
    controller.onClose();
    await pending;
    expect(controller.isVisible).toBe(false);
  });
});

describe('picking, text set by the app, and focus', () => {
  it('a pick hides the list and hands the suggestion on; the name it fills does not bring the list back', async () => {
    const { type, controller, field, picks, names } = setup();
    await type('mi');
    controller.pick(controller.suggestions[0], true);
    // Plays the owner of the field filling in the picked name. No query follows, so the change
    // only leads to another hide.
    runInAction(() => (field.nameText = 'Milk'));
    await microtasks();
    expect(picks).toEqual([['Milk', true]]);
    expect(names()).toEqual([]);
    // With this flag cleared, a return of the focus does not ask again for a name that was just
    // picked.
    expect(controller.hasQueried).toBe(false);
  });

  it('a name changed by the app hides the list; an edit by the user keeps it', async () => {
    const { type, field, names } = setup();
    await type('ri');
    await type('ric');
    await microtasks();
    expect(names()).toHaveLength(3);
    // No query follows this change, so the planned hide still finds its own generation and runs.
    runInAction(() => (field.nameText = 'Bread'));
    await microtasks();
    expect(names()).toEqual([]);
  });

  it('hides the list 200 ms after the field loses the focus, and asks again when it comes back', async () => {
    const { type, focus, names } = setup();
    await type('mi');
    focus(false);
    vi.advanceTimersByTime(199);
    expect(names()).toEqual(['Milk']);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual([]);

    focus(true);
    await microtasks();
    // The query started by the returning focus is not handed out as a promise, so the test has to
    // poll for its result.
    await vi.waitUntil(() => names().length > 0, { interval: 1 });
    expect(names()).toEqual(['Milk']);
  });

  it('does not query for a field without the focus', async () => {
    const { type, focus, names, controller } = setup();
    focus(false);
    await type('mi');
    expect(names()).toEqual([]);
    focus(true);
    await microtasks();
    // A query without the focus ends before it sets `hasQueried`, so gaining the focus later has
    // nothing to repeat.
    expect(controller.hasQueried).toBe(false);
  });
});

describe('list height', () => {
  // Each row takes 64, each gap between rows 6 and the padding 12: for three rows 3 × 64 + 2 × 6 +
  // 12 = 216.
  it.each([
    [0, 0],
    [1, 76],
    [2, 146],
    [3, 216],
  ])('%i rows take %i', (n, height) => {
    expect(suggestionListHeight(n)).toBe(height);
  });

  it('shows at most three rows, and only whole rows that fit the room', async () => {
    const many = Array.from({ length: 5 }, (_, i) => ({
      name: `Tea ${i}`,
      lastPrice: 0,
      currency: 'BRL',
      lastQuantity: null,
      lastSize: null,
      lastUnit: null,
      perUnit: false,
    }));
    const { type, controller } = setup({ suggest: async () => many });
    await type('tea');
    // Three of the five rows are the ceiling, even with no limit. A room of 215 misses 216 by one
    // and falls to two rows at 146; 130 fits one row at 76, and 75 fits none.
    expect([null, 500, 216, 215, 130, 76, 75].map((room) => controller.listHeight(room))).toEqual([
      216, 216, 216, 146, 76, 76, 0,
    ]);
  });
});
