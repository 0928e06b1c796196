/*
 * Checks how opening a list behaves when opens overlap, when the list is gone and when prices
 * arrive late, and how routes, database changes and timers update the controller. Overlaps are
 * made by starting a promise, changing the selection or the card, and awaiting the promise
 * afterwards. What is then asserted is that the outdated result left no trace in the open card,
 * the last prices or the live attachments.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Item } from '../records';
import { FakeCurrencyConverter } from '../repo/CurrencyConverter.fake';
import { createListsFixture, type ListsFixture } from './lists.fixture';

let f: ListsFixture;

beforeEach(async () => {
  vi.useFakeTimers();
  f = await createListsFixture();
});

afterEach(() => {
  f.lists.onClose();
  vi.useRealTimers();
});

const categoryNames = () => f.lists.currentCard?.categories.map((c) => c.name);

/**
 * The recorded item has no id, so a price that shows up for a list's Milk was not found through
 * its row id.
 */
async function buyMilkFor(price: number, cardId: number) {
  await f.repos.itemHistoryRepository.recordUse('Dairy', new Item({ name: 'Milk', price, cardId }));
}

describe('opening a list', () => {
  it('gives a list without categories one "Uncategorized", once, also when opened twice at once', async () => {
    const { cardId } = await f.addList('Empty');
    f.lists.setSelectedCardId(cardId);
    // Both opens start before either has stored a category, so without coordination each could add
    // its own. The open after them covers the case where the category already exists.
    await Promise.all([f.lists.openCard(cardId), f.lists.openCard(cardId)]);
    await f.lists.openCard(cardId);

    expect(categoryNames()).toEqual(['Uncategorized']);
    expect(await f.db.query('SELECT name FROM category WHERE card_id = ?', [cardId])).toEqual([
      { name: 'Uncategorized' },
    ]);
    expect(f.lists.isLoading).toBe(false);
  });

  it('leaves the list screen empty, without a message, when the list is gone', async () => {
    const { cardId } = await f.addList('Gone', { A: ['x'] });
    await f.open(cardId);
    await f.repos.cardRepository.deleteCards([cardId]);
    // The card was on screen before, so null here means the open cleared it and did not keep the
    // old one.
    await f.lists.openCard(cardId);
    expect(f.lists.currentCard).toBeNull();
    expect(f.notices).toEqual([]);
    expect(f.lists.isLoading).toBe(false);
  });

  it('publishes and attaches nothing for an open that another open overtook', async () => {
    // A has no category yet, so its open needs more steps than B's and would finish last.
    const a = await f.addList('A');
    const b = await f.addList('B', { Fruit: ['Apples'] });

    f.lists.setSelectedCardId(a.cardId);
    // Not awaited, so B is selected while A is still loading.
    const openA = f.lists.openCard(a.cardId);
    f.lists.setSelectedCardId(b.cardId);
    const openB = f.lists.openCard(b.cardId);
    await Promise.all([openA, openB]);
    // A's new category sends a change event, which opens the selected list B once more.
    await vi.waitFor(() => expect(f.live.attached).toEqual([b.cardId]));
    await f.app.writeBarrier();

    expect(f.lists.currentCard?.name).toBe('B');
    // Checked again after the barrier, because an attachment of A that came late would show up
    // only now.
    expect(f.live.attached).toEqual([b.cardId]);
    expect(f.lists.isLoading).toBe(false);
  });

  it('drops the last prices of a list the user already left', async () => {
    // `afterEach` closes just the fixture that `f` holds by then, so the first one is closed here
    // before it is replaced.
    f.lists.onClose();
    // Conversions wait until released, so A's prices arrive after B is open.
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before it is used, which the
    // compiler cannot see.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const rates = new FakeCurrencyConverter({ USD: 1.1, BRL: 6 });
    f = await createListsFixture({
      rates: { convert: async (from, to, amount) => (await gate, rates.convert(from, to, amount)) },
    });
    const a = await f.addList('A', { Dairy: ['Milk'] });
    const b = await f.addList('B', { Dairy: [] });
    await buyMilkFor(2, a.cardId);

    f.lists.setSelectedCardId(a.cardId);
    const openA = f.lists.openCard(a.cardId);
    // A's card appears although its prices are still held back at the gate, so publishing does not
    // wait for them.
    await vi.waitFor(() => expect(f.lists.currentCard?.name).toBe('A'));
    // B has no items and opens completely while the gate is still closed.
    await f.open(b.cardId);
    release();
    await openA;

    expect(f.lists.currentCard?.name).toBe('B');
    // A's Milk at 2 would be in here if the late result had been kept.
    expect(f.lists.lastPrices.size).toBe(0);
    expect(f.live.attached).toEqual([b.cardId]);
  });

  it('shows last prices converted into the list currency', async () => {
    const a = await f.addList('A', { Dairy: ['Milk'] }, { currency: 'USD' });
    await buyMilkFor(2, a.cardId);
    await f.db.execute("UPDATE item_history SET currency = 'BRL'");
    await f.open(a.cardId);
    // 2 BRL at 6 and 1.1 is 2 / 6 × 1.1 = 0.3667, rounded to 0.37 USD.
    expect([...f.lists.lastPrices.values()]).toEqual([{ price: 0.37, perUnit: false }]);
  });

  it('drops last prices that arrive after the list changed currency', async () => {
    const a = await f.addList('A', { Dairy: ['Milk'] });
    await buyMilkFor(2, a.cardId);
    await f.open(a.cardId);
    expect([...f.lists.lastPrices.values()]).toEqual([{ price: 2, perUnit: false }]);

    const refresh = f.lists.refreshLastPrices();
    // The currency changes while the refresh is under way. Its result belongs to the old currency
    // and is dropped, and the 2 shown before must not stay either.
    f.lists.publishOpenCard(f.lists.currentCard!.copyWith({ currency: 'USD' }));
    await refresh;
    expect(f.lists.lastPrices.size).toBe(0);
  });
});

describe('routes and change events', () => {
  it('reopens the selected list on a database change while the list screen shows', async () => {
    const { cardId, categoryIds } = await f.addList('Week', { Dairy: ['Milk'] });
    await f.open(cardId);
    // Written through the repository, past the controller, so the new name can reach the screen
    // only through the change event.
    await f.repos.categoryRepository.updateCategory(categoryIds[0], { name: 'Cold' });
    await vi.waitFor(() => expect(categoryNames()).toEqual(['Cold']));
  });

  it('loads the category settings of the selected list on that page', async () => {
    const { cardId } = await f.addList('Week', { Dairy: ['Milk'], Bread: [] });
    // The route carries no list id, so the selection has to be set first.
    f.lists.setSelectedCardId(cardId);
    f.lists.onRouteChanged('/category_settings');
    await vi.waitFor(() => expect(f.lists.settingsCategories.map((c) => c.name)).toEqual(['Dairy', 'Bread']));
  });

  it('reloads the summaries only 400 ms later on other pages', async () => {
    await f.lists.reloadCards();
    f.route = '/settings';
    const { cardId } = await f.addList('New');
    // Lets the pending work finish first, so the list is missing below because of the delay and
    // not because of a slow write.
    await f.lists.flushPendingWrites();
    expect(f.lists.cards.some((c) => c.id === cardId)).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    // The timer merely starts the reload; the flush waits for it to finish.
    await f.lists.flushPendingWrites();
    expect(f.lists.cards.some((c) => c.id === cardId)).toBe(true);
  });
});

describe('marks that fade', () => {
  it('highlights a list for 3 s and asks the homepage to scroll again for the same id', () => {
    const scrolls: Array<number | null> = [];
    const stop = autorun(() => scrolls.push(f.lists.scrollToListId));
    f.lists.highlightList(7);
    f.lists.highlightList(7);
    vi.advanceTimersByTime(2000);
    f.lists.highlightList(8);
    // At 3000 ms the timers of list 7 fire, but 8 is highlighted by now and they leave it alone.
    // Its own timer ends at 2000 + 3000 = 5000 ms.
    vi.advanceTimersByTime(1000);
    expect(f.lists.highlightedListId).toBe(8);
    vi.advanceTimersByTime(2000);
    expect(f.lists.highlightedListId).toBeNull();
    stop();
    // The second 7 is there because the scroll target notifies on equal values too. No null
    // follows the 8, since the end of the highlight does not touch the target.
    expect(scrolls).toEqual([null, 7, 7, 8]);
  });

  it('keeps an item marked as just added for 3 s after its latest mark', () => {
    f.lists.flagJustAdded([1, 2]);
    vi.advanceTimersByTime(2000);
    f.lists.flagJustAdded([2, 3]);
    // At 3000 ms the first timer removes 1 but not 2, whose newer mark from 2000 ms lasts until
    // 5000 ms.
    vi.advanceTimersByTime(1000);
    expect([...f.lists.justAddedItemIds]).toEqual([2, 3]);
    vi.advanceTimersByTime(2000);
    expect(f.lists.justAddedItemIds.size).toBe(0);
    // The first-shop tracker is told on each flagging, so 2 appears twice.
    expect(f.firstShop.added).toEqual([1, 2, 2, 3]);
    f.lists.flagJustAdded([]);
    expect(f.firstShop.added).toHaveLength(4);
  });
});
