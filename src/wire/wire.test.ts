/*
 * Pins down how remote session data and local rows are turned into each other, and what is refused
 * on the way. Most cases call pure functions through the folder's index with literal values, so
 * they share no state and can run in any order. The tables test single paths and values; later
 * blocks run whole records through the mappings that rely on those checks, in one case out to a
 * remote record and back to a row. Refused values are expected to leave no key behind, because a
 * key holding null would overwrite a local column.
 */
import { describe, expect, it } from 'vitest';
import {
  canWritePath,
  dateFromMillis,
  categoryToRemote,
  isHttpsUrl,
  isValidRemoteCardValue,
  isValidRemoteCategoryValue,
  isValidRemoteValue,
  ITEM_FIELDS,
  itemToRemote,
  parseSyncRole,
  parseSyncRoleName,
  remoteCardFields,
  remoteCategoryToRow,
  remoteItemToRow,
  valueAtPath,
  type ItemSource,
  type SyncRole,
} from '.';

/**
 * Overrides are spread last, so a test names just the fields it is about. The defaults must pass
 * the remote checks themselves (2 is whole, 4.5 is within the price range), or the round trip
 * would lose columns.
 */
const item = (over: Partial<ItemSource> = {}): ItemSource => ({
  name: 'Rice',
  position: null,
  description: null,
  link: null,
  quantity: 2,
  price: 4.5,
  checked: false,
  image: '',
  frameX: null,
  frameY: null,
  frameW: null,
  frameH: null,
  sizeAmount: null,
  unit: null,
  pricePerUnit: false,
  ...over,
});

describe('canWritePath', () => {
  // This order gives the meaning of the four booleans in each row below; reordering it means
  // reordering them all.
  const roles: SyncRole[] = ['owner', 'full', 'edit', 'read'];
  // Depth decides for items: "items/U" has two segments and needs owner or full, a third segment
  // opens the field to edit, and "categoryUuid" stays with the owner. "items" alone has one
  // segment and is refused even to the owner.
  it.each<[string, [boolean, boolean, boolean, boolean]]>([
    ['card/budget', [true, false, false, false]],
    ['card/name', [true, false, false, false]],
    ['categories/C', [true, false, false, false]],
    ['categories/C/name', [true, false, false, false]],
    ['items/U', [true, true, false, false]],
    ['items/U/categoryUuid', [true, false, false, false]],
    ['items/U/checked', [true, true, true, false]],
    ['items/U/price', [true, true, true, false]],
    ['editing/X', [false, false, false, false]],
    ['members/X/role', [false, false, false, false]],
    ['items', [false, false, false, false]],
  ])('%s', (path, expected) => {
    expect(roles.map((r) => canWritePath(r, path))).toEqual(expected);
  });

  it('reads roles by exact name, read for anything else', () => {
    expect(
      ['owner', 'full', 'edit', 'read', 'Owner', '', 'admin', null, undefined, 3].map(parseSyncRole),
    ).toEqual(['owner', 'full', 'edit', 'read', 'read', 'read', 'read', 'read', 'read', 'read']);
    // "owner" is a session role but not one a guest can be given, so here it falls back to read.
    expect(['full', 'edit', 'owner', 'FULL', null].map(parseSyncRoleName)).toEqual([
      'full',
      'edit',
      'read',
      'read',
      'read',
    ]);
  });
});

describe('isValidRemoteValue', () => {
  // Limits are inclusive, so each is paired with a value beyond it. An http picture passes because
  // this check looks at text and length alone; `remoteItemToRow` later blanks it. A null is valid
  // just for the nullable fields, hence the difference between price and sizeAmount.
  it.each<[string, unknown, boolean]>([
    ['quantity', 3, true],
    ['quantity', 3.0, true],
    ['quantity', 2.5, false],
    ['quantity', -1, false],
    ['quantity', 2147483647, true],
    ['quantity', 2147483648, false],
    ['quantity', '2', false],
    ['position', 0, true],
    ['frameW', 1, true],
    ['frameW', 1.2, false],
    ['frameX', null, true],
    ['price', 1e12, true],
    ['price', 1e13, false],
    ['price', NaN, false],
    ['price', Infinity, false],
    ['price', null, false],
    ['sizeAmount', null, true],
    ['unit', 'kg', true],
    ['unit', 'fl_oz', true],
    ['unit', 'stone', false],
    ['unit', '', true],
    ['unit', null, true],
    ['checked', true, true],
    ['checked', 1, false],
    ['pricePerUnit', 'true', false],
    ['name', 'x'.repeat(2000), true],
    ['name', 'x'.repeat(2001), false],
    ['name', null, false],
    ['description', null, true],
    ['image', 'http://x.example/a.png', true],
    ['image', null, false],
    ['categoryUuid', 'C', true],
    ['color', 'red', false],
    ['__proto__', {}, false],
  ])('%s = %s: %s', (field, value, valid) => {
    expect(isValidRemoteValue(field, value)).toBe(valid);
  });

  it('accepts only https links with a host as shareable pictures', () => {
    // "https:" and "picture.png" fail to parse, while the file and javascript addresses parse but
    // have another scheme. The URL parser strips ordinary leading spaces but not a no-break space,
    // so the last text has no readable scheme.
    expect(
      [
        'https://img.example/a.png',
        'http://img.example/a.png',
        'file:///data/a.png',
        'javascript:alert(1)',
        'https:',
        'picture.png',
        '',
        42,
        // Not trimmed: only the text itself counts as an address.
        '\u00a0https://img.example/a.png',
      ].map(isHttpsUrl),
    ).toEqual([true, false, false, false, false, false, false, false, false]);
  });
});

describe('remoteItemToRow', () => {
  it('applies only valid fields and leaves missing ones alone', () => {
    expect(
      remoteItemToRow({ quantity: 2.5, price: 1e13, frameW: 1.2, unit: 'stone', name: null, checked: 1 }),
    ).toEqual({});
    expect(
      remoteItemToRow({ quantity: -1, position: 2147483648, price: NaN, name: 'x'.repeat(2001) }),
    ).toEqual({});
    // A false flag must arrive as 0; skipping falsy values would leave the old 1 in the row.
    expect(
      remoteItemToRow({ quantity: 3.0, frameW: 1, unit: 'kg', checked: true, pricePerUnit: false }),
    ).toEqual({
      quantity: 3,
      frame_w: 1,
      unit: 'kg',
      checked: 1,
      price_per_unit: 0,
    });
  });

  it('maps the edge values the columns need', () => {
    // The remote "none" values, "" for unit and 0 for size, become null columns. "categoryUuid"
    // has no column in the map, so "C" is dropped and category_id comes from the argument 7.
    expect(
      remoteItemToRow(
        {
          unit: '',
          sizeAmount: 0,
          image: 'http://img.example/a.png',
          description: null,
          link: null,
          categoryUuid: 'C',
        },
        7,
      ),
    ).toEqual({ category_id: 7, unit: null, size_amount: null, image: '', description: null, link: null });
    expect(
      remoteItemToRow({ sizeAmount: 1.5, image: 'https://img.example/a.png', name: 'x'.repeat(2000) }),
    ).toEqual({
      size_amount: 1.5,
      image: 'https://img.example/a.png',
      name: 'x'.repeat(2000),
    });
  });

  it('ignores inherited keys', () => {
    // The name sits on the prototype, where a plain property read would still find it; the own-key
    // test keeps it out of the row.
    const remote = Object.create({ name: 'inherited' }) as Record<string, unknown>;
    expect(remoteItemToRow(remote)).toEqual({});
  });
});

describe('itemToRemote', () => {
  it('writes the fields in record order with their defaults', () => {
    const record = itemToRemote(item(), '');
    // Keys come back in insertion order, so comparing arrays checks the order of the fields as
    // well as their presence.
    expect(Object.keys(record)).toEqual(
      ITEM_FIELDS.filter((f) => !['description', 'link', 'frameX', 'frameY', 'frameW', 'frameH'].includes(f)),
    );
    expect(record).toMatchObject({ categoryUuid: '', position: 0, image: '', sizeAmount: 0, unit: '' });
  });

  it('shares a picture and its frame only as an https link', () => {
    const framed = { frameX: 0.1, frameY: 0.2, frameW: 0.5, frameH: null };
    // The frame values are set, yet they go with the picture: without an https image they describe
    // nothing the peer can see.
    const local = itemToRemote(item({ image: 'pictures/a.jpg', ...framed }), 'C');
    expect(local.image).toBe('');
    expect(Object.keys(local).filter((k) => k.startsWith('frame'))).toEqual([]);
    const web = itemToRemote(
      item({ image: 'https://img.example/a.png', description: 'd', link: 'https://l.example', ...framed }),
      'C',
    );
    // With an https image the null frameH is the one field left out, giving fifteen of the
    // sixteen.
    expect(Object.keys(web)).toEqual(ITEM_FIELDS.filter((f) => f !== 'frameH'));
    expect(web).toMatchObject({ image: 'https://img.example/a.png', frameX: 0.1, frameY: 0.2, frameW: 0.5 });
  });

  it('round-trips through remoteItemToRow', () => {
    const source = item({
      position: 4,
      description: 'd',
      sizeAmount: 2,
      unit: 'kg',
      checked: true,
      pricePerUnit: true,
    });
    // The null link was never put into the record, so no link column is written back. The category
    // travels as "C" but returns as the id 3 given by the caller.
    expect(remoteItemToRow(itemToRemote(source, 'C'), 3)).toEqual({
      category_id: 3,
      name: 'Rice',
      position: 4,
      description: 'd',
      quantity: 2,
      price: 4.5,
      checked: 1,
      image: '',
      size_amount: 2,
      unit: 'kg',
      price_per_unit: 1,
    });
  });
});

describe('category and card fields from a peer', () => {
  // A null name is invalid, which keeps the local one, whereas a null headerColor is valid and
  // clears it. "#" signs are removed before counting: "#80ff0000" leaves eight digits, "fff" just
  // three.
  it.each<[string, unknown, boolean]>([
    ['name', 'Fruit', true],
    ['name', null, false],
    ['name', 'x'.repeat(2001), false],
    ['position', 3, true],
    ['position', -1, false],
    ['position', 1.5, false],
    ['headerColor', 'ff0000', true],
    ['headerColor', '#80ff0000', true],
    ['headerColor', null, true],
    ['headerColor', 'javascript:x', false],
    ['headerColor', 'fff', false],
    ['isHidden', true, false],
  ])('category %s = %s: %s', (field, value, valid) => {
    expect(isValidRemoteCategoryValue(field, value)).toBe(valid);
  });

  it.each<[string, unknown, boolean]>([
    ['name', 'Week', true],
    ['description', null, true],
    ['description', 'x'.repeat(2001), false],
    ['budget', null, true],
    ['budget', 150.5, true],
    ['budget', -1, false],
    ['budget', 1e13, false],
    ['budget', '100', false],
    ['currency', 'EUR', true],
    ['currency', '<b>', false],
    ['density', 'compact', false],
  ])('card %s = %s: %s', (field, value, valid) => {
    expect(isValidRemoteCardValue(field, value)).toBe(valid);
  });

  it('drops a bad field and applies the rest', () => {
    expect(remoteCategoryToRow({ name: 'Fruit', position: -1, headerColor: 'javascript:x' })).toEqual({
      name: 'Fruit',
    });
    // The null name leaves no key, while the null colour is written as a null column.
    expect(remoteCategoryToRow({ name: null, position: 2, headerColor: null })).toEqual({
      position: 2,
      header_color: null,
    });
    // Card fields keep their remote names instead of becoming columns, and "extra" is never looked
    // at because the loop runs over the known fields.
    expect(remoteCardFields({ name: 7, description: 'd', budget: 1e13, currency: 'USD', extra: 1 })).toEqual({
      description: 'd',
      currency: 'USD',
    });
  });

  it('writes category records with defaults', () => {
    expect(categoryToRemote({ name: null, position: null, headerColor: null })).toEqual({
      name: '',
      position: 0,
    });
    expect(categoryToRemote({ name: 'A', position: 2, headerColor: 'ff0000' })).toEqual({
      name: 'A',
      position: 2,
      headerColor: 'ff0000',
    });
  });
});

describe('valueAtPath', () => {
  it('walks maps and gives null past anything else', () => {
    const tree = { items: { U: { price: 2, tags: [1] } }, card: 'x' };
    expect(valueAtPath(tree, 'items/U/price')).toBe(2);
    expect(valueAtPath(tree, 'items/V/price')).toBeNull();
    expect(valueAtPath(tree, 'card/name')).toBeNull();
    // Arrays end the walk, even though index 0 exists here.
    expect(valueAtPath(tree, 'items/U/tags/0')).toBeNull();
    // Every plain object inherits "constructor", so this would return a function if inherited keys
    // counted.
    expect(valueAtPath(tree, 'items/constructor')).toBeNull();
  });
});

describe('dateFromMillis', () => {
  it('takes whole milliseconds within the range of dates, and refuses the rest', () => {
    expect(dateFromMillis(0).getTime()).toBe(0);
    expect(dateFromMillis(8.64e15).getTime()).toBe(8.64e15);
    // Numbers of this size are still exact to the unit, so adding 1 really steps past the limit.
    // The text "1000" is refused, not converted.
    for (const bad of [8.64e15 + 1, -8.64e15 - 1, 1.5, NaN, Infinity, '1000', null]) {
      // The second argument names the failing value, since all of them share one test.
      expect(() => dateFromMillis(bad), String(bad)).toThrow(RangeError);
    }
  });
});
