/*
 * Checks the snapshot and import code from both ends: what a card becomes when it is shared, and
 * what a session node changes when it is read back. The first two groups build cards in memory,
 * and the import cases mostly derive their node from a snapshot of the same card, so that only the
 * fields a case alters can differ. The last group uses a database fixture to check which rows
 * count as hidden, the set that the import is told to leave alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Card, Category, Item } from '../../data';
import { closeFixture, openFixture } from '../../data/repo/repo.fixture';
import { LiveImport } from './LiveImport';
import { LiveSnapshot } from './LiveSnapshot';

/**
 * The name defaults to the uuid, so expected values can be read off the uuid; quantity and price
 * are both 2 unless overridden.
 */
const item = (uuid: string, over: Partial<ConstructorParameters<typeof Item>[0]> = {}) =>
  new Item({ uuid, name: uuid, position: 0, quantity: 2, price: 2.0, ...over });
const category = (
  uuid: string,
  items: Item[],
  over: Partial<ConstructorParameters<typeof Category>[0]> = {},
) => new Category({ uuid, cardId: 1, name: uuid, position: 0, items, ...over });
const card = (categories: Category[], over: Partial<ConstructorParameters<typeof Card>[0]> = {}) =>
  new Card({ id: 1, name: 'Week', categories, ...over });

describe('LiveSnapshot.fromCard', () => {
  it('shares pictures only as https links and sizes as 0 and ""', () => {
    // All three items get the same frame, so the picture's address alone decides whether the frame
    // is shared.
    const frame = { frameX: 0.1, frameY: 0.2, frameW: 0.5, frameH: 0.5 };
    const snap = LiveSnapshot.fromCard(
      card([
        category('C', [
          item('file', { image: 'pictures/a.jpg', ...frame }),
          item('http', { image: 'http://img.example/a.png', ...frame }),
          item('web', { image: 'https://img.example/a.png', ...frame, sizeAmount: 1.5, unit: 'kg' }),
        ]),
      ]),
      'EUR',
    );
    const file = snap.items.get('file')!;
    expect(file).toMatchObject({ image: '', sizeAmount: 0, unit: '', categoryUuid: 'C' });
    // The frame keys must be missing altogether, not present with null.
    expect(Object.keys(file).some((k) => k.startsWith('frame'))).toBe(false);
    expect(Object.keys(snap.items.get('http')!).some((k) => k.startsWith('frame'))).toBe(false);
    expect(snap.items.get('web')).toMatchObject({
      image: 'https://img.example/a.png',
      ...frame,
      sizeAmount: 1.5,
      unit: 'kg',
    });
  });

  it('writes the list fields: currency from the app when none, no budget key, description null', () => {
    // The currency argument is a fallback: 'EUR' is used here because the card has none, while the
    // card below keeps its own 'USD'.
    const bare = LiveSnapshot.fromCard(card([]), 'EUR').toMap().card;
    expect(bare).toEqual({ name: 'Week', description: null, currency: 'EUR' });
    expect('budget' in bare).toBe(false);
    const full = LiveSnapshot.fromCard(
      card([], { currency: 'USD', budget: 120, description: 'Sat' }),
      'EUR',
    ).card;
    expect(full).toEqual({ name: 'Week', description: 'Sat', currency: 'USD', budget: 120 });
  });

  it('leaves out hidden categories with their items', () => {
    const snap = LiveSnapshot.fromCard(
      card([
        category('shown', [item('a')]),
        category('local', [item('b')], { isHiddenLocal: true }),
        category('template', [item('c')], { isHidden: true }),
      ]),
    ).toMap();
    expect(Object.keys(snap.categories)).toEqual(['shown']);
    expect(Object.keys(snap.items)).toEqual(['a']);
  });
});

describe('LiveImport.compute', () => {
  const none = new Map<string, Set<string>>();
  const noneSet = new Set<string>();
  const local = card([category('C', [item('U', { description: 'x', price: 2.0, quantity: 2 })])]);
  // Starts from the record the local item itself would be shared as, then lays `fields` over it.
  // An unaltered node therefore gives no change, and `extra` adds further items beside U.
  const nodeWith = (fields: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    categories: { C: { name: 'C', position: 0 } },
    items: { U: { ...LiveSnapshot.fromCard(local).items.get('U'), ...fields }, ...extra },
  });

  // The columns are the case's title, the fields laid over U, and the change expected for U, where
  // undefined means U is not reported.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined]>([
    ['remote price 2 against local 2.0: no change', { price: 2 }, undefined],
    ['remote quantity "2" against local 2: a change', { quantity: '2' }, { quantity: '2' }],
    ['missing description against "x": null', { description: undefined }, { description: null }],
    ['missing name: no change', { name: undefined }, undefined],
    ['a non-https picture reads as ""', { image: 'http://img.example/a.png' }, undefined],
  ])('%s', (_name, fields, expected) => {
    const node = nodeWith(fields);
    // Spreading an undefined value leaves the key in place, and diffRemoteFields goes by whether
    // the key exists. Without this delete, the missing name would be reported as a change to null.
    for (const [k, v] of Object.entries(fields))
      if (v === undefined) delete (node.items.U as Record<string, unknown>)[k];
    const result = LiveImport.compute(local, node, none, none, noneSet, noneSet);
    expect(result.changedItems.get('U')).toEqual(expected);
  });

  it('never reports a pending field, and keeps pending entries from removal and return', () => {
    const pending = new Map([['U', new Set(['price'])]]);
    const changed = LiveImport.compute(
      local,
      nodeWith({ price: 9, name: 'Pears' }),
      none,
      pending,
      noneSet,
      noneSet,
    );
    // Both price and name differ from the local item, but price is pending, so the name alone
    // comes through.
    expect(changed.changedItems.get('U')).toEqual({ name: 'Pears' });

    const gone = LiveImport.compute(
      local,
      { categories: { C: { name: 'C', position: 0 } }, items: {} },
      none,
      pending,
      noneSet,
      noneSet,
    );
    // U is gone from the node, yet its pending price keeps it from being listed as removed.
    expect(gone.removedItems.size).toBe(0);
    // U was deleted here and the deletion is still pending, so neither its presence in the node
    // nor its price of 9 may bring it back.
    const removedHere = LiveImport.compute(
      local,
      nodeWith({ price: 9 }),
      none,
      none,
      noneSet,
      new Set(['U']),
    );
    expect(removedHere.isEmpty).toBe(true);
  });

  it('finds new and removed entries and ignores malformed children', () => {
    const node = {
      categories: { C: { name: 'C', position: 0 }, D: 'junk' },
      items: { V: { name: 'New', categoryUuid: 'D' } },
    };
    const result = LiveImport.compute(local, node, none, none, noneSet, noneSet);
    // The text 'junk' still makes an entry for D, with no fields. V names D as its category and is
    // listed as new all the same.
    expect([...result.newCategories]).toEqual([['D', {}]]);
    expect([...result.newItems.keys()]).toEqual(['V']);
    expect([...result.removedItems]).toEqual(['U']);
    // An array and a number both read as having no children, so C counts as removed.
    expect(
      LiveImport.compute(local, { categories: [], items: 5 }, none, none, noneSet, noneSet).removedCategories,
    ).toEqual(new Set(['C']));
  });

  it('leaves alone what this phone hides: never new, removed or changed', () => {
    // HU is hidden and not on the card, while U is hidden and still on it. The first must not show
    // up as new, nor the second as changed.
    const hidden = { categories: new Set(['H']), items: new Set(['HU', 'U']) };
    const node = {
      categories: { C: { name: 'Renamed', position: 0 }, H: { name: 'Hidden', position: 1 } },
      items: { HU: { name: 'Held', categoryUuid: 'H' }, U: { name: 'Other name' } },
    };
    const result = LiveImport.compute(local, node, none, none, noneSet, noneSet, hidden);
    expect(result.newCategories.size).toBe(0);
    expect(result.newItems.size).toBe(0);
    expect(result.changedItems.size).toBe(0);
    // C is not hidden, so its new name still comes through beside the skipped rows.
    expect([...result.changedCategories]).toEqual([['C', { name: 'Renamed' }]]);
    // Here the node is empty and both local rows are hidden, so neither may be reported as
    // removed.
    const hiddenLocal = { categories: new Set(['C']), items: new Set(['U']) };
    expect(
      LiveImport.compute(local, { categories: {}, items: {} }, none, none, noneSet, noneSet, hiddenLocal)
        .isEmpty,
    ).toBe(true);
  });

  it('compares frames only beside an https picture', () => {
    const framed = card([category('C', [item('U', { image: 'https://img.example/a.png', frameX: 0.2 })])]);
    const node = {
      categories: { C: { name: 'C', position: 0 } },
      items: { U: { ...LiveSnapshot.fromCard(framed).items.get('U') } },
    };
    // With an https picture a missing frameX means null, so the local 0.2 is reported as a change
    // to null.
    delete (node.items.U as Record<string, unknown>).frameX;
    expect(LiveImport.compute(framed, node, none, none, noneSet, noneSet).changedItems.get('U')).toEqual({
      frameX: null,
    });
    // This item has a frameX but no picture, so its shared record carries no frame. Both sides
    // then read as null and nothing differs.
    const plain = card([category('C', [item('U', { frameX: 0.2 })])]);
    const plainNode = {
      categories: { C: { name: 'C', position: 0 } },
      items: { U: { ...LiveSnapshot.fromCard(plain).items.get('U') } },
    };
    expect(LiveImport.compute(plain, plainNode, none, none, noneSet, noneSet).isEmpty).toBe(true);
  });
});

describe('hidden rows of a list, from the database', () => {
  afterEach(closeFixture);

  it('are the categories and items the list screen does not show', async () => {
    const f = await openFixture();
    const preset = await f.addPresetCategory(1);
    // Both template switches are off, so rows that refer to a preset are hidden on this list.
    const cardId = await f.addCard({ show_template_categories: 0, show_template_items: 0 });
    const shown = await f.addCategory(cardId, { uuid: 'shown' });
    const local = await f.addCategory(cardId, { uuid: 'local', is_hidden_local: 1 });
    const template = await f.addCategory(cardId, { uuid: 'template', reference_id: preset });
    await f.addItem(cardId, shown, { uuid: 'a' });
    await f.addItem(cardId, local, { uuid: 'b' });
    await f.addItem(cardId, template, { uuid: 'c' });
    // An item without a category has no place on the list screen and so belongs with the hidden
    // ones.
    await f.addItem(cardId, null, { uuid: 'd' });
    const hidden = await f.app.loadHiddenUuids(cardId);
    // Sorted because the order of the two sets is not part of what is checked.
    expect([...hidden.categories].sort()).toEqual(['local', 'template']);
    expect([...hidden.items].sort()).toEqual(['b', 'c', 'd']);
    const shownCard = await f.app.loadCard(cardId);
    expect(shownCard.categories.map((c) => c.uuid)).toEqual(['shown']);
  });
});
