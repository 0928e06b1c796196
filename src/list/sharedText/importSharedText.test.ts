/*
 * Runs the whole import against a lists fixture, while the chooser, the review sheet, the notices
 * and the navigation are callbacks that record into a Run. A test first builds its lists, then
 * calls share, and afterwards checks the Run, the stored names read through namesIn, the published
 * changes and the state of fixture.lists. Fixture and change log are renewed before each test.
 * Lists have to be added before share, because it empties the change log when it starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Card, LocalChange, setLocalChangeListener, type Item } from '../../data';
import { createListsFixture, type ListsFixture } from '../../data/lists/lists.fixture';
import type { BulkAddSheetOptions } from '../addSeveral';
import { parseItemLines } from '../parse';
import { importSharedText, type SharedTextImportDeps } from './importSharedText';

let fixture: ListsFixture;
/**
 * The listener reads this variable at each call, so it follows the new array that beforeEach
 * assigns.
 */
let changes: LocalChange[];

beforeEach(async () => {
  fixture = await createListsFixture();
  changes = [];
  setLocalChangeListener((c) => changes.push(c));
});
// The listener is set globally, not per fixture, so it has to be taken off or later changes would
// still land in this log.
afterEach(() => setLocalChangeListener(null));

interface Run {
  offered: string[];
  reviewed: BulkAddSheetOptions | null;
  notices: string[];
  shown: Card[];
  totalsReset: number;
}

/**
 * Runs an import as the user would: picks the list named `pick` (or "New list"), and in the
 * review adds what the cleaned text parses to, changed by `edit`.
 */
async function share(
  text: string,
  pick: string | 'New list' | null,
  options: { edit?: (items: Item[]) => Item[]; route?: string; onReview?: () => Promise<void> } = {},
): Promise<Run> {
  // The callbacks below fill this object while the import runs; it is complete once
  // importSharedText has resolved.
  const run: Run = { offered: [], reviewed: null, notices: [], shown: [], totalsReset: 0 };
  // Only what the import publishes counts, not the setting up of the lists.
  changes.length = 0;
  const deps: SharedTextImportDeps = {
    lists: fixture.lists,
    // Asked anew at each call, so a role changed during the review is seen by the check that
    // follows it.
    canAddOrRemoveItems: (cardId) => fixture.live.canAddOrRemoveItems(cardId),
    resetTotalsMode: () => run.totalsReset++,
    chooseList: async (cards) => {
      run.offered = cards.map((c) => c.name);
      if (pick === null) return null;
      // A new Card has no id, which is what sends the import down its new-list path. A name that
      // was not offered gives null, the same as dismissing the chooser.
      return pick === 'New list' ? new Card() : (cards.find((c) => c.name === pick) ?? null);
    },
    review: async (sheet) => {
      run.reviewed = sheet;
      // Runs after the sheet got its room and before the items go back, the gap in which a test
      // can change the list or the role.
      await options.onReview?.();
      const items = parseItemLines(sheet.initialText ?? '');
      return options.edit ? options.edit(items) : items;
    },
    notify: (message) => run.notices.push(message),
    // The default differs from the list route, so a successful import calls showList unless the
    // test sets the route.
    currentRoute: () => options.route ?? '/',
    showList: (card) => run.shown.push(card),
  };
  await importSharedText(text, deps);
  return run;
}

/**
 * Loads the card from the database instead of reading lists.currentCard, so it proves what was
 * stored even when no list was opened.
 */
async function namesIn(cardId: number): Promise<string[][]> {
  const card = await fixture.app.loadCard(cardId);
  return card.categories.map((c) => c.items.map((i) => i.name));
}

/**
 * Numbers from 1: many(2, 'Pear') gives "Pear 1" and "Pear 2".
 */
const many = (n: number, word = 'Thing') => Array.from({ length: n }, (_, i) => `${word} ${i + 1}`);

describe('importSharedText into an existing list', () => {
  it('cleans the lines, adds them at the end of the first category with room, and opens the list', async () => {
    // Fruit is full at 99, so the import passes over it to Dairy, whose one item leaves 99 - 1 =
    // 98 places.
    const { cardId, categoryIds } = await fixture.addList('Weekly', { Fruit: many(99, 'Apple'), Dairy: ['Butter'] });
    // Covers a bullet, a numbered line, doubled dashes, a trailing emoji, and an empty and an
    // emoji-only line that both vanish. The leading "2x" comes out as "×2", which the parser then
    // reads as the quantity.
    const run = await share('• 2x Eggs 🥚\n\n1) Milk\n🍞\n- - Bread $2.50', 'Weekly');

    expect(run.reviewed).toMatchObject({ titleName: 'Dairy', room: 98, initialText: '×2 Eggs\nMilk\nBread $2.50' });
    const stored = await namesIn(cardId);
    expect(stored[1]).toEqual(['Butter', 'Eggs', 'Milk', 'Bread']);
    const opened = fixture.lists.currentCard!;
    expect([opened.id, fixture.lists.selectedCardId]).toEqual([cardId, cardId]);
    const added = opened.categories[1].items.slice(1);
    // Positions go on from Butter, and a line without a quantity or price gets 1 and 0.
    expect(added.map((i) => [i.name, i.quantity, i.price, i.position])).toEqual([
      ['Eggs', 2, 0, 1],
      ['Milk', 1, 0, 2],
      ['Bread', 1, 2.5, 3],
    ]);
    expect(added.every((i) => fixture.lists.justAddedItemIds.has(i.id!))).toBe(true);
    // One insert is published for each stored item, in the stored order and with the stored uuid.
    expect(changes.map((c) => [c.uuid, c.name, c.inserted, c.deleted])).toEqual(
      added.map((i) => [i.uuid, i.name, true, false]),
    );
    expect(run.shown.map((c) => c.id)).toEqual([cardId]);
    expect(run.totalsReset).toBe(1);
    expect(categoryIds).toHaveLength(2);
  });

  it('cuts a share longer than 100,000 characters and says so', async () => {
    await fixture.addList('Weekly', { Fruit: [] });
    // The text has 5 + 200,000 characters and is cut before cleaning. The empty edit ends the
    // import after the review, so the cut note is the only notice.
    const run = await share(`Milk\n${'x'.repeat(200_000)}`, 'Weekly', { edit: () => [] });
    expect(run.notices).toEqual(['The text was too long: only its first 100,000 characters were kept.']);
    expect(run.reviewed!.initialText!.length).toBeLessThanOrEqual(100_000);
    expect(run.reviewed!.initialText!.startsWith('Milk\n')).toBe(true);
  });

  it('does not push the list screen again when it is on top', async () => {
    await fixture.addList('Weekly', { Fruit: [] });
    const run = await share('Milk', 'Weekly', { route: '/shopping_list' });
    expect(run.shown).toEqual([]);
    expect(fixture.lists.currentCard?.name).toBe('Weekly');
  });

  it('says the category is full before the sheet opens when no category has room', async () => {
    const { cardId } = await fixture.addList('Full', { A: many(99), B: many(99) });
    const run = await share('Milk', 'Full');
    expect(run.reviewed).toBeNull();
    expect(run.notices).toEqual(['Category is full.']);
    expect((await namesIn(cardId)).map((c) => c.length)).toEqual([99, 99]);
  });

  it('refuses a reviewed batch that does not fit, whole', async () => {
    // 89 items leave room for 10, so 12 pears are 2 too many and not even the first 10 are stored.
    const { cardId } = await fixture.addList('Weekly', { Fruit: many(89) });
    const run = await share(many(12, 'Pear').join('\n'), 'Weekly');
    expect(run.reviewed?.room).toBe(10);
    expect(run.notices).toEqual(['2 over the limit']);
    expect((await namesIn(cardId))[0]).toHaveLength(89);
    expect(changes).toEqual([]);
  });

  it('measures the room again after the review, as the list may have filled meanwhile', async () => {
    // The sheet opens with room for 2. Kiwi then takes one place, so Milk and Bread are 1 over and
    // the count stays at 98.
    const { cardId, categoryIds } = await fixture.addList('Weekly', { Fruit: many(97) });
    const run = await share('Milk\nBread', 'Weekly', {
      onReview: async () => {
        await fixture.repos.itemRepository.insertItemsAtEnd(
          parseItemLines('Kiwi'),
          cardId,
          categoryIds[0],
        );
      },
    });
    expect(run.notices).toEqual(['1 over the limit']);
    expect((await namesIn(cardId))[0]).toHaveLength(98);
  });

  it('gives a list without categories its default category', async () => {
    const { cardId } = await fixture.addList('Bare');
    const run = await share('Milk', 'Bare');
    expect(run.reviewed?.titleName).toBe('Uncategorized');
    expect(await namesIn(cardId)).toEqual([['Milk']]);
  });
});

describe('importSharedText into a new list', () => {
  it('creates "List N" with one default category holding the items, and opens it', async () => {
    await fixture.addList('Weekly', { Fruit: ['Apple'] });
    const run = await share('Rice ×2 5kg $24.99\nTea', 'New list');
    // An unsaved list has no name for the title yet, and no category to subtract from the full 99.
    expect(run.reviewed).toMatchObject({ titleName: '', room: 99 });
    const summaries = await fixture.repos.cardRepository.loadCardSummaries();
    const created = summaries.find((c) => c.name === 'List 2')!;
    expect(await namesIn(created.id!)).toEqual([['Rice', 'Tea']]);
    expect(fixture.lists.currentCard?.id).toBe(created.id);
    expect(run.shown.map((c) => c.name)).toEqual(['List 2']);
  });

  it('refuses more than 99 items before the list is made, so no empty list is left', async () => {
    const run = await share(many(100).join('\n'), 'New list');
    expect(run.notices).toEqual(['1 over the limit']);
    expect(await fixture.repos.cardRepository.loadCardSummaries()).toEqual([]);
  });
});

describe('importSharedText stops quietly', () => {
  it('offers only lists that are not archived and on which this device may add items', async () => {
    await fixture.addList('Mine', {});
    const archived = await fixture.addList('Old', {});
    await fixture.repos.cardRepository.archiveCards([archived.cardId]);
    const guest = await fixture.addList('Guest', {});
    // An 'edit' session may not add items and keeps Guest out of the offer; 'full' may, and Mine
    // has no session at all.
    fixture.live.setSession(guest.cardId, 'edit');
    const editor = await fixture.addList('Shared', {});
    fixture.live.setSession(editor.cardId, 'full');
    const run = await share('Milk', null);
    expect(run.offered).toEqual(['Mine', 'Shared']);
  });

  it.each([
    ['the chooser is dismissed', null, undefined],
    ['the review gives nothing back', 'Weekly', () => []],
    ['the text holds only blank lines and emoji', 'Weekly', undefined],
  ] as const)('when %s', async (_name, pick, edit) => {
    const { cardId } = await fixture.addList('Weekly', { Fruit: ['Apple'] });
    // The dismissed case shares a real item, so only the missing choice can stop it. The other
    // cases share text that cleans down to nothing.
    const run = await share(pick === null ? 'Milk' : '\n  🍎🥚 \n\n', pick, { edit: edit && (() => []) });
    expect(await namesIn(cardId)).toEqual([['Apple']]);
    expect([run.notices, run.shown, changes]).toEqual([[], [], []]);
    expect(fixture.lists.currentCard).toBeNull();
  });

  it('when the role on a live list was lowered while the sheet was open', async () => {
    const { cardId } = await fixture.addList('Shared', { Fruit: [] });
    // The role is checked a second time after the review, and that check returns before anything
    // is inserted and without a notice.
    const run = await share('Milk', 'Shared', { onReview: async () => fixture.live.setSession(cardId, 'read') });
    expect(await namesIn(cardId)).toEqual([[]]);
    expect(run.notices).toEqual([]);
  });
});
