/*
 * Runs the card copying code against a fixture database and reads the tables back with plain SQL.
 * It covers copying a list next to its source, starting an archived list again with prices from
 * the history, giving a list new uuids, and storing a list that arrives as a snapshot. Each test
 * gets a fresh fixture, and several fill it with the same source list. Failing inserts are forced
 * through the fixture's port to check that nothing is left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentCurrency, Currency } from '../format';
import { Item } from '../records';
import { CardCopyRepository } from './CardCopyRepository';
import { FakeCurrencyConverter } from './CurrencyConverter.fake';
import { ItemHistoryRepository } from './ItemHistoryRepository';
import { remoteItemToRow } from '../../wire';
import type { RemoteItemToRow } from './remoteItemToRow';
import { closeFixture, openFixture, type Fixture } from './repo.fixture';

let f: Fixture;
let history: ItemHistoryRepository;
let repo: CardCopyRepository;

function makeRepo(mapper: RemoteItemToRow = remoteItemToRow) {
  return new CardCopyRepository(f.app, history, mapper, f.clock);
}

// The order counts: the history needs the fixture's database and clock, and the repository needs
// the history.
beforeEach(async () => {
  f = await openFixture();
  // With EUR as the base, 1 EUR is 6 BRL, the rate behind the converted price in the shopAgain
  // test.
  history = new ItemHistoryRepository(f.app, new FakeCurrencyConverter({ BRL: 6, USD: 1.2 }, 'EUR'), f.clock);
  repo = makeRepo();
});
afterEach(() => {
  closeFixture();
  // The current currency is module state that one test sets to USD, so it is put back for the
  // next.
  setCurrentCurrency(Currency.BRL);
});

/** Lists A (0), Source (1), C (2); Source holds a visible, a template and a hidden category. */
async function sourceList(fields: Record<string, number | string | null> = {}) {
  await f.addCard({ name: 'A' });
  // The stored totals of 7 and 9 do not match the items added below, so a test can tell copied
  // totals from recounted ones.
  const source = await f.addCard({
    name: 'Source',
    currency: 'BRL',
    total_price: 7,
    total_items: 9,
    budget: 50,
    ...fields,
  });
  await f.addCard({ name: 'C' });
  await f.addPresetCategory(50);
  const visible = await f.addCategory(source, { name: 'Fruit', position: 0, header_color: 'ff0000' });
  const template = await f.addCategory(source, {
    name: 'Template',
    position: 1,
    reference_id: 50,
    is_expanded: 0,
  });
  const hidden = await f.addCategory(source, { name: 'Hidden', position: 2, is_hidden_local: 1 });
  await f.addItem(source, visible, {
    name: 'Rice',
    price: 5,
    quantity: 2,
    size_amount: 1,
    unit: 'kg',
    checked: 1,
  });
  await f.addItem(source, visible, { name: 'Beans', price: 3, position: 1 });
  await f.addItem(source, template, { name: 'Salt', price: 1 });
  await f.addItem(source, hidden, { name: 'Secret' });
  return source;
}

const cards = () => f.rows('SELECT id, name, position, is_archived FROM card ORDER BY position');

describe('duplicateCard', () => {
  it('puts a copy with fresh uuids right after the source and keeps what it shows', async () => {
    const source = await sourceList();
    const copy = await repo.duplicateCard({ id: source });

    // Price 7 and count 9 are the source's stored totals: a plain copy takes them over without
    // recounting.
    expect(copy).toMatchObject({
      name: 'Source Copy',
      position: 2,
      totalPrice: 7,
      totalItems: 9,
      budget: 50,
      currency: 'BRL',
    });
    // The copy takes position 2, and C moves from 2 to 3 to make room.
    expect((await cards()).map((c) => [c.name, c.position])).toEqual([
      ['A', 0],
      ['Source', 1],
      ['Source Copy', 2],
      ['C', 3],
    ]);
    const categories = await f.rows(
      'SELECT name, reference_id, header_color, is_expanded, uuid FROM category WHERE card_id = ? ORDER BY position',
      [copy.id],
    );
    // The hidden category is left out, while Template keeps its link to preset 50 and its
    // collapsed state.
    expect(categories.map((c) => [c.name, c.reference_id, c.header_color, c.is_expanded])).toEqual([
      ['Fruit', null, 'ff0000', 1],
      ['Template', 50, null, 0],
    ]);
    const items = await f.rows(
      'SELECT name, checked, reference_id, uuid FROM item WHERE card_id = ? ORDER BY position, name',
      [copy.id],
    );
    // Checked marks survive a plain copy. Sorting is by position first, so Beans at 1 comes last.
    expect(items.map((i) => [i.name, i.checked])).toEqual([
      ['Rice', 1],
      ['Salt', 0],
      ['Beans', 0],
    ]);
    const sourceUuids = (
      await f.rows(
        'SELECT uuid FROM item WHERE card_id = ? UNION SELECT uuid FROM category WHERE card_id = ?',
        [source, source],
      )
    ).map((r) => r.uuid);
    expect([...items, ...categories].some((r) => sourceUuids.includes(r.uuid))).toBe(false);
    // One notification for the whole copy, however many rows it writes.
    expect(f.notified()).toBe(1);
  });

  it('fails without writing for shop again of an active list, or for a missing list', async () => {
    const source = await sourceList();
    await expect(repo.duplicateCard({ id: source }, { shopAgain: true })).rejects.toThrow(
      'Shop again requires an archived list',
    );
    await expect(repo.duplicateCard({ id: 99 })).rejects.toThrow('Card with ID 99 not found');
    expect(await cards()).toHaveLength(3);
    // The fixture's own inserts do not count as notifications, so 0 means the failed calls sent
    // none.
    expect(f.notified()).toBe(0);
  });

  it('leaves nothing of the copy when a write fails', async () => {
    const source = await sourceList();
    // Only item inserts fail, so card and category rows written before them must be rolled back.
    f.port.failWhen = (sql) => sql.startsWith('INSERT INTO item');
    await expect(repo.duplicateCard({ id: source })).rejects.toThrow();
    expect((await cards()).map((c) => c.name)).toEqual(['A', 'Source', 'C']);
    expect(await f.rows('SELECT COUNT(*) AS n FROM category')).toEqual([{ n: 3 }]);
  });
});

describe('shopAgain', () => {
  it('makes an active, unbought list at the end of the active lists with the latest prices paid', async () => {
    const source = await sourceList({ is_archived: 1, archived_at: '2026-03-01T00:00:00.000', position: 5 });
    // Rice 1 kg last paid 2 EUR per kg; Beans never bought.
    await history.recordUse(
      null,
      new Item({
        name: 'rice',
        price: 2,
        sizeAmount: 1,
        unit: 'kg',
        pricePerUnit: true,
        cardId: await f.addCard({ currency: 'EUR', is_archived: 1, position: 9 }),
      }),
    );

    const copy = await repo.shopAgain({ id: source }, true);

    // The active lists are A at 0 and C at 2, so the new one gets 3; the archived ones at 5 and 9
    // do not count. The name stays without the Copy ending.
    expect(copy).toMatchObject({ name: 'Source', position: 3, isArchived: false, currency: 'BRL' });
    const items = copy.categories.flatMap((c) => c.items);
    // Rice matches the history entry 'rice' despite the case: 2 EUR × 6 = 12 BRL, and per unit as
    // it was bought. Beans and Salt have no history and keep their own price.
    expect(items.map((i) => [i.name, i.price, i.pricePerUnit, i.checked])).toEqual([
      ['Rice', 12, true, false],
      ['Beans', 3, false, false],
      ['Salt', 1, false, false],
    ]);
    // Unlike a plain duplicate, the new list drops the link to preset 50.
    expect(copy.categories.map((c) => c.referenceId)).toEqual([null, null]);
    // The totals are worked out from the new prices instead of taken from the source's 7 and 9.
    const row = await f.row('card', copy.id!);
    // Rice: 12 × 2 × 1 kg = 24; Beans 3; Salt 1.
    expect(row).toMatchObject({ total_items: 3, total_price: 28, checked_items: 0, checked_price: 0 });
    expect(await f.row('card', source)).toMatchObject({ is_archived: 1, position: 5 });
  });
});

describe('regenerateUuids', () => {
  it('gives the list and all its rows fresh uuids and leaves other lists alone', async () => {
    const source = await sourceList();
    // List A is the first row of a fresh database, so its id is 1.
    const other = await f.addCategory(1);
    const before = await f.rows(
      'SELECT uuid FROM card UNION ALL SELECT uuid FROM category UNION ALL SELECT uuid FROM item',
    );
    const { uuid } = await f.row('card', source);
    const otherUuid = (await f.row('category', other)).uuid;

    await repo.regenerateUuidsByUuid(uuid as string);

    const mine = await f.rows(
      'SELECT uuid FROM card WHERE id = ?1 UNION ALL SELECT uuid FROM category WHERE card_id = ?1 UNION ALL SELECT uuid FROM item WHERE card_id = ?1',
      [source],
    );
    // One list, three categories and four items make 8, so the hidden category and its item get
    // new uuids too.
    expect(mine).toHaveLength(8);
    expect(mine.some((r) => before.some((b) => b.uuid === r.uuid))).toBe(false);
    expect((await f.row('category', other)).uuid).toBe(otherUuid);
  });
});

describe('insertFromSnapshot', () => {
  // Keyed by item uuid. i1 is complete, i2 names a category the snapshot lacks, i3 names none, and
  // i4 has values of the wrong kind.
  const snapshotItems = {
    i1: {
      categoryUuid: 'c1',
      name: 'Milk',
      quantity: 2,
      price: 3.5,
      checked: true,
      sizeAmount: 1,
      unit: 'l',
      pricePerUnit: false,
    },
    i2: { categoryUuid: 'elsewhere', name: 'Lost' },
    i3: { name: 'No category' },
    i4: { categoryUuid: 'c2', name: 7, quantity: 2.5, checked: 'yes', image: 'file:///sdcard/x.jpg' },
  };

  it('copies the list at the end with its categories and the items whose category it has', async () => {
    // A list at position 4 shows that the new one goes after the highest position, at 5, and not
    // at the count of lists.
    await f.addCard({ name: 'Mine', position: 4 });
    const id = await repo.insertFromSnapshot(
      { name: 'Shared', description: 'for the weekend', budget: 80, currency: 'EUR' },
      'card-uuid',
      {
        c1: { name: 'Dairy', position: 1, headerColor: '00aa00', isExpanded: false },
        c2: { name: 'Other', position: 0 },
      },
      snapshotItems,
    );
    expect(await f.row('card', id)).toMatchObject({
      uuid: 'card-uuid',
      name: 'Shared',
      description: 'for the weekend',
      budget: 80,
      currency: 'EUR',
      position: 5,
      is_archived: 0,
    });
    // The keys of the snapshot maps become the row uuids. c2 gives no colour and no expanded
    // state, so it gets null and 1.
    expect(
      await f.rows(
        'SELECT uuid, name, position, header_color, is_expanded FROM category WHERE card_id = ? ORDER BY position',
        [id],
      ),
    ).toEqual([
      { uuid: 'c2', name: 'Other', position: 0, header_color: null, is_expanded: 1 },
      { uuid: 'c1', name: 'Dairy', position: 1, header_color: '00aa00', is_expanded: 0 },
    ]);
    // i2 and i3 are skipped. i4 is kept, with defaults in place of its number as name, 2.5 as
    // quantity, 'yes' as checked and file address as image.
    expect(
      await f.rows(
        'SELECT uuid, name, quantity, price, checked, size_amount, unit, image FROM item WHERE card_id = ? ORDER BY uuid',
        [id],
      ),
    ).toEqual([
      { uuid: 'i1', name: 'Milk', quantity: 2, price: 3.5, checked: 1, size_amount: 1, unit: 'l', image: '' },
      { uuid: 'i4', name: '', quantity: 1, price: 0, checked: 0, size_amount: null, unit: null, image: '' },
    ]);
    // Unlike duplicateCard, this call sends no change notification itself.
    expect(f.notified()).toBe(0);
  });

  // Each case gives list fields, one category and the columns expected in both rows. Values of a
  // wrong kind or range fall back to defaults instead of failing: a 2001-character name becomes
  // empty, not cut to length, and a position of -1 or 1.5 becomes 0.
  it.each([
    {
      fields: { name: 12, description: ['x'], budget: 'lots', currency: 'XYZ' },
      category: { name: null, position: 1.5, headerColor: 'red', isExpanded: 'false' },
      card: { name: '', description: '', budget: null, currency: 'BRL' },
      row: { name: '', position: 0, header_color: null, is_expanded: 1 },
    },
    {
      fields: { budget: -3 },
      category: { name: { x: 1 }, position: '2', headerColor: 'javascript:x', isExpanded: 0 },
      card: { name: '', budget: null, currency: 'USD' },
      row: { name: '', position: 0, header_color: null, is_expanded: 1 },
    },
    {
      fields: 'not a map',
      category: 'not a map',
      card: { name: '', budget: null, currency: 'USD' },
      row: { name: '', position: 0, header_color: null, is_expanded: 1 },
    },
    {
      fields: { budget: Number.POSITIVE_INFINITY, currency: 7 },
      category: { position: 3, headerColor: 'FFAA00' },
      card: { budget: null, currency: 'USD' },
      row: { position: 3, header_color: 'FFAA00' },
    },
    {
      fields: { name: 'x'.repeat(2001), description: 'd'.repeat(2001), budget: 1e13 },
      category: { name: 'n'.repeat(2001), position: -1, headerColor: '#80ff0000' },
      card: { name: '', description: '', budget: null },
      row: { name: '', position: 0, header_color: '#80ff0000' },
    },
  ])('takes each peer field only in its own kind (%#)', async ({ fields, category, card, row }) => {
    // USD keeps the two currency fallbacks apart: an absent or non-text currency takes the current
    // one, while the unknown code XYZ gives BRL.
    setCurrentCurrency(Currency.USD);
    const id = await repo.insertFromSnapshot(fields, 'u', { c: category }, {});
    expect(await f.row('card', id)).toMatchObject(card);
    expect((await f.rows('SELECT * FROM category WHERE card_id = ?', [id]))[0]).toMatchObject(row);
  });

  it('writes only item columns it does not set itself, whatever the mapping returns', async () => {
    // Mixes one ordinary column, name, with card_id and uuid, which the insert fills itself, a key
    // that is no column, and a reference_id that must stay null in the row.
    const hostile: RemoteItemToRow = () => ({
      name: 'ok',
      card_id: 999,
      uuid: 'stolen',
      'price) VALUES (1); DROP TABLE card; --': 1,
      reference_id: 5,
    });
    const id = await makeRepo(hostile).insertFromSnapshot({}, 'u', { c: {} }, { i: { categoryUuid: 'c' } });
    expect(await f.rows('SELECT uuid, card_id, name, reference_id FROM item')).toEqual([
      { uuid: 'i', card_id: id, name: 'ok', reference_id: null },
    ]);
  });

  it('stores nothing when an insert fails', async () => {
    f.port.failWhen = (sql) => sql.startsWith('INSERT INTO item');
    // c1 is present, so i1 has its category and an item insert is reached.
    await expect(repo.insertFromSnapshot({}, 'u', { c1: {} }, snapshotItems)).rejects.toThrow();
    // The database held no list before, so 0 means the card row was undone along with the rest.
    expect(await f.rows('SELECT COUNT(*) AS n FROM card')).toEqual([{ n: 0 }]);
  });
});
