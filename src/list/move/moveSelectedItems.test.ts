/*
 * Runs moves against a lists fixture with storage behind it, comparing what the open card shows
 * right after a move with what opening the card again gives. `weekList` builds and opens the same
 * three categories for each test, and `shown` turns the open card into lines of names and
 * positions, so order and numbering are checked together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocalChangeListener } from '../../data/changes';
import { createListsFixture, type ListsFixture } from '../../data/lists/lists.fixture';
import { moveSelectedItems } from './moveSelectedItems';

let f: ListsFixture;

beforeEach(async () => {
  f = await createListsFixture();
});

afterEach(() => {
  f.lists.onClose();
  setLocalChangeListener(null);
});

/**
 * Builds fresh strings from `currentCard` at each call, so a result taken before a move can be
 * compared with a later one.
 */
const shown = () =>
  f.lists.currentCard!.categories.map(
    (c) => `${c.name}: ${c.items.map((i) => `${i.name}@${i.position}`).join(' ')}`,
  );

async function weekList() {
  const list = await f.addList('Week', {
    Target: ['t0'],
    A: ['a0', 'a1', 'a2'],
    B: ['b0', 'b1'],
  });
  await f.open(list.cardId);
  const id = (name: string) =>
    f.lists.currentCard!.categories.flatMap((c) => c.items).find((i) => i.name === name)!.id!;
  return { ...list, id, target: list.categoryIds[0] };
}

describe('moving selected items', () => {
  it('shows the moved items in the order they are stored, so a reload changes nothing', async () => {
    const { cardId, id, target } = await weekList();
    // Picked out of order, one of them already in the target.
    const moving = moveSelectedItems(f.lists, [id('b0'), id('a2'), id('t0'), id('a0')], target);
    // Read before the move is awaited, because the card is published before the store call: t0
    // keeps place 0, a0 and a2 follow by old position, then b0 from the later category.
    const onScreen = shown();
    expect(onScreen).toEqual(['Target: t0@0 a0@1 a2@2 b0@3', 'A: a1@0', 'B: b1@0']);
    expect(await moving).toBe(true);

    await f.open(cardId);
    expect(shown()).toEqual(onScreen);
    expect(f.notices).toEqual([]);
  });

  it('moves nothing and stores nothing when every item is in the target already or the target is gone', async () => {
    const { cardId, id, target } = await weekList();
    const before = await f.storedItems(cardId);
    expect(await moveSelectedItems(f.lists, [id('t0')], target)).toBe(false);
    // No category has the id 9999, so `moveItemsInCard` answers null before anything is published
    // or stored.
    expect(await moveSelectedItems(f.lists, [id('a0')], 9999)).toBe(false);
    expect(await f.storedItems(cardId)).toEqual(before);
  });

  it('brings the list back as stored, with the message, when the move fails to store', async () => {
    const { cardId, id, target } = await weekList();
    const before = shown();
    // Fails just the statements that begin this way, so the reload after the failure can still
    // read the stored list.
    f.port.failWhen = (sql) => sql.startsWith('UPDATE item SET category_id');
    expect(await moveSelectedItems(f.lists, [id('a1'), id('b1')], target)).toBe(false);
    f.port.failWhen = null;

    expect(f.notices).toEqual(['That did not save. The list has been reloaded.']);
    expect(shown()).toEqual(before);
    await f.open(cardId);
    expect(shown()).toEqual(before);
  });
});
