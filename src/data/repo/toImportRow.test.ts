/*
 * Checks how a backup record becomes an insertable row: which keys survive, how values are
 * converted and when uuid and times are renewed. Most cases compare plain objects under a fixed
 * clock; the last one runs the generated insert on the in-memory database, so column names and
 * bound values are tested together.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/clock.fake';
import { insertStatement } from '../db';
import { toImportRow } from './toImportRow';
import { closeFixture, openFixture } from './repo.fixture';

/**
 * Months count from 0, so 2 is March; `NOW` is this moment as the row stores it.
 */
const clock = new FakeClock(new Date(2026, 2, 20, 9, 30));
const NOW = '2026-03-20T09:30:00.000';

describe('toImportRow', () => {
  it('keeps only the scalar columns of the target table, with a fresh uuid and times', () => {
    // `is_hidden` has a scalar value and is still dropped, because the column check decides first.
    // The empty `created_at` counts as missing and gets the clock's time.
    const row = toImportRow(
      'category',
      {
        id: 3,
        uuid: 'old',
        card_id: 1,
        name: 'Fruit',
        is_expanded: false,
        items: [{ name: 'x' }],
        extra: { a: 1 },
        is_hidden: 1,
        'name) VALUES (1); DROP TABLE card; --': 'x',
        created_at: '',
      },
      { drop: ['id'], clock },
    );
    expect(row).toEqual({
      uuid: expect.any(String),
      card_id: 1,
      name: 'Fruit',
      is_expanded: 0,
      created_at: NOW,
      updated_at: NOW,
    });
    expect(row.uuid).not.toBe('old');
  });

  // `card_history` loses its uuid because the table has no such column; the NaN price is left out,
  // not stored as null.
  it.each([
    ['card_history', { card_id: 1, at: 'then', uuid: 'u' }, { card_id: 1, at: 'then' }],
    [
      'item',
      { uuid: 'u', created_at: 'then', updated_at: 'then', price: Number.NaN },
      { uuid: 'u', created_at: 'then', updated_at: 'then' },
    ],
  ] as const)('in %s, without refresh, copies what is there and adds nothing', (table, record, expected) => {
    expect(toImportRow(table, record, { refresh: false, clock })).toEqual(expected);
  });

  it('adds a missing created_at only to tables that have one', () => {
    expect(toImportRow('item_history', { name_key: 'k' }, { clock })).toEqual({ name_key: 'k' });
    expect(
      toImportRow('card', { uuid: 'u', created_at: '2025-01-01T00:00:00.000' }, { clock }),
    ).toMatchObject({ created_at: '2025-01-01T00:00:00.000', updated_at: NOW });
  });

  // The name holds a quote and SQL text, and must come back unchanged because it is bound. `bogus`
  // must be gone before the insert, since the engine would reject an unknown column.
  it('gives a row the real engine inserts with every value bound', async () => {
    const f = await openFixture();
    const cardId = await f.addCard();
    const row = toImportRow(
      'item',
      {
        uuid: 'u',
        card_id: cardId,
        name: "O'Brien's; DROP TABLE item",
        image: '',
        position: 0,
        quantity: 1,
        price: 2,
        checked: true,
        bogus: 1,
      },
      { clock },
    );
    const { sql, params } = insertStatement('item', row);
    await f.db.execute(sql, params);
    expect(await f.rows('SELECT name, checked FROM item')).toEqual([
      { name: "O'Brien's; DROP TABLE item", checked: 1 },
    ]);
    closeFixture();
  });
});
