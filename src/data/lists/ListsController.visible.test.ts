/*
 * Checks which lists the homepage shows for a given tab, search text, order and set of live
 * sessions, and that reloading keeps the card objects that did not change. One fixture is filled
 * once and shared, so the order of the tests matters: the table of cases runs on the untouched
 * lists, and the later tests end a session, archive a list and rename another. The visible lists
 * are read straight after a setting changes, because the controller's reaction recomputes them
 * synchronously.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createListsFixture, type ListsFixture } from './lists.fixture';

let f: ListsFixture;
const ids: Record<string, number> = {};

// position, created_at, archived; "Dates" and the archived "Cheese" are live.
const LISTS: Array<[string, number, string, boolean]> = [
  ['Bread', 0, '2026-01-03T10:00:00.000', false],
  ['apples', 1, '2026-01-01T10:00:00.000', false],
  ['Cheese', 2, '2026-01-02T10:00:00.000', true],
  ['Dates', 3, '2026-01-05T10:00:00.000', false],
  ['Big Eggs', 4, '2026-01-04T10:00:00.000', false],
];

beforeAll(async () => {
  f = await createListsFixture();
  for (const [name, position, createdAt, archived] of LISTS) {
    const { cardId } = await f.addList(name);
    ids[name] = cardId;
    // Written by SQL, past the controller, so the summaries have to be loaded again below before
    // the visible lists can follow these values.
    await f.db.execute('UPDATE card SET position = ?, created_at = ?, is_archived = ? WHERE id = ?', [
      position,
      createdAt,
      archived ? 1 : 0,
      cardId,
    ]);
  }
  f.live.setSession(ids.Dates, 'edit');
  f.live.setSession(ids.Cheese, 'owner');
  await f.lists.reloadCards();
});

// Only the search is reset here; the settings carry over, so each table case sets tab, order and
// direction itself.
afterEach(() => f.lists.setSearchText(''));

const shown = () => f.lists.visibleCards.map((c) => c.name);

// Search and name order both ignore case: "E" finds "apples" as well as "Big Eggs", and "apples"
// sorts before "Big Eggs".
describe('visible lists', () => {
  it.each([
    ['all', '', 'manual', '_asc', ['Bread', 'apples', 'Dates', 'Big Eggs']],
    ['all', '', 'manual', '_desc', ['Big Eggs', 'Dates', 'apples', 'Bread']],
    ['all', '', 'name', '_asc', ['apples', 'Big Eggs', 'Bread', 'Dates']],
    ['all', '', 'created', '_desc', ['Dates', 'Big Eggs', 'Bread', 'apples']],
    ['all', '', 'unknown', '_asc', ['Bread', 'apples', 'Dates', 'Big Eggs']],
    ['archived', '', 'manual', '_asc', ['Cheese']],
    ['shared', '', 'manual', '_asc', ['Cheese', 'Dates']],
    ['all', 'E', 'name', '_asc', ['apples', 'Big Eggs', 'Bread', 'Dates']],
    ['all', 'ap', 'manual', '_asc', ['apples']],
    // The search is not trimmed: a leading blank only matches names with a blank in them.
    ['all', ' e', 'manual', '_asc', ['Big Eggs']],
    ['archived', 'bread', 'manual', '_asc', []],
  ])('tab %s, search %j, order %s%s', (homeTab, search, orderBy, orderDirection, expected) => {
    f.settings.set({ homeTab, orderBy, orderDirection });
    f.lists.setSearchText(search);
    expect(shown()).toEqual(expected);
  });

  it('follows the live sessions and the reloaded summaries', async () => {
    f.settings.set({ homeTab: 'shared', orderBy: 'manual', orderDirection: '_asc' });
    // No reload is needed here: the reaction also tracks the keys of the live sessions.
    f.live.endSession(ids.Cheese);
    expect(shown()).toEqual(['Dates']);
    f.live.setSession(ids.Bread, 'read');
    expect(shown()).toEqual(['Bread', 'Dates']);

    f.settings.set({ homeTab: 'all' });
    await f.repos.cardRepository.archiveCards([ids.Bread]);
    await f.lists.reloadCards();
    expect(shown()).toEqual(['apples', 'Dates', 'Big Eggs']);
  });
});

describe('reloaded summaries', () => {
  it('keep the lists that did not change as they were, so their rows need not draw again', async () => {
    await f.lists.reloadCards();
    const before = f.lists.cards;
    await f.lists.reloadCards();
    // Identity of the whole array, not only of its cards: an equal reload must not wake what
    // observes `cards`.
    expect(f.lists.cards).toBe(before);

    await f.db.execute("UPDATE card SET name = 'Dates and figs' WHERE id = ?", [ids.Dates]);
    await f.lists.reloadCards();
    const after = f.lists.cards;
    expect(after).not.toBe(before);
    for (const card of after) {
      // Matched by id, so the comparison does not depend on the order in which summaries are
      // loaded.
      const old = before.find((c) => c.id === card.id)!;
      if (card.id === ids.Dates) expect([card === old, card.name]).toEqual([false, 'Dates and figs']);
      else expect(card).toBe(old);
    }
  });
});
