// Test fixture: a real in-memory database with the app schema and small row builders.
import { FakeClock } from '../../platform/clock/clock.fake';
import type { SqlDatabase, SqlValue } from '../../platform/sql';
import { MemorySqlPort } from '../../platform/sql/sql.memory';
import { LocalChange, setLocalChangeListener } from '../changes';
import { AppDatabase, insertStatement } from '../db';
import { newUuid } from '../records';

/**
 * Earlier than the fixture clock, which stands at 20 March, so a time written from that clock
 * differs from the one a row was built with.
 */
export const T0 = '2026-03-01T10:00:00.000';

export interface Fixture {
  port: MemorySqlPort;
  app: AppDatabase;
  db: SqlDatabase;
  clock: FakeClock;
  /** Every statement run, in order. */
  statements: string[];
  /** `AppDatabase` change events sent. */
  notified: () => number;
  /** LocalChange events, when `listen` was set. */
  changes: LocalChange[];
  /**
   * The builders resolve to the id of the inserted row; `fields` overrides the defaults column by
   * column.
   */
  addCard(fields?: Record<string, SqlValue>): Promise<number>;
  addCategory(cardId: number, fields?: Record<string, SqlValue>): Promise<number>;
  addItem(cardId: number, categoryId: number | null, fields?: Record<string, SqlValue>): Promise<number>;
  /**
   * Takes the id of the new row from the caller and puts it under one shared preset, inserted on
   * the first call.
   */
  addPresetCategory(id: number): Promise<number>;
  /**
   * Rejects when no row has this id, so a test need not check for undefined.
   */
  row(table: string, id: number): Promise<Record<string, SqlValue>>;
  rows(sql: string, params?: SqlValue[]): Promise<Record<string, SqlValue>[]>;
}

/**
 * The insert is passed in, so the row makers do not depend on how a statement reaches the
 * database.
 */
export type RowInsert = (table: Parameters<typeof insertStatement>[0], row: Record<string, SqlValue>) => Promise<number>;

export type ListRowMakers = Pick<Fixture, 'addCard' | 'addCategory' | 'addItem'>;

/** A card, category and item with every column a test does not care about filled, stamped `at`. */
export function listRowMakers(insert: RowInsert, at: string): ListRowMakers {
  // Counts up for each card built, even when `fields` sets a position: the first card gets 0, the
  // next 1. Categories and items start at position 0 unless the test passes another.
  let cards = 0;
  return {
    addCard: (fields = {}) =>
      insert('card', {
        uuid: newUuid(),
        position: cards++,
        name: 'Groceries',
        description: '',
        is_fav: 0,
        is_archived: 0,
        total_items: 0,
        total_price: 0,
        checked_items: 0,
        checked_price: 0,
        created_at: at,
        updated_at: at,
        ...fields,
      }),
    addCategory: (cardId, fields = {}) =>
      insert('category', {
        uuid: newUuid(),
        card_id: cardId,
        name: 'Fruit',
        position: 0,
        created_at: at,
        updated_at: at,
        ...fields,
      }),
    addItem: (cardId, categoryId, fields = {}) =>
      insert('item', {
        uuid: newUuid(),
        card_id: cardId,
        category_id: categoryId,
        image: '',
        name: 'Apples',
        position: 0,
        quantity: 1,
        price: 0,
        checked: 0,
        created_at: at,
        updated_at: at,
        ...fields,
      }),
  };
}

export async function openFixture(options: { listen?: boolean } = {}): Promise<Fixture> {
  const port = new MemorySqlPort();
  const statements: string[] = [];
  // Used here as a recorder: returning false lets the statement run. It is set before
  // `AppDatabase` gets the port, so statements run while opening are recorded as well.
  port.failWhen = (sql) => {
    statements.push(sql);
    return false;
  };
  const app = new AppDatabase(port);
  const db = await app.database;
  let notified = 0;
  app.changes.listen(() => notified++);
  const changes: LocalChange[] = [];
  // The listener is shared by the whole module, so opening a fixture without `listen` also removes
  // one left by an earlier test.
  setLocalChangeListener(options.listen ? (c) => changes.push(c) : null);

  async function insert(table: Parameters<typeof insertStatement>[0], row: Record<string, SqlValue>) {
    const { sql, params } = insertStatement(table, row);
    return (await db.execute(sql, params)).lastInsertRowId;
  }
  let presetMade = false;

  return {
    port,
    app,
    db,
    clock: new FakeClock(new Date(2026, 2, 20, 9, 30)),
    statements,
    // A function, because a plain number would be copied into the fixture at 0 and stay there.
    notified: () => notified,
    changes,
    ...listRowMakers(insert, T0),
    async addPresetCategory(id) {
      // The preset has the fixed id 1 and can be inserted just once. The flag is set after the
      // insert succeeds, so a failed one is tried again.
      if (!presetMade) {
        await insert('preset', {
          id: 1,
          uuid: newUuid(),
          name: 'Weekly',
          position: 0,
          created_at: T0,
          updated_at: T0,
        });
        presetMade = true;
      }
      return insert('preset_category', { id, uuid: newUuid(), preset_id: 1, name: 'Template', position: 0 });
    },
    async row(table, id) {
      // A table name cannot be a bound parameter, so it goes into the SQL text; the id is bound.
      const rows = await db.query(`SELECT * FROM ${table} WHERE id = ?`, [id]);
      if (rows.length === 0) throw new Error(`No row ${id} in ${table}`);
      return rows[0];
    },
    rows: (sql, params = []) => db.query(sql, params),
  };
}

/**
 * Call this at the end of a test that opened a fixture, or its listener stays set for the next
 * test.
 */
export function closeFixture(): void {
  setLocalChangeListener(null);
}
