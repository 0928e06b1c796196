/*
 * Checks the two halves of the local change module: the single listener slot, which publishing
 * reaches synchronously, and the constructor rules that blank out fields according to the kind of
 * change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  hasLocalChangeListener,
  LocalChange,
  publishLocalChange,
  setLocalChangeListener,
} from './LocalChange';

// The slot is a module variable, so a listener left by a failing test would still be there in the
// next one.
afterEach(() => setLocalChangeListener(null));

describe('LocalChange', () => {
  it('goes to the one listener while the slot is filled, and nowhere otherwise', () => {
    const seen: LocalChange[] = [];
    // Published with the slot empty, this change is dropped and not queued: the listener set below
    // does not receive it.
    publishLocalChange(LocalChange.deleted('item', 'gone'));
    expect(hasLocalChangeListener()).toBe(false);
    setLocalChangeListener((c) => seen.push(c));
    expect(hasLocalChangeListener()).toBe(true);
    publishLocalChange(LocalChange.inserted('category', 'c1', 'Fruit'));
    setLocalChangeListener(null);
    publishLocalChange(LocalChange.inserted('category', 'c2', 'Veg'));
    expect(seen.map((c) => c.uuid)).toEqual(['c1']);
  });

  it('keeps the shapes: insertions and deletions have no columns or values, bulk events no name or values', () => {
    expect(LocalChange.inserted('item', 'u', 'Milk')).toMatchObject({
      columns: [],
      values: null,
      name: 'Milk',
      inserted: true,
      deleted: false,
      bulk: false,
    });
    expect(LocalChange.deleted('category', 'u')).toMatchObject({
      columns: [],
      name: null,
      values: null,
      deleted: true,
    });
    // Name and values are passed on purpose: the constructor discards both for a bulk change but
    // keeps the columns.
    expect(
      new LocalChange({
        table: 'item',
        uuid: 'u',
        columns: ['position'],
        bulk: true,
        name: 'x',
        values: { position: 1 },
      }),
    ).toMatchObject({
      columns: ['position'],
      name: null,
      values: null,
      bulk: true,
    });
    expect(LocalChange.fields('card', 'u', ['budget'], 'Week', { budget: 50 })).toMatchObject({
      columns: ['budget'],
      name: 'Week',
      values: { budget: 50 },
      inserted: false,
      deleted: false,
      bulk: false,
    });
    // The one combination the constructor refuses.
    expect(() => new LocalChange({ table: 'item', uuid: 'u', inserted: true, deleted: true })).toThrow();
  });
});
