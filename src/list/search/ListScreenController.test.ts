/*
 * Drives the search controller against a lists fixture and compares hits by item name instead of
 * id. The reveal callback is a recorder that notes category name and row, so a test can tell which
 * scrolls were asked for and in what order. Every test gets its own fixture and controller, and
 * onInit has to run for the controller to follow changes of the open card. Reveals are started
 * without being awaited, which is why checks on them go through vi.waitFor.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createListsFixture, type ListsFixture } from '../../data/lists/lists.fixture';
import { ListScreenController } from './ListScreenController';

let f: ListsFixture;
let search: ListScreenController;
let revealed: Array<[string, number]>;

beforeEach(async () => {
  f = await createListsFixture();
  revealed = [];
  search = new ListScreenController({
    lists: f.lists,
    revealRow: async (categoryId, row) => {
      const name = f.lists.currentCard!.categories.find((c) => c.id === categoryId)!.name ?? '';
      revealed.push([name, row]);
    },
  });
  search.onInit();
});

afterEach(() => {
  search.onClose();
  f.lists.onClose();
});

const nameOf = (id: number | null) =>
  f.lists.currentCard!.categories.flatMap((c) => c.items).find((i) => i.id === id)?.name;
const hits = () => search.matches.map(nameOf);
const settle = () => vi.waitFor(() => expect(f.lists.isLoading).toBe(false));

async function openPantry() {
  const list = await f.addList('Pantry', {
    Fruit: ['Green apple', 'Apple pie', 'Pear'],
    Bakery: ['Bread', 'Pineapple bun'],
  });
  // Ticks 'Apple pie' before the list is opened; the test on hidden bought items depends on it.
  await f.repos.itemRepository.updateItem(list.itemIds[1], { checked: 1 });
  await f.open(list.cardId);
  return list;
}

describe('item search', () => {
  it('finds names that hold the trimmed text in any case, in list order, and nothing for blanks', async () => {
    await openPantry();
    search.setQuery('  APPle ');
    expect(hits()).toEqual(['Green apple', 'Apple pie', 'Pineapple bun']);
    expect(nameOf(search.currentMatchId)).toBe('Green apple');
    search.setQuery('   ');
    expect(search.matches).toEqual([]);
    expect(search.currentMatchId).toBeNull();
    expect(search.isSearchActive).toBe(false);
    search.setSearchOpen(true);
    expect(search.isSearchActive).toBe(true);
  });

  it('steps through the hits and wraps at both ends, revealing each', async () => {
    await openPantry();
    search.setQuery('apple');
    // Stepping back from the first of three hits gives (0 + 3 - 1) % 3 = 2, the last one; the two
    // steps forward then reach 0 and 1.
    search.previousMatch();
    expect(nameOf(search.currentMatchId)).toBe('Pineapple bun');
    search.nextMatch();
    search.nextMatch();
    expect(nameOf(search.currentMatchId)).toBe('Apple pie');
    await vi.waitFor(() => expect(revealed.at(-1)).toEqual(['Fruit', 1]));
    // The first entry comes from setQuery, which reveals the first hit by itself; each step adds
    // one more.
    expect(revealed).toEqual([
      ['Fruit', 0],
      ['Bakery', 1],
      ['Fruit', 0],
      ['Fruit', 1],
    ]);
  });

  it('leaves hidden bought items out and takes them in again when they show', async () => {
    await openPantry();
    const uuid = f.lists.currentCard!.uuid;
    // No new setQuery follows: the controller's reaction watches isHidingBought and searches again
    // with the same text.
    runInAction(() => f.settings.listsHidingBought.add(uuid));
    search.setQuery('apple');
    expect(hits()).toEqual(['Green apple', 'Pineapple bun']);
    runInAction(() => f.settings.listsHidingBought.delete(uuid));
    expect(hits()).toEqual(['Green apple', 'Apple pie', 'Pineapple bun']);
  });

  it('unfolds and stores a collapsed category of the hit, and keeps that hit in focus', async () => {
    const { cardId, categoryIds } = await openPantry();
    // Folds Bakery, so its hit can be revealed only after the controller has unfolded the
    // category.
    await f.lists.toggleCategoryExpanded(categoryIds[1]);
    search.setQuery('apple');
    search.nextMatch();
    search.nextMatch();
    await vi.waitFor(() => expect(revealed.at(-1)).toEqual(['Bakery', 1]));
    expect(nameOf(search.currentMatchId)).toBe('Pineapple bun');
    expect(f.lists.currentCard!.categories[1].isExpanded).toBe(true);

    // Opening the list again shows that the unfolding was stored and not just set on the card in
    // memory.
    await f.open(cardId);
    await settle();
    expect(f.lists.currentCard!.categories[1].isExpanded).toBe(true);
  });

  it('drops a hit renamed away from the text and goes to the first hit', async () => {
    await openPantry();
    search.setQuery('apple');
    search.nextMatch();
    search.nextMatch();
    const bun = search.currentMatchId!;
    const item = f.lists.currentCard!.categories[1].items.find((i) => i.id === bun)!;
    // The focus was on index 2, the item that now drops out; the changed set of hits sends it back
    // to index 0.
    f.lists.updateItemFields(item, { name: 'Raisin bun' });
    expect(hits()).toEqual(['Green apple', 'Apple pie']);
    expect(search.matchIndex).toBe(0);
    // The rename may still be waiting to be written, so it is flushed before afterEach closes the
    // lists controller.
    await f.lists.flushPendingWrites();
  });

  it('finds nothing without an open list, searches again once it opens, and reveals nothing once closed', async () => {
    // The text is kept although there is nothing to search yet, and the reaction uses it once a
    // card opens.
    search.setQuery('apple');
    expect(search.matches).toEqual([]);
    await openPantry();
    expect(hits()).toEqual(['Green apple', 'Apple pie', 'Pineapple bun']);
    await vi.waitFor(() => expect(revealed).toEqual([['Fruit', 0]]));
    search.onClose();
    search.setQuery('pear');
    // 'pear' is still found after closing, but the closed flag stops the reveal; awaiting the call
    // directly makes the unchanged record below a firm result.
    await search.revealCurrentMatch();
    expect(revealed).toEqual([['Fruit', 0]]);
  });
});
