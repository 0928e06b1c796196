/*
 * Pins down how the record classes and their small helpers turn loose input into fixed values.
 * Plain maps go through fromMap, and the expectations fix the defaults, the flag rules, the name
 * limit and the error texts. Other cases compare two routes to the same record, such as toMap
 * followed by fromMap, or withColumns against a fresh read of the merged map. There is no database
 * or shared setup; the cases build their own records.
 */
import { describe, expect, it } from 'vitest';
import { Card } from './Card';
import { CardDensity } from './CardDensity';
import { Category } from './Category';
import { clampName } from './clampName';
import { isNotFalseFlag, isTrueFlag } from './flags';
import { Item, withSequentialPositions } from './Item';
import { newUuid } from './newUuid';

describe('clampName', () => {
  // Forty-one clefs are 82 UTF-16 units, so they get past the length shortcut and are cut after 80
  // units. The last case has 39 letters and two indicators, 41 code points, so only the first
  // indicator stays.
  it.each([
    ['a'.repeat(41), 'a'.repeat(40)],
    ['a'.repeat(40), 'a'.repeat(40)],
    ['short', 'short'],
    // One character outside the BMP counts as one.
    ['𝄞'.repeat(41), '𝄞'.repeat(40)],
    // A flag is two regional indicators, and a cut may split it.
    ['a'.repeat(39) + '🇵🇹', 'a'.repeat(39) + '🇵'],
  ])('%s', (input, expected) => {
    expect(clampName(input)).toBe(expected);
  });

  // The limit must hold on all three ways in: constructor, fromMap and copyWith.
  it('applies to every record name, however built', () => {
    const long = 'n'.repeat(50);
    expect(new Item({ name: long }).name).toHaveLength(40);
    expect(Card.fromMap({ name: long }).name).toHaveLength(40);
    expect(new Category({ cardId: 1 }).copyWith({ name: long }).name).toHaveLength(40);
  });
});

describe('newUuid', () => {
  it('makes distinct version-4 uuids', () => {
    // Array.from also passes newUuid an element and an index, which it ignores. The 200 ids use
    // 3200 of the pool's 4096 bytes, so an offset that failed to advance would show up as a
    // smaller set.
    const ids = new Set(Array.from({ length: 200 }, newUuid));
    expect(ids.size).toBe(200);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('keeps a given uuid and makes one when none is given', () => {
    expect(new Item({ uuid: 'u-1' }).uuid).toBe('u-1');
    expect(new Item().uuid).not.toBe(new Item().uuid);
  });
});

describe('flags', () => {
  // Columns: the value, isTrueFlag, isNotFalseFlag. Text, none and 2 are neither flag value, so
  // the readers disagree on them: a missing flag is off with the first and on with the second.
  it.each([
    [1, true, true],
    [true, true, true],
    [0, false, false],
    [false, false, false],
    ['1', false, true],
    ['0', false, true],
    [null, false, true],
    [undefined, false, true],
    [2, false, true],
  ])('%s → true flag %s, not false %s', (value, isTrue, notFalse) => {
    expect(isTrueFlag(value)).toBe(isTrue);
    expect(isNotFalseFlag(value)).toBe(notFalse);
  });

  it('reads the density by name, normal for anything else', () => {
    expect(CardDensity.fromName('compact')).toBe('compact');
    expect(CardDensity.fromName('Compact')).toBe('normal');
    expect(CardDensity.fromNullableName(null)).toBeNull();
  });
});

describe('reading maps', () => {
  it('gives the defaults and the flag rules of each record', () => {
    // The number 0 turns a flag off, but the text '0' does not, so the second flag reads as true.
    const card = Card.fromMap({ show_template_items: 0, show_template_categories: '0', density: 'expanded' });
    expect(card).toMatchObject({
      name: '',
      description: '',
      showTemplateItems: false,
      showTemplateCategories: true,
      isArchived: false,
      totalItems: 0,
      totalPrice: 0,
      density: 'expanded',
      budget: null,
      currency: null,
    });
    expect(Card.fromMap({}).showTemplateItems).toBe(true);

    // The text '1' does not check the item, 2.7 loses its fraction, and the bigint 500n becomes a
    // plain number.
    const item = Item.fromMap({ price: 3, checked: '1', quantity: 2.7, size_amount: 500n });
    expect(item).toMatchObject({
      price: 3,
      checked: false,
      quantity: 2,
      sizeAmount: 500,
      image: '',
      name: '',
    });
    expect(Item.fromMap({ checked: true }).checked).toBe(true);
    expect(Item.fromMap({ checked: 1 }).checked).toBe(true);
    expect(Item.fromMap({}).quantity).toBe(1);

    // A category keeps a name of none as null, where a card or an item gets an empty text.
    const category = Category.fromMap({ card_id: 4, name: null, is_expanded: null });
    expect(category).toMatchObject({ cardId: 4, name: null, isExpanded: true, isHidden: false, items: [] });
  });

  it('fails on a value of the wrong kind and on a category without its list', () => {
    expect(() => Category.fromMap({ name: 'x' })).toThrow('"card_id"');
    expect(() => Item.fromMap({ name: 5 })).toThrow('Field "name" must be text');
    expect(() => Item.fromMap({ quantity: '2' })).toThrow('Field "quantity" must be a number');
    // The first entry is a readable category, so the failure comes from the text after it.
    expect(() => Card.fromMap({ categories: [{ card_id: 1 }, 'x'] })).toThrow('"categories"');
  });

  it('reads nested lists and round-trips through toMap', () => {
    const card = Card.fromMap({
      id: 7,
      uuid: 'card-u',
      name: 'Week',
      budget: 100,
      density: 'compact',
      categories: [{ card_id: 7, name: 'Fruit', items: [{ name: 'Apple', checked: 1, price: 1.5 }] }],
      preview_items: [{ image: 'a.jpg', card_id: 7 }],
      created_at: '2024-05-01T18:04:09.123456',
      updated_at: '2024-05-01T18:04:09.123',
    });
    expect(card.categories[0].items[0]).toBeInstanceOf(Item);
    const map = card.toMap();
    // Compared as an array, so the order of the keys counts as well as their names.
    expect(Object.keys(map)).toEqual([
      'id',
      'uuid',
      'user_id',
      'position',
      'name',
      'description',
      'show_template_items',
      'show_template_categories',
      'is_archived',
      'archived_at',
      'total_items',
      'total_price',
      'checked_items',
      'checked_price',
      'budget',
      'currency',
      'density',
      'category_count',
      'categories',
      'preview_items',
      'created_at',
      'updated_at',
    ]);
    // toMap hands over the Category objects themselves, not maps of them, so the fromMap below has
    // to accept records already built.
    expect(map.categories[0]).toBe(card.categories[0]);
    expect(Card.fromMap(map)).toEqual(card);

    const itemMap = card.categories[0].items[0].toMap();
    expect(Object.keys(itemMap)).toEqual([
      'id',
      'uuid',
      'user_id',
      'card_id',
      'category_id',
      'image',
      'frame_x',
      'frame_y',
      'frame_w',
      'frame_h',
      'name',
      'position',
      'description',
      'link',
      'quantity',
      'size_amount',
      'unit',
      'price_per_unit',
      'price',
      'checked',
      'created_at',
      'updated_at',
    ]);
    expect(itemMap).toMatchObject({ checked: 1, price_per_unit: 0, id: null });
    expect(Object.keys(card.categories[0].toMap())).toEqual([
      'id',
      'uuid',
      'user_id',
      'card_id',
      'reference_id',
      'name',
      'position',
      'description',
      'header_color',
      'is_hidden',
      'is_hidden_local',
      'is_expanded',
      'items',
      'created_at',
      'updated_at',
    ]);
  });
});

describe('copyWith', () => {
  it('keeps what is not passed, clears what is passed as none, and remakes uuid and times', () => {
    const card = new Card({ name: 'A', budget: 50, currency: 'EUR', createdAt: '2024-01-01T00:00:00.000' });
    expect(card.copyWith({ name: 'B' })).toMatchObject({
      name: 'B',
      budget: 50,
      currency: 'EUR',
      uuid: card.uuid,
    });
    expect(card.copyWith({ budget: null }).budget).toBeNull();
    // Undefined counts as not passed and keeps 50, while the null above clears the budget.
    expect(card.copyWith({ budget: undefined }).budget).toBe(50);
    // For uuid and createdAt null does not clear the field: it asks for a new value.
    const fresh = card.copyWith({ uuid: null, createdAt: null });
    expect(fresh.uuid).not.toBe(card.uuid);
    expect(fresh.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(card).toMatchObject({ name: 'A', budget: 50 });
  });

  it('withColumns gives the record fromMap makes of the item map with the columns written over it', () => {
    const item = Item.fromMap({
      id: 4,
      uuid: 'item-u',
      card_id: 7,
      category_id: 3,
      image: 'a.jpg',
      frame_x: 0.1,
      name: 'Rice',
      position: 2,
      quantity: 3,
      size_amount: 5,
      unit: 'kg',
      price_per_unit: 1,
      price: 4.5,
      checked: 1,
      created_at: '2024-05-01T18:04:09.123',
      updated_at: '2024-05-01T18:04:09.123',
    });
    // The sets cover different rules: flags, truncation, nulls that become defaults, a name over
    // the limit, an undefined value and a key that is no column.
    const cases: Record<string, unknown>[] = [
      { checked: 0 },
      { checked: true, price_per_unit: 0 },
      { quantity: 2.7, position: null, price: 3 },
      { quantity: null, price: null, image: null, name: null },
      { name: 'N'.repeat(45), description: 'd', link: 'https://x.example', user_id: 'u' },
      { size_amount: null, unit: null, frame_x: null, frame_y: 0.2, frame_w: 0.5, frame_h: 0.6 },
      { id: 9, card_id: 8, category_id: null, created_at: '2025-01-01T00:00:00.000', updated_at: undefined },
      { not_a_column: 1, price: 2n },
    ];
    // The two records are built one after the other, so a time taken from the clock may differ by
    // a millisecond. Only the presence of updatedAt is compared, the other fields exactly.
    const fresh = (i: Item) => ({ ...i, updatedAt: i.updatedAt.length > 0 });
    for (const values of cases) {
      expect(fresh(item.withColumns(values))).toEqual(fresh(Item.fromMap({ ...item.toMap(), ...values })));
    }
    // Kept out of the table because each build makes its own random uuid, so the two routes could
    // not match.
    expect(item.withColumns({ uuid: null }).uuid).not.toBe(item.uuid);
    const failure = (read: () => unknown) => {
      try {
        read();
      } catch (error) {
        return (error as Error).message;
      }
      return 'no failure';
    };
    for (const values of [{ name: 5 }, { quantity: '2' }, { price: Number.NaN }, { checked: 1, unit: 3 }]) {
      const expected = failure(() => Item.fromMap({ ...item.toMap(), ...values }));
      // Without this check, two reads that both succeed would agree on 'no failure' and pass.
      expect(expected).toMatch(/^Field /);
      expect(failure(() => item.withColumns(values))).toBe(expected);
    }
    // Here updatedAt is compared too: with no columns written, the stored time stays.
    expect(item.withColumns({}).toMap()).toEqual(item.toMap());
  });

  it('numbers items in order', () => {
    const items = [
      new Item({ name: 'a', position: 9 }),
      new Item({ name: 'b' }),
      new Item({ name: 'c', position: 2 }),
    ];
    // Positions follow the array order, not the old positions: 9, none and 2 become 0, 1 and 2.
    expect(withSequentialPositions(items).map((i) => [i.name, i.position])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
  });
});
