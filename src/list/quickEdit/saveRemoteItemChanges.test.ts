/*
 * Runs remote item changes against a lists fixture with a queryable database. The cases compare
 * what is stored, what reaches the history and what the local change listener hears, since a
 * remote change must be saved without being published again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocalChangeListener, type LocalChange } from '../../data/changes';
import { createListsFixture, type ListsFixture } from '../../data/lists/lists.fixture';
import { saveRemoteItemChanges } from './saveRemoteItemChanges';

let f: ListsFixture;
let published: LocalChange[];

beforeEach(async () => {
  f = await createListsFixture();
  published = [];
});

afterEach(() => {
  // The listener is shared by the whole module, so it is removed to keep one test's changes out of
  // the next.
  f.lists.onClose();
  setLocalChangeListener(null);
});

async function openPantry() {
  const list = await f.addList('Pantry', { Dry: ['Rice'] });
  await f.open(list.cardId);
  // Attached after the list is built and opened, so `published` holds nothing from the setup.
  setLocalChangeListener((change) => published.push(change));
  const card = f.lists.currentCard!;
  return { ...list, card, category: card.categories[0], rice: card.categories[0].items[0] };
}

describe('saveRemoteItemChanges', () => {
  it('stores a remote purchase behind the item’s queued writes, records it and sends nothing back', async () => {
    const { cardId, card, category, rice } = await openPantry();
    // The local quantity is queued first and the remote save joins the same item's queue; the
    // stored row must show both, while the listener hears just the quantity.
    f.lists.updateItemFields(rice, { quantity: 3 });
    f.lists.enqueueWrite(rice.id!, () =>
      saveRemoteItemChanges(f.lists, card, category, rice, { checked: 1, price: 4.2 }),
    );
    await f.lists.flushPendingWrites();
    expect((await f.storedItems(cardId)).get(rice.id!)).toMatchObject({ quantity: 3, checked: 1, price: 4.2 });
    expect(published.map((c) => c.values)).toEqual([{ quantity: 3 }]);
    expect(await f.historyOf('Rice')).toEqual(['checked']);
    expect(await f.db.query('SELECT name, last_price FROM item_history')).toEqual([{ name: 'Rice', last_price: 4.2 }]);
  });

  it('logs a remote untick as a local one is, so a remote tick and untick balance', async () => {
    const { cardId, card, category, rice } = await openPantry();
    await saveRemoteItemChanges(f.lists, card, category, rice, { checked: 1 });
    await saveRemoteItemChanges(f.lists, card, category, rice, { checked: 0 });
    expect((await f.storedItems(cardId)).get(rice.id!)!.checked).toBe(0);
    expect(await f.historyOf('Rice')).toEqual(['checked', 'unchecked']);
    expect(published).toEqual([]);
  });

  it('fails on an item that is gone, so the chain reports it and reloads the list', async () => {
    const { card, category, rice } = await openPantry();
    // Deleting through the repository leaves `rice` in the open card, so the queued save targets a
    // row that no longer exists.
    await f.repos.itemRepository.deleteItems([rice.id!], card.id!);
    f.lists.enqueueWrite(rice.id!, () => saveRemoteItemChanges(f.lists, card, category, rice, { quantity: 2 }));
    await expect(f.lists.flushPendingWrites()).rejects.toThrow();
    expect(f.notices).toEqual(['That did not save. The list has been reloaded.']);
  });
});
