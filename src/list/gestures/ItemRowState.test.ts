/*
 * Exercises an item row's state object against a list that is stored and opened anew for each
 * test, checking both what the row shows and which writes reach the store. A test usually adds and
 * opens a list, gets a row by item id, drives it with taps, long presses or swipes, and lets the
 * fake clock and the write queue run out before reading the stored item. The rows of a test share
 * one tap guard, one selection and one settings object through the fixture, so a gesture on one
 * row can change what the next tap on another does. Rows are not redrawn by themselves: tests that
 * need the newer item in the row hand it over with `update`.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemHistoryKeyOf } from '../../data/repo';
import { ItemEditField } from '../quickEdit';
import type { RowField } from '../quickEdit';
import { createRowFixture, type RowFixture } from './row.fixture';
import { swipeBackgroundOf } from './swipeBackgrounds';

let r: RowFixture;

beforeEach(async () => {
  // The fake clock goes in before the fixture is built, so the 600 ms quantity save and the tap
  // guard's window run on time that the test advances by hand.
  vi.useFakeTimers();
  r = await createRowFixture();
});

afterEach(() => {
  r.close();
  vi.useRealTimers();
});

/**
 * A string entry is an item with just that name; an object also sets columns such as price or
 * quantity. The list must be open before a row is used, since the row looks up its newest item in
 * the open list.
 */
async function openList(items: Array<string | Record<string, unknown>>, card: Record<string, unknown> = {}) {
  const list = await r.f.addList('Week', { Groceries: items as never }, card as never);
  await r.open(list.cardId);
  return list;
}

/**
 * Reads the item back from the store rather than from the open list, so a test can tell a step
 * that is only shown from one that was saved.
 */
const stored = async (cardId: number, itemId: number) => (await r.f.storedItems(cardId)).get(itemId)!;

/** Lets the save timer and the write chains finish. */
async function settle(ms = 0) {
  // The clock moves first because a due save timer is what queues the write; flushing before that
  // would find nothing to wait for. With 0 ms a pending quantity step stays pending.
  await vi.advanceTimersByTimeAsync(ms);
  await r.f.lists.flushPendingWrites();
}

/** What the browser does when a tap lands outside a focused price field. */
function fakeField(onBlur: () => void): RowField & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    focus: () => calls.push('focus'),
    select: () => calls.push('select'),
    // The callback runs inside `blur()`, as a browser fires the event, so the row's edit is
    // already closed when its own call to blur the field returns.
    blur: () => {
      calls.push('blur');
      onBlur();
    },
  };
}

describe('quantity steps', () => {
  // The taps fall at 0, 300 and 600 ms, and the loop ends at 900. Another 299 ms makes 599 since
  // the last tap, so the store still holds 1; one more millisecond saves 4. Each tap restarts the
  // timer, hence a single write. Once the pending step is cleared, the row's count comes from the
  // item it was last handed, so `update` is needed before the final check.
  it('shows three quick taps at once and stores one change, 600 ms after the last', async () => {
    const { cardId, itemIds } = await openList(['Milk']);
    const row = r.rowOf(itemIds[0]);
    const shownCounts: number[] = [];
    for (let i = 0; i < 3; i++) {
      row.onTap();
      shownCounts.push(row.currentQuantity);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(shownCounts).toEqual([2, 3, 4]);
    await vi.advanceTimersByTimeAsync(299);
    expect((await stored(cardId, itemIds[0])).quantity).toBe(1);
    await settle(1);
    expect((await stored(cardId, itemIds[0])).quantity).toBe(4);
    expect(r.writes.get('Milk')).toEqual([{ quantity: 4 }]);
    expect(row.pendingQuantity).toBeNull();
    row.update(r.shown(itemIds[0]), 0);
    expect(row.currentQuantity).toBe(4);
  });

  // The result is clamped to 1 to 250: 250 + 1 becomes 250 and 1 - 1 becomes 1. As that equals the
  // starting value, the step returns before it sets a pending quantity or starts a timer.
  it.each([
    ['a tap at 250', 250, 1],
    ['a tap on the count at 1', 1, -1],
  ])('changes and writes nothing for %s', async (_name, quantity, delta) => {
    const { itemIds } = await openList([{ name: 'Eggs', quantity }]);
    const row = r.rowOf(itemIds[0]);
    row.changeQuantityBy(delta);
    expect(row.pendingQuantity).toBeNull();
    await settle(1000);
    expect(r.writes.get('Eggs')).toBeUndefined();
  });

  // The bought mark is stored before the list opens, so the first row starts out bought. The
  // second row is refused by its role instead, both through a tap and through a direct step.
  it('does not step a bought item, nor on a live list with the read role', async () => {
    const { cardId, itemIds } = await r.f.addList('Week', { Groceries: ['Tea', 'Jam'] });
    await r.f.repos.itemRepository.updateItem(itemIds[0], { checked: 1 });
    await r.open(cardId);
    const tea = r.rowOf(itemIds[0]);
    tea.onTap();
    r.f.live.setSession(cardId, 'read');
    const jam = r.rowOf(itemIds[1]);
    jam.onTap();
    jam.changeQuantityBy(1);
    await settle(1000);
    expect([tea.pendingQuantity, jam.pendingQuantity]).toEqual([null, null]);
    expect([...r.writes]).toEqual([]);
  });

  // Disposal cancels the timer and writes the pending 3 itself. The extra 1000 ms outlasts the 600
  // ms delay and shows that no second write follows.
  it('writes a pending step at once when the row leaves the screen', async () => {
    const { cardId, itemIds } = await openList(['Rice']);
    const row = r.rowOf(itemIds[0]);
    row.onTap();
    row.onTap();
    row.dispose();
    await settle();
    expect((await stored(cardId, itemIds[0])).quantity).toBe(3);
    await settle(1000);
    expect(r.writes.get('Rice')).toEqual([{ quantity: 3 }]);
  });
});

describe('taps', () => {
  // The order of the two writes matters: the bought mark waits for the running quantity timer to
  // be replaced by a direct save, so the 2 is stored before `checked`.
  it('with quantity gestures off marks bought, writing a pending stepper change first', async () => {
    r.settings.quantityGestures = false;
    const { cardId, itemIds } = await openList(['Bread']);
    const row = r.rowOf(itemIds[0]);
    row.changeQuantityBy(1);
    row.onTap();
    await settle();
    expect(r.writes.get('Bread')).toEqual([{ quantity: 2 }, { checked: 1 }]);
    expect(await stored(cardId, itemIds[0])).toMatchObject({ quantity: 2, checked: 1 });
    expect(await r.f.historyOf('Bread')).toEqual(['checked']);
  });

  // With a selection present a tap never reaches the quantity step. Once the list is live, the
  // same branch leaves the selection as it was, so B stays selected after both taps.
  it('toggles the selection while items are selected, and does nothing then on a live list', async () => {
    const { cardId, itemIds } = await openList(['A', 'B']);
    const [a, b] = itemIds.map((id) => r.rowOf(id));
    a.onLongPress();
    b.onTap();
    expect([...r.selection.selectedItemIds]).toEqual(itemIds);
    a.onTap();
    expect([...r.selection.selectedItemIds]).toEqual([itemIds[1]]);
    r.f.live.setSession(cardId, 'owner');
    a.onTap();
    b.onTap();
    expect([...r.selection.selectedItemIds]).toEqual([itemIds[1]]);
    await settle(1000);
    expect(r.writes.size).toBe(0);
  });

  // The blur marks the shared guard and commits 4.5. The first tap on the other row uses up that
  // mark; the second finds none and steps from 1 to 2.
  it('closes and commits the price field of one row without acting on the row tapped', async () => {
    const { cardId, itemIds } = await openList([{ name: 'Oil', price: 3 }, 'Salt']);
    const [oil, salt] = itemIds.map((id) => r.rowOf(id));
    await oil.confirmSwipe('right');
    oil.attachField(fakeField(() => oil.onFieldBlur()));
    oil.setEditText('4,5');
    // The tap on the other row takes the focus from the field first.
    oil.onFieldBlur();
    salt.onTap();
    expect(salt.pendingQuantity).toBeNull();
    expect(oil.editingField).toBeNull();
    salt.onTap();
    expect(salt.pendingQuantity).toBe(2);
    await settle(600);
    expect(await stored(cardId, itemIds[0])).toMatchObject({ price: 4.5, quantity: 1 });
    expect((await stored(cardId, itemIds[1])).quantity).toBe(2);
  });

  // No blur comes before this tap, so the row finds its own edit open, blurs the field and spends
  // the tap there. The quantity therefore stays 1.
  it('commits its own open field on a tap and does nothing else', async () => {
    const { cardId, itemIds } = await openList([{ name: 'Oil', price: 3 }]);
    const oil = r.rowOf(itemIds[0]);
    await oil.confirmSwipe('right');
    const field = fakeField(() => oil.onFieldBlur());
    oil.attachField(field);
    oil.setEditText('5');
    oil.onTap();
    expect(field.calls).toEqual(['focus', 'select', 'blur']);
    await settle(1000);
    expect(await stored(cardId, itemIds[0])).toMatchObject({ price: 5, quantity: 1 });
  });

  // A mark is good for one tap and only below 300 ms: at 299 the tap is swallowed and the next one
  // counts, while at exactly 300 it counts straight away. The last tap gives 3 because the pending
  // 2 is still inside its 600 ms delay.
  it('swallows a tap within 300 ms after a field lost focus, once', async () => {
    const { itemIds } = await openList(['Salt']);
    const salt = r.rowOf(itemIds[0]);
    r.guard.markFieldBlur();
    await vi.advanceTimersByTimeAsync(299);
    salt.onTap();
    expect(salt.pendingQuantity).toBeNull();
    salt.onTap();
    expect(salt.pendingQuantity).toBe(2);
    r.guard.markFieldBlur();
    await vi.advanceTimersByTimeAsync(300);
    salt.onTap();
    expect(salt.pendingQuantity).toBe(3);
  });
});

describe('long press', () => {
  // The first press selects, and the second, finding a selection, turns on move mode and saves the
  // expansion. The third must return before saving, or the folded state would be remembered and
  // leaving move mode would restore false, false.
  it('selects the row, then enters move mode and folds every category', async () => {
    const list = await r.f.addList('Week', { Fruit: ['Apple'], Dairy: ['Milk'] });
    await r.open(list.cardId);
    const [apple, milk] = list.itemIds.map((id) => r.rowOf(id));
    apple.onLongPress();
    expect([...r.selection.selectedItemIds]).toEqual([list.itemIds[0]]);
    expect(r.selection.isMoving).toBe(false);
    milk.onLongPress();
    expect(r.selection.isMoving).toBe(true);
    expect(r.f.lists.currentCard!.categories.map((c) => c.isExpanded)).toEqual([false, false]);
    expect(r.haptics.presses).toBe(2);
    // A second long press in move mode keeps the expansion remembered when it began.
    milk.onLongPress();
    r.selection.leaveMoveMode();
    expect(r.f.lists.currentCard!.categories.map((c) => c.isExpanded)).toEqual([true, true]);
  });

  // The live check comes before the vibration, so a refused press gives no feedback.
  it('does nothing on a live list, not even a vibration', async () => {
    const { cardId, itemIds } = await openList(['Apple']);
    r.f.live.setSession(cardId, 'owner');
    r.rowOf(itemIds[0]).onLongPress();
    expect([...r.selection.selectedItemIds]).toEqual([]);
    expect(r.haptics.presses).toBe(0);
  });
});

describe('swipes', () => {
  // The swipe resolves to false because a price swipe keeps the row. Focus waits until the input
  // is attached, and focusing is also what triggers the scroll to row 0 of the category. The
  // editing mark is taken on opening and released when the blur commits.
  it('opens the price field with the price in the list currency, focused, selected and in view', async () => {
    const { itemIds, categoryIds } = await openList([{ name: 'Beans', price: 3.5 }], { currency: 'BRL' });
    const row = r.rowOf(itemIds[0]);
    expect(await row.confirmSwipe('right')).toBe(false);
    expect(row.editingField).toBe(ItemEditField.price);
    expect(row.editText).toBe('3,50');
    const field = fakeField(() => row.onFieldBlur());
    row.attachField(field);
    expect(field.calls).toEqual(['focus', 'select']);
    expect(r.scrolls).toEqual([[categoryIds[0], 0]]);
    expect(r.editMarks).toEqual([`+${row.item.uuid}`]);
    row.onFieldBlur();
    expect(r.editMarks).toEqual([`+${row.item.uuid}`, `-${row.item.uuid}`]);
  });

  // A comma is read as the decimal sign and the dot in 1.234 as a thousands separator. Text that
  // gives no valid price, including an empty or negative one, leaves 3.5 in place and causes no
  // write.
  it.each<[string, number]>([
    ['4', 4],
    ['1.234', 1234],
    ['1,5', 1.5],
    ['1.234,56', 1234.56],
    [' 7,25 ', 7.25],
    ['abc', 3.5],
    ['', 3.5],
    ['-2', 3.5],
  ])('stores %j typed in the price field as %d', async (typed, price) => {
    const { cardId, itemIds } = await openList([{ name: 'Beans', price: 3.5 }], { currency: 'BRL' });
    const row = r.rowOf(itemIds[0]);
    await row.confirmSwipe('right');
    row.setEditText(typed);
    await row.commitInlineEdit();
    await settle();
    expect((await stored(cardId, itemIds[0])).price).toBe(price);
    expect(r.writes.get('Beans') ?? []).toEqual(price === 3.5 ? [] : [{ price }]);
  });

  it('writes nothing when the same price is typed again', async () => {
    const { itemIds } = await openList([{ name: 'Beans', price: 3.5 }]);
    const row = r.rowOf(itemIds[0]);
    await row.confirmSwipe('right');
    row.setEditText('3.50');
    await row.commitInlineEdit();
    await settle();
    expect(r.writes.get('Beans')).toBeUndefined();
  });

  // The second swipe works without redrawing the row, because toggling reads the item from the
  // open list. The tap in between does nothing since a bought item cannot be stepped.
  it('marks bought and undoes it on the bought side, which then offers "Undo"', async () => {
    const { cardId, itemIds } = await openList(['Soap']);
    const row = r.rowOf(itemIds[0]);
    expect(await row.confirmSwipe('left')).toBe(false);
    await settle();
    expect((await stored(cardId, itemIds[0])).checked).toBe(1);
    expect(swipeBackgroundOf('bought', r.shown(itemIds[0]).checked).label).toBe('Undo');
    row.onTap();
    expect(row.pendingQuantity).toBeNull();
    await row.confirmSwipe('left');
    await settle();
    expect((await stored(cardId, itemIds[0])).checked).toBe(0);
  });

  // Settings are read at the swipe, so flipping the mirror option exchanges the sides at once. The
  // last swipe also closes the price edit still open on that row before it confirms the deletion.
  it('follows the mirrored table: with quantity gestures off a right swipe deletes, mirrored it prices', async () => {
    r.settings.quantityGestures = false;
    const { itemIds } = await openList(['Soap', 'Wax']);
    const soap = r.rowOf(itemIds[0]);
    expect(await soap.confirmSwipe('left')).toBe(false);
    expect(soap.editingField).toBe(ItemEditField.price);
    await soap.commitInlineEdit();
    r.settings.mirrorItemSwipes = true;
    const wax = r.rowOf(itemIds[1]);
    expect(await wax.confirmSwipe('right')).toBe(false);
    expect(wax.editingField).toBe(ItemEditField.price);
    expect(await wax.confirmSwipe('left')).toBe(true);
  });

  // The quantity and price are saved before the item is looked up for deletion, so the copy kept
  // for undo carries 2 and 2.75 rather than the old 1 and 2.
  it('writes a pending step and an open price edit before a delete swipe takes the row', async () => {
    r.settings.quantityGestures = false;
    const { cardId, itemIds } = await openList([{ name: 'Flour', price: 2 }]);
    const row = r.rowOf(itemIds[0]);
    row.changeQuantityBy(1);
    await row.confirmSwipe('left');
    row.setEditText('2,75');
    expect(await row.confirmSwipe('right')).toBe(true);
    expect(row.deletingItem).toMatchObject({ id: itemIds[0], quantity: 2, price: 2.75 });
    await settle();
    expect(await stored(cardId, itemIds[0])).toMatchObject({ quantity: 2, price: 2.75 });
    // The row goes with the deletion; nothing is written again at disposal.
    row.dispose();
    await settle(1000);
    expect(r.writes.get('Flour')).toEqual([{ quantity: 2 }, { price: 2.75 }]);
  });

  // Both rows were built while deleting was still possible. The first fails at the lookup in the
  // open list, the second at the role check, which is made afresh at the swipe.
  it('keeps the row when the item vanished or the right to delete was lost meanwhile', async () => {
    r.settings.quantityGestures = false;
    const { cardId, itemIds } = await openList(['Flour', 'Salt']);
    const flour = r.rowOf(itemIds[0]);
    const salt = r.rowOf(itemIds[1]);
    await r.f.lists.deleteItems([itemIds[0]]);
    expect(await flour.confirmSwipe('right')).toBe(false);
    r.f.live.setSession(cardId, 'edit');
    expect(await salt.confirmSwipe('right')).toBe(false);
    expect(salt.deletingItem).toBeNull();
  });
});

describe('last price', () => {
  // Puts the remembered price in directly, under the same history key the row's lookup uses,
  // instead of building it up from earlier purchases.
  async function openWithLastPrice() {
    const list = await openList([{ name: 'Cheese', sizeAmount: 0.5, unit: 'kg' }]);
    const item = r.shown(list.itemIds[0]);
    runInAction(() => {
      r.f.lists.lastPrices = new Map([[itemHistoryKeyOf(item), { price: 5.99, perUnit: true }]]);
    });
    return list;
  }

  // The price is stored as 5.99 with its per-unit flag, not halved for the 0.5 kg size. The offer
  // depends on the item last drawn, so it disappears only after `update` hands over the priced
  // one.
  it('offers the last price of an item without price and writes price and basis', async () => {
    const { cardId, itemIds } = await openWithLastPrice();
    const row = r.rowOf(itemIds[0]);
    expect(row.lastPrice).toEqual({ price: 5.99, perUnit: true });
    await row.applyLastPrice();
    row.update(r.shown(itemIds[0]), 0);
    expect(row.lastPrice).toBeNull();
    await settle();
    expect(r.writes.get('Cheese')).toEqual([{ price: 5.99, price_per_unit: 1 }]);
    expect((await stored(cardId, itemIds[0])).price).toBe(5.99);
  });

  it('does nothing on a live list with the read role', async () => {
    const { cardId, itemIds } = await openWithLastPrice();
    r.f.live.setSession(cardId, 'read');
    await r.rowOf(itemIds[0]).applyLastPrice();
    await settle();
    expect(r.writes.get('Cheese')).toBeUndefined();
  });
});
