/*
 * Checks, through the lists controller, that readers of the open list re-run only when what they
 * read has changed. Each test opens a list on a new fixture, starts followers that record the
 * values they see, changes the list and compares the records. The length of a record therefore
 * matters as much as its values: an extra entry means a needless re-run.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Item } from '../records';
import { createListsFixture, type ListsFixture } from './lists.fixture';

let f: ListsFixture;
let stops: Array<() => void>;

beforeEach(async () => {
  f = await createListsFixture();
  stops = [];
});

afterEach(() => {
  // The followers stop before the controller closes, so none of them re-runs while it shuts down.
  for (const stop of stops) stop();
  f.lists.onClose();
});

async function openList(name: string, categories: Record<string, string[]>) {
  const added = await f.addList(name, categories);
  f.lists.setSelectedCardId(added.cardId);
  await f.lists.openCard(added.cardId);
  return added.cardId;
}

/**
 * Read anew at each call, because an item held from before a change keeps its old values.
 */
const card = () => f.lists.currentCard!;
const item = (category: number, index: number) => card().categories[category].items[index];

/** Follows a reactive read; answers every value it has seen, the first one included. */
function follow<T>(read: () => T): T[] {
  const seen: T[] = [];
  stops.push(autorun(() => seen.push(read())));
  return seen;
}

describe('following the open list per category and per mark', () => {
  it('re-runs a mark reader only for its own item, and a category reader only for its own category', async () => {
    await openList('Shop', { Fruit: ['apple', 'pear'], Dairy: ['milk'] });
    const apple = item(0, 0);
    const pear = item(0, 1);
    const appleMarks = follow(() => f.lists.markOf(apple));
    const pearMarks = follow(() => f.lists.markOf(pear));
    const dairyId = card().categories[1].id!;
    const dairy = follow(() => f.lists.openCategory(dairyId)?.items.length);

    f.lists.updateItemFields(apple, { checked: true });
    f.lists.updateItemFields(item(0, 0), { checked: false });
    f.lists.updateItemFields(item(0, 0), { checked: true });

    // The first run plus one entry for each of the three changes; pear and Dairy below keep the
    // single entry of their first run.
    expect(appleMarks).toEqual([false, true, false, true]);
    expect(pearMarks).toEqual([false]);
    expect(dairy).toEqual([1]);
    // What the reader was drawn with may be older: the mark is the open list's.
    expect(f.lists.markOf(apple)).toBe(true);
  });

  it('follows an item moved to another category', async () => {
    await openList('Shop', { Fruit: ['apple', 'pear'], Dairy: ['milk'] });
    const pear = item(0, 1);
    const pearMarks = follow(() => f.lists.markOf(pear));
    f.lists.updateItemFields(pear, { checked: true });

    await f.lists.moveItemsToCategory([pear.id!], card().categories[1].id!);

    expect(card().categories[1].items.map((i) => [i.name, i.checked])).toContainEqual(['pear', true]);
    // Marks are kept by item id, so the reader outlives the move. When both categories change in
    // one version, the old one notes null for pear and the new one overwrites it with true before
    // the mark is set.
    expect(pearMarks.at(-1)).toBe(true);
  });

  it('falls back to the item given once the list no longer holds it', async () => {
    await openList('Shop', { Fruit: ['apple', 'pear'] });
    const pear = item(0, 1);
    const pearMarks = follow(() => f.lists.markOf(pear));
    f.lists.updateItemFields(pear, { checked: true });

    await f.lists.deleteItems([pear.id!]);

    expect(card().categories[0].items.map((i) => i.name)).toEqual(['apple']);
    // The last false comes from pear itself, which was read before it was marked and still has
    // checked false.
    expect(pearMarks).toEqual([false, true, false]);
    expect(f.lists.markOf({ ...pear, checked: true } as Item)).toBe(true);
  });

  it('answers for the list now open after another list opens, and for the item after the list closes', async () => {
    await openList('First', { A: ['x'] });
    const x = item(0, 0);
    const categoryId = card().categories[0].id!;
    const xMarks = follow(() => f.lists.markOf(x));
    const categoryNames = follow(() => f.lists.openCategory(categoryId)?.name ?? null);
    f.lists.updateItemFields(x, { checked: true });

    await openList('Second', { B: ['y'] });
    // Second does not hold x, so the answer is that of the x read before its mark, not the true it
    // had in First.
    expect(xMarks.at(-1)).toBe(false);
    expect(categoryNames.at(-1)).toBeNull();

    runInAction(() => f.lists.publishOpenCard(null));
    expect(f.lists.markOf({ ...x, checked: true } as Item)).toBe(true);
  });
});

describe('the open list apart from marks', () => {
  it('keeps its version through marks, and takes every other change', async () => {
    await openList('Shop', { Fruit: ['apple', 'pear'], Dairy: ['milk'] });
    const versions = follow(() => f.lists.openCardApartFromMarks);
    const visible = follow(() => f.lists.visibleCategories);

    f.lists.updateItemFields(item(0, 0), { checked: true });
    f.lists.updateItemFields(item(1, 0), { checked: true });
    // Neither mark adds an entry, though the next check shows that the open list did take them.
    expect(versions).toHaveLength(1);
    expect(visible).toHaveLength(1);
    expect(f.lists.currentCard!.categories[1].items[0].checked).toBe(true);

    f.lists.updateItemFields(item(0, 1), { name: 'plum' });
    expect(versions).toHaveLength(2);
    // The version taken for the new name also carries apple's earlier mark, so a reader catches up
    // on marks at the next other change.
    expect(versions[1]!.categories[0].items.map((i) => [i.name, i.checked])).toEqual([
      ['apple', true],
      ['plum', false],
    ]);
    expect(visible).toHaveLength(2);
  });

  it('lets a mark take its category out of the visible ones while bought items are hidden', async () => {
    await openList('Shop', { Fruit: ['apple'], Dairy: ['milk'] });
    // Hiding is switched on before the follower starts; both categories still show at first, as
    // each has an unbought item.
    runInAction(() => f.settings.listsHidingBought.add(card().uuid));
    const names = follow(() => f.lists.visibleCategories.map((c) => c.name));

    f.lists.updateItemFields(item(1, 0), { checked: true });

    // Milk is Dairy's only item, so buying it leaves nothing there to show. Here a mark does
    // re-run the reader.
    expect(names).toEqual([['Fruit', 'Dairy'], ['Fruit']]);
  });
});
