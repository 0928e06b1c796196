/*
 * Runs two browser phones on one shared list and checks that each one's changes reach the other,
 * with the network up and after the guest's was cut. The tests get their phones from
 * sharedExampleList, directly or through guestOffline, which also hands back the switch that
 * restores the network. One browser serves the whole suite, while each test closes the two
 * contexts it was given. Results are compared as drawn, through shownRows, and as stored, through
 * storedRows. Effects on the other phone are polled for, since they arrive some time after the
 * act.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/phone';
import { openApp, query } from './support/app';
import {
  addItem,
  cuttableSocket,
  deleteItem,
  editItem,
  sharedExampleList,
  shownRows,
  swipeBought,
  type SocketCut,
} from './support/liveList';

/** The rows of the list on screen as stored, in order. */
async function storedRows(page: Page, columns = 'checked') {
  // The id is read from the phone being asked, so a list must be open there, and nothing assumes
  // that both phones use the same id.
  const cardId = await page.evaluate(() => (window as any).__mirvaneTest.lists.currentCard.id);
  // The columns are pasted into the SQL as text, which lets a caller name several, as in
  // 'quantity, price'. Only the card id is a bound value.
  return query(page, `SELECT name, ${columns} FROM item WHERE card_id = ? ORDER BY position`, [cardId]);
}

/** The example list shared with a guest that can edit everything, the guest's network then cut. */
async function guestOffline(browser: Browser) {
  let socket: SocketCut | null = null;
  const phones = await sharedExampleList(browser, {
    role: 'full',
    // The socket is taken over before the guest's page opens the app. The non-null uses below rely
    // on this callback having run by the time the helper resolves.
    beforeOpen: async (_owner, guestPage) => {
      socket = await cuttableSocket(guestPage);
    },
  });
  await socket!.cut();
  // The app needs a moment to notice the cut. Without this wait, a test's first edit could be made
  // while the app still counts itself as connected.
  await phones.guest.page.waitForFunction(() => !(window as any).__mirvaneTest.live.isConnected, null, {
    timeout: 15_000,
  });
  return { ...phones, socket: socket! };
}

describe('two phones shopping one live list', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('both tick, edit, add and delete, and each sees the other’s changes', async () => {
    const { owner, guest } = await sharedExampleList(browser, { role: 'full' });
    expect(await shownRows(guest.list)).toEqual(['Rice', 'Milk', 'Apples']);

    // Each change is awaited on the other phone before the next one is made, so no two edits cross
    // and each expected list has one possible value.
    await swipeBought(guest.list, 'Milk');
    await expect.poll(() => shownRows(owner.list)).toEqual(['Rice', 'Milk ✓', 'Apples']);
    await swipeBought(owner.list, 'Rice');
    await expect.poll(() => shownRows(guest.list)).toEqual(['Rice ✓', 'Milk ✓', 'Apples']);
    await expect.poll(() => owner.list.counts('Groceries')).toBe('2 bought, 1 left');

    await editItem(owner.page, 'Apples', { name: 'Green apples' });
    await expect.poll(() => shownRows(guest.list)).toEqual(['Rice ✓', 'Milk ✓', 'Green apples']);
    // Rice was ticked above. One edit renames and unticks it, so the owner must lose the ✓
    // together with the old name.
    await editItem(guest.page, 'Rice', { name: 'Brown rice', checked: false });
    await expect.poll(() => shownRows(owner.list)).toEqual(['Brown rice', 'Milk ✓', 'Green apples']);

    await addItem(guest.page);
    await expect
      .poll(() => shownRows(owner.list))
      .toEqual(['Brown rice', 'Milk ✓', 'Green apples', 'Item 4']);
    await deleteItem(owner.page, 'Milk');
    await expect.poll(() => shownRows(guest.list)).toEqual(['Brown rice', 'Green apples', 'Item 4']);
    await deleteItem(guest.page, 'Item 4');
    await expect.poll(() => shownRows(owner.list)).toEqual(['Brown rice', 'Green apples']);

    // The screens agree by now. This looks at what each phone has stored, where an unticked item
    // has checked = 0.
    for (const phone of [owner, guest]) {
      await expect
        .poll(() => storedRows(phone.page))
        .toEqual([
          { name: 'Brown rice', checked: 0 },
          { name: 'Green apples', checked: 0 },
        ]);
    }
    await owner.context.close();
    await guest.context.close();
  });

  it('draws every mark on the row and in its header: a swipe, its undo, a whole category and the other phone’s', async () => {
    const { owner, guest } = await sharedExampleList(browser, { role: 'full' });
    // Asks the three rows in a fixed order, so that the answer can be compared with one array of
    // marks.
    const looks = (phone: typeof owner) =>
      Promise.all(['Rice', 'Milk', 'Apples'].map((name) => phone.list.boughtLook(name)));
    // Checks rows and header on both phones, whichever of them made the change, because the mark
    // and the counts are drawn separately.
    const both = async (marks: string[], counts: string) => {
      for (const phone of [guest, owner]) {
        await expect.poll(() => looks(phone)).toEqual(marks);
        await expect.poll(() => phone.list.counts('Groceries')).toBe(counts);
      }
    };

    await swipeBought(guest.list, 'Milk');
    await both(['not bought', 'bought', 'not bought'], '1 bought, 2 left');
    // The same swipe on a bought row takes the mark off again: 1 bought, 2 left goes back to 0
    // bought, 3 left.
    await swipeBought(guest.list, 'Milk');
    await both(['not bought', 'not bought', 'not bought'], '0 bought, 3 left');

    await owner.list.longPressHeader('Groceries');
    await owner.list.snackbar('All items bought').waitFor();
    await both(['bought', 'bought', 'bought'], '3 bought, 0 left');
    // Nothing was bought before the long press, so undoing it has to clear all three marks, on the
    // guest's phone too.
    await owner.list.pressUndo();
    await both(['not bought', 'not bought', 'not bought'], '0 bought, 3 left');
    await owner.context.close();
    await guest.context.close();
  });

  it('keeps every edit a guest made while its network was cut, and sends them once it is back', async () => {
    const { owner, guest, socket } = await guestOffline(browser);

    await swipeBought(guest.list, 'Apples');
    await expect.poll(() => shownRows(guest.list)).toEqual(['Rice', 'Milk', 'Apples ✓']);
    await editItem(guest.page, 'Rice', { quantity: 3 });
    await addItem(guest.page);
    await deleteItem(guest.page, 'Milk');
    // Meanwhile the owner goes on shopping.
    await editItem(owner.page, 'Rice', { price: 4.5 });
    // A poll would pass at its first look, before a stray change had time to arrive. The fixed
    // pause gives such a change its chance, then each list is read once.
    await guest.page.waitForTimeout(500);
    expect(await shownRows(owner.list)).toEqual(['Rice', 'Milk', 'Apples']);
    expect(await shownRows(guest.list)).toEqual(['Rice', 'Apples ✓', 'Item 4']);

    socket.restore();
    // The owner, who made none of these changes, must now show the tick, the new item and the
    // missing Milk. The longer limit leaves time to reconnect.
    await expect
      .poll(() => shownRows(owner.list), { timeout: 20_000 })
      .toEqual(['Rice', 'Apples ✓', 'Item 4']);
    // Both phones changed Rice during the cut, in different fields. The merged row has to keep the
    // guest's quantity 3 and the owner's price 4.5.
    await expect
      .poll(() => storedRows(guest.page, 'quantity, price'), { timeout: 20_000 })
      .toEqual([
        { name: 'Rice', quantity: 3, price: 4.5 },
        { name: 'Apples', quantity: 1, price: 0 },
        { name: 'Item 4', quantity: 1, price: 0 },
      ]);
    // Read only after the guest has settled on the merged rows, so the owner is compared with a
    // final state.
    const guestRows = await storedRows(guest.page, 'quantity, price');
    await expect.poll(() => storedRows(owner.page, 'quantity, price')).toEqual(guestRows);
    await owner.context.close();
    await guest.context.close();
  });

  it('sends the edits a guest made offline after its app was closed and started again, the list not open', async () => {
    const { owner, guest, socket } = await guestOffline(browser);
    await swipeBought(guest.list, 'Apples');
    await expect.poll(() => shownRows(guest.list)).toEqual(['Rice', 'Milk', 'Apples ✓']);
    await editItem(guest.page, 'Rice', { quantity: 3 });
    // The tick waits as the stored batch, the quantity as a pending edit behind it.
    await guest.page.waitForFunction(
      () =>
        Object.entries(localStorage).some(
          ([key, value]) => key.includes('livePending:') && value.includes('checked') && value.includes('quantity'),
        ),
      null,
      { timeout: 10_000 },
    );

    // The app starts afresh on its homepage, still offline: the list is live from what it stored.
    await openApp(guest.page);
    // No list has been opened since the restart, so this can turn true only from what the phone
    // had kept.
    await guest.page.waitForFunction(() => (window as any).__mirvaneTest.live.hasLiveLists, null, { timeout: 15_000 });
    await guest.page.waitForTimeout(500);
    expect(await shownRows(owner.list)).toEqual(['Rice', 'Milk', 'Apples']);

    socket.restore();
    await expect.poll(() => shownRows(owner.list), { timeout: 20_000 }).toEqual(['Rice', 'Milk', 'Apples ✓']);
    // Asked of the owner, who still has the list open as storedRows needs. The guest's app is on
    // its homepage.
    await expect
      .poll(() => storedRows(owner.page, 'quantity'), { timeout: 20_000 })
      .toEqual([
        { name: 'Rice', quantity: 3 },
        { name: 'Milk', quantity: 1 },
        { name: 'Apples', quantity: 1 },
      ]);
    // Once the edits are delivered, no stored batch may remain on the guest's phone.
    await expect
      .poll(() => guest.page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('livePending:'))))
      .toBe(false);
    await owner.context.close();
    await guest.context.close();
  });
});
