import { formatLocalDateTime, systemClock, type Clock } from '../../platform/clock/clock';
import type { SqlDatabase, SqlExecutor, SqlStatement, SqlValue } from '../../platform/sql';
import { hasLocalChangeListener, LocalChange, publishLocalChange } from '../changes';
import type { AppDatabase, ColumnValues } from '../db';
import {
  checkColumns,
  insertStatement,
  keptText,
  manyRowsStatements,
  placeholders,
  updateStatement,
} from '../db';
import { Item } from '../records';
import type { CardHistoryRepository, PurchaseRow } from './CardHistoryRepository';
import type { ItemHistoryRepository } from './ItemHistoryRepository';
import { publishItemChangesWhere, renumberItemPositions } from './itemChanges';
import { itemFilterSql, type ItemFilter } from './itemFilter';

const PURCHASES_SQL =
  'SELECT item.name AS item_name, item.price AS price, item.quantity AS quantity, item.size_amount AS size_amount, ' +
  'item.unit AS unit, item.price_per_unit AS price_per_unit, item.card_id AS card_id, card.name AS card_name, ' +
  'card.currency AS currency, category.name AS category_name FROM item ' +
  'LEFT JOIN category ON category.id = item.category_id LEFT JOIN card ON card.id = item.card_id WHERE ';

const num = (v: unknown): number | null =>
  typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : null;
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

async function nextPosition(db: SqlExecutor, categoryId: number | null): Promise<number> {
  // "=" on purpose: an item outside any category always starts at 0.
  const rows = await db.query('SELECT MAX(position) as maxPos FROM item WHERE category_id = ?', [categoryId]);
  const max = num(rows[0]?.maxPos);
  return max == null ? 0 : max + 1;
}

function rowWithoutId(item: Item): Record<string, SqlValue> {
  const { id: _id, ...row } = item.toMap();
  return row;
}

/** Rows per INSERT of `insertItemsAtEnd`; far below the engine's limit of bound values. */
const ROWS_PER_INSERT = 50;

/** Which of the columns that may stay at their default any appended item sets. */
interface AppendedShape {
  userId: boolean;
  frame: boolean;
  description: boolean;
  link: boolean;
  size: boolean;
  unit: boolean;
  perUnit: boolean;
}

// One pass of plain field reads: a pasted list is a thousand rows.
function appendedShape(items: readonly Item[]): AppendedShape {
  const shape: AppendedShape = {
    userId: false,
    frame: false,
    description: false,
    link: false,
    size: false,
    unit: false,
    perUnit: false,
  };
  for (const i of items) {
    if (i.userId != null) shape.userId = true;
    if (i.frameX != null || i.frameY != null || i.frameW != null || i.frameH != null) shape.frame = true;
    if (i.description != null) shape.description = true;
    if (i.link != null) shape.link = true;
    if (i.sizeAmount != null) shape.size = true;
    if (i.unit != null) shape.unit = true;
    if (i.pricePerUnit) shape.perUnit = true;
  }
  return shape;
}

/**
 * The columns of appended rows. Columns no item sets apart from their default are left to it
 * (checked is 0 in every new row): fewer values to bind.
 */
function appendedColumns(shape: AppendedShape): string[] {
  return [
    'uuid',
    ...(shape.userId ? ['user_id'] : []),
    'card_id',
    'category_id',
    'image',
    ...(shape.frame ? ['frame_x', 'frame_y', 'frame_w', 'frame_h'] : []),
    'name',
    ...(shape.description ? ['description'] : []),
    ...(shape.link ? ['link'] : []),
    'quantity',
    ...(shape.size ? ['size_amount'] : []),
    ...(shape.unit ? ['unit'] : []),
    ...(shape.perUnit ? ['price_per_unit'] : []),
    'price',
    'created_at',
    'updated_at',
    'position',
  ];
}

/** The values of one appended row that are its own, in the order of `appendedColumns`. */
function pushAppended(params: SqlValue[], shape: AppendedShape, i: Item): void {
  params.push(i.uuid);
  if (shape.userId) params.push(i.userId);
  params.push(i.image);
  if (shape.frame) params.push(i.frameX, i.frameY, i.frameW, i.frameH);
  params.push(i.name);
  if (shape.description) params.push(i.description);
  if (shape.link) params.push(i.link);
  params.push(i.quantity);
  if (shape.size) params.push(i.sizeAmount);
  if (shape.unit) params.push(i.unit);
  if (shape.perUnit) params.push(i.pricePerUnit ? 1 : 0);
  params.push(i.price);
}

/** Columns whose value every appended row of a statement shares: ?1 to ?4. */
const SHARED_APPENDED = new Map<string, (row: number) => string>([
  ['card_id', () => '?1'],
  ['category_id', () => '?2'],
  ['created_at', () => '?3'],
  ['updated_at', () => '?3'],
  ['position', (row) => `?4 + ${row}`],
]);

/** The INSERT of `rows` appended rows, each naming the shared values and binding its own. */
function appendSql(columns: readonly string[], rows: number): string {
  return keptText(`append ${columns.join(', ')} ${rows}`, () => {
    let next = 5;
    const values: string[] = [];
    for (let r = 0; r < rows; r++) {
      values.push(`(${columns.map((c) => SHARED_APPENDED.get(c)?.(r) ?? `?${next++}`).join(', ')})`);
    }
    return `INSERT INTO item (${columns.join(', ')}) VALUES ${values.join(', ')} RETURNING id, position`;
  });
}

/** The item as appended: fields spelled out, as a spread into the constructor's argument costs far more. */
function appended(
  item: Item,
  id: number | null,
  cardId: number,
  categoryId: number,
  position: number,
  now: string,
): Item {
  return new Item({
    id,
    uuid: item.uuid,
    userId: item.userId,
    cardId,
    categoryId,
    image: item.image,
    frameX: item.frameX,
    frameY: item.frameY,
    frameW: item.frameW,
    frameH: item.frameH,
    name: item.name,
    position,
    description: item.description,
    link: item.link,
    quantity: item.quantity,
    sizeAmount: item.sizeAmount,
    unit: item.unit,
    pricePerUnit: item.pricePerUnit,
    price: item.price,
    checked: false,
    createdAt: now,
    updatedAt: now,
  });
}

/** One item's changed columns. */
export interface ItemUpdate {
  readonly id: number;
  readonly fields: ColumnValues;
}

/**
 * The updates in order, as few statements. Inside the one transaction nothing sees an item between its
 * changes, so each item's changes are one update of every column they set, each column to its last value.
 */
function updateStatements(updates: readonly ItemUpdate[], now: string): SqlStatement[] {
  const byId = new Map<number, ItemUpdate>();
  for (const u of updates) {
    const earlier = byId.get(u.id);
    if (earlier === undefined) byId.set(u.id, u);
    else byId.set(u.id, { id: u.id, fields: { ...earlier.fields, ...u.fields } });
  }
  return roundStatements([...byId.values()], now);
}

/**
 * Updates of different items as few statements: those that set the same columns to the same values
 * go in as one UPDATE of an id list, the others of the same columns as UPDATEs of many rows each,
 * joined to their values by id.
 */
function roundStatements(updates: readonly ItemUpdate[], now: string): SqlStatement[] {
  const one = (u: ItemUpdate): SqlStatement => ({
    ...updateStatement('item', { ...u.fields, updated_at: now }, 'id = ?', [u.id]),
    expectedChanges: 1,
  });
  const byColumns = new Map<string, ItemUpdate[]>();
  for (const u of updates) {
    let key = '';
    for (const c in u.fields) key = key === '' ? c : `${key},${c}`;
    const same = byColumns.get(key);
    if (same) same.push(u);
    else byColumns.set(key, [u]);
  }
  const statements: SqlStatement[] = [];
  for (const [key, sameColumns] of byColumns) {
    if (sameColumns.length === 1) {
      statements.push(one(sameColumns[0]));
      continue;
    }
    const columns = key.split(',').filter((c) => c !== 'updated_at');
    checkColumns('item', columns);
    // Items given the same values (a run of ticks) are one UPDATE of the rows in an id list.
    const byValues = new Map<string, ItemUpdate[]>();
    const same: ItemUpdate[] = [];
    for (const u of sameColumns) {
      const values = valuesKey(columns, u.fields);
      const alike = values == null ? undefined : byValues.get(values);
      if (alike) alike.push(u);
      else if (values != null) byValues.set(values, [u]);
      else same.push(u);
    }
    for (const alike of byValues.values()) {
      if (alike.length === 1) {
        same.push(alike[0]);
        continue;
      }
      const fields = alike[0].fields;
      statements.push({
        sql: keptText(
          `update item ${columns.join(', ')} by ids`,
          () =>
            `UPDATE item SET ${columns.map((c) => `${c} = ?`).join(', ')}, updated_at = ? ` +
            'WHERE id IN (SELECT value FROM json_each(?))',
        ),
        params: [...columns.map((c) => fields[c]), now, JSON.stringify(alike.map((u) => u.id))],
        expectedChanges: alike.length,
      });
    }
    if (same.length === 1) {
      statements.push(one(same[0]));
      continue;
    }
    const rows = same.map((u) => [u.id, ...columns.map((c) => u.fields[c])]);
    for (const s of manyRowsStatements(rows, (n) =>
      keptText(`update item ${key} joined ${n}`, () => {
        const set = columns.map((c, i) => `${c} = v.column${i + 2}`).join(', ');
        const row = `(${placeholders(columns.length + 1)})`;
        return (
          `UPDATE item SET ${set}, updated_at = ? FROM (VALUES ${Array.from({ length: n }, () => row).join(', ')}) ` +
          'AS v WHERE item.id = v.column1'
        );
      }),
    )) {
      statements.push({
        sql: s.sql,
        params: [now, ...s.params!],
        expectedChanges: s.params!.length / (columns.length + 1),
      });
    }
  }
  return statements;
}

/** The values of the columns as one text, or none when one of them has no plain text form. */
function valuesKey(columns: readonly string[], fields: ColumnValues): string | null {
  let key = '';
  for (const c of columns) {
    const v = fields[c];
    if (typeof v === 'number') key += `n${v},`;
    else if (typeof v === 'string') key += `s${v.length}:${v},`;
    else if (v === null) key += 'z,';
    else return null;
  }
  return key;
}

/** `updateItemsTogether` stored nothing; `published` when the changes were already announced. */
export class ItemsNotUpdated extends Error {
  constructor(
    override readonly cause: unknown,
    readonly published: boolean,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/**
 * Table item. Plain item writes send no change event: the homepage follows them through
 * the delayed reload of the lists; only a move between categories notifies.
 */
export class ItemRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly history: ItemHistoryRepository,
    private readonly cardHistory: CardHistoryRepository,
    private readonly clock: Clock = systemClock,
  ) {}

  private now(): string {
    return formatLocalDateTime(this.clock.now());
  }

  /**
   * Values are database values (flags as 1 and 0). The event goes out before the row changes.
   * `stored` is the row as the caller knows it to be stored (the last write of this item done):
   * the event then goes out at once, without a read queued behind other writes.
   */
  async updateItem(
    id: number,
    fields: ColumnValues,
    options: { publish?: boolean; stored?: Readonly<Record<string, SqlValue>> } = {},
  ): Promise<Item> {
    checkColumns('item', Object.keys(fields));
    const values: Record<string, SqlValue> = { ...fields, updated_at: this.now() };
    const publish = (stored: Readonly<Record<string, SqlValue>>) => {
      if (!(options.publish ?? true)) return;
      const columns = Object.keys(fields).filter((c) => c !== 'updated_at');
      const changed: Record<string, SqlValue> = {};
      for (const c of columns) if (fields[c] !== stored[c]) changed[c] = fields[c];
      publishLocalChange(LocalChange.fields('item', String(stored.uuid), columns, str(stored.name), changed));
    };
    const known = options.stored;
    if (known) publish(known);
    const db = await this.db.database;
    let stored = known;
    if (!stored) {
      const rows = await db.query('SELECT * FROM item WHERE id = ?', [id]);
      if (rows.length === 0) throw new Error('Item not found');
      stored = rows[0];
      publish(stored);
    }
    const { sql, params } = updateStatement('item', values, 'id = ?', [id]);
    const { changes } = await db.execute(sql, params);
    if (known && changes === 0) throw new Error('Item not found');
    return Item.fromMap({ ...stored, ...values, id });
  }

  /**
   * Several `updateItem`s at once, in the order given (also several of one item): while a live list listens, one read of the rows and each change
   * published as `updateItem` does; then the updates and the statements that go with them (`after`)
   * in one transaction. Fails as a whole, also when an item is gone; `ItemsNotUpdated.published`
   * tells whether the changes went out already.
   */
  async updateItemsTogether(
    updates: readonly ItemUpdate[],
    after: readonly SqlStatement[] = [],
  ): Promise<void> {
    const db = await this.db.database;
    const seen = new Set<string>();
    for (const u of updates) for (const c in u.fields) seen.add(c);
    const columns = [...seen];
    checkColumns('item', columns);
    const publish = hasLocalChangeListener();
    if (publish) {
      // Only what the change events compare; the rows' other columns stay in the database.
      const read = ['id', 'uuid', 'name', ...columns.filter((c) => c !== 'name')];
      const ids = updates.map((u) => u.id);
      const rows = await db.query(
        `SELECT ${read.join(', ')} FROM item WHERE id IN (SELECT value FROM json_each(?))`,
        [JSON.stringify(ids)],
      );
      const byId = new Map(rows.map((r) => [Number(r.id), r]));
      if (ids.some((id) => !byId.has(id))) throw new ItemsNotUpdated(new Error('Item not found'), false);
      for (const { id, fields } of updates) {
        const row = byId.get(id)!;
        const changedColumns = Object.keys(fields).filter((c) => c !== 'updated_at');
        const changed: Record<string, SqlValue> = {};
        for (const c of changedColumns) if (fields[c] !== row[c]) changed[c] = fields[c];
        publishLocalChange(
          LocalChange.fields('item', String(row.uuid), changedColumns, str(row.name), changed),
        );
        // The item's next change in the list is compared with the row as this one leaves it.
        Object.assign(row, fields);
      }
    }
    try {
      // Each update must find its row: a missing item fails the whole batch.
      await db.batch([...updateStatements(updates, this.now()), ...after]);
    } catch (error) {
      throw new ItemsNotUpdated(error, publish);
    }
  }

  /** At the end of its category; an empty name becomes "Item N". Size, unit and frame are not written. */
  async insertItemAtEnd(item: Item): Promise<Item> {
    const db = await this.db.database;
    const position = await nextPosition(db, item.categoryId);
    const name = item.name === '' ? `Item ${position + 1}` : item.name;
    const now = this.now();
    const row = {
      uuid: item.uuid,
      user_id: item.userId,
      card_id: item.cardId,
      category_id: item.categoryId,
      image: item.image,
      name,
      position,
      description: item.description,
      link: item.link,
      quantity: item.quantity,
      price: item.price,
      checked: item.checked ? 1 : 0,
      created_at: now,
      updated_at: now,
    };
    const { sql, params } = insertStatement('item', row);
    const { lastInsertRowId } = await db.execute(sql, params);
    publishLocalChange(LocalChange.inserted('item', item.uuid, name));
    return new Item({
      id: lastInsertRowId,
      uuid: item.uuid,
      userId: item.userId,
      cardId: item.cardId,
      categoryId: item.categoryId,
      image: item.image,
      name,
      position,
      description: item.description,
      link: item.link,
      quantity: item.quantity,
      price: item.price,
      checked: item.checked,
      createdAt: now,
      updatedAt: now,
    });
  }

  /** Not bought, at the end of the category, names unchanged; callers publish the insertions. */
  async insertItemsAtEnd(items: readonly Item[], cardId: number, categoryId: number | null): Promise<Item[]> {
    if (items.length === 0) return [];
    const db = await this.db.database;
    const now = this.now();
    if (categoryId != null) return this.appendToCategory(db, items, cardId, categoryId, now);
    return db.transaction(async (tx) => {
      let position = await nextPosition(tx, categoryId);
      const stored: Item[] = [];
      for (const item of items) {
        const copy = item.copyWith({
          id: null,
          cardId,
          categoryId,
          position: position++,
          checked: false,
          createdAt: now,
          updatedAt: now,
        });
        const { sql, params } = insertStatement('item', rowWithoutId(copy));
        const { lastInsertRowId } = await tx.execute(sql, params);
        stored.push(copy.copyWith({ id: lastInsertRowId }));
      }
      return stored;
    });
  }

  /**
   * Many rows in one transaction: the end of the category is read in it, so no other write can take
   * the same positions, and the rows go in as a few INSERTs of many rows each, which the engine
   * stores at about half the cost of one INSERT per row.
   */
  private appendToCategory(
    db: SqlDatabase,
    items: readonly Item[],
    cardId: number,
    categoryId: number,
    now: string,
  ): Promise<Item[]> {
    const shape = appendedShape(items);
    const columns = appendedColumns(shape);
    checkColumns('item', columns);
    return db.transaction(async (tx) => {
      const first = await nextPosition(tx, categoryId);
      const ids = new Map<number, number>();
      for (let start = 0; start < items.length; start += ROWS_PER_INSERT) {
        const end = Math.min(start + ROWS_PER_INSERT, items.length);
        // The values every row shares are bound once: list, category, time, first position.
        const params: SqlValue[] = [cardId, categoryId, now, first + start];
        for (let k = start; k < end; k++) pushAppended(params, shape, items[k]);
        // Row ids by position, which is one of a kind here: the order of returned rows is not promised.
        const returned = await tx.query(appendSql(columns, end - start), params);
        for (const r of returned) ids.set(Number(r.position), Number(r.id));
      }
      return items.map((item, i) =>
        appended(item, ids.get(first + i) ?? null, cardId, categoryId, first + i, now),
      );
    });
  }

  /** A fresh, unbought copy right below the item; later items move down one. */
  async insertItemAt(item: Item): Promise<Item> {
    const db = await this.db.database;
    const now = this.now();
    const position = (item.position ?? 0) + 1;
    const copy = item.copyWith({
      id: null,
      uuid: null,
      position,
      checked: false,
      createdAt: now,
      updatedAt: now,
    });
    return db.transaction(async (tx) => {
      await tx.execute(
        'UPDATE item SET position = position + 1 WHERE card_id = ? AND category_id IS ? AND position >= ?',
        [item.cardId, item.categoryId, position],
      );
      const { sql, params } = insertStatement('item', rowWithoutId(copy));
      const { lastInsertRowId } = await tx.execute(sql, params);
      return copy.copyWith({ id: lastInsertRowId });
    });
  }

  /** Puts a just-deleted item back at its place, with its old id; a row still stored is returned as is. */
  async reinsertItem(item: Item): Promise<Item> {
    const db = await this.db.database;
    return db.transaction(async (tx) => {
      const existing = await tx.query('SELECT * FROM item WHERE uuid = ?', [item.uuid]);
      if (existing.length > 0) return Item.fromMap(existing[0]);
      const rows = await tx.query(
        'SELECT id FROM item WHERE card_id = ? AND category_id = ? ORDER BY position, uuid',
        [item.cardId, item.categoryId],
      );
      const position = Math.min(Math.max(item.position ?? 0, 0), rows.length);
      for (let i = position; i < rows.length; i++) {
        await tx.execute('UPDATE item SET position = ? WHERE id = ?', [i + 1, rows[i].id]);
      }
      const back = item.copyWith({ position });
      const row: Record<string, SqlValue> = back.id == null ? rowWithoutId(back) : { ...back.toMap() };
      const { sql, params } = insertStatement('item', row);
      const { lastInsertRowId } = await tx.execute(sql, params);
      return back.id == null ? back.copyWith({ id: lastInsertRowId }) : back;
    });
  }

  async updateAllInCard(cardId: number, fields: ColumnValues): Promise<void> {
    await this.updateAllWhere({ cardId }, fields);
  }

  async updateAllInCategory(cardId: number, categoryId: number, fields: ColumnValues): Promise<void> {
    await this.updateAllWhere({ cardId, categoryId }, fields);
  }

  private async updateAllWhere(filter: ItemFilter, fields: ColumnValues): Promise<void> {
    const db = await this.db.database;
    checkColumns('item', Object.keys(fields));
    await publishItemChangesWhere(db, filter, Object.keys(fields));
    const { where, args } = itemFilterSql(filter);
    const { sql, params } = updateStatement('item', { ...fields, updated_at: this.now() }, where, args);
    await db.execute(sql, params);
  }

  resetQuantitiesInCard(cardId: number): Promise<void> {
    return this.updateAllInCard(cardId, { quantity: 1 });
  }

  clearPricesInCard(cardId: number): Promise<void> {
    return this.updateAllInCard(cardId, { price: 0.0 });
  }

  /** Note the order: category id first. */
  resetQuantitiesInCategory(categoryId: number, cardId: number): Promise<void> {
    return this.updateAllInCategory(cardId, categoryId, { quantity: 1 });
  }

  /** Note the order: category id first. */
  clearPricesInCategory(categoryId: number, cardId: number): Promise<void> {
    return this.updateAllInCategory(cardId, categoryId, { price: 0.0 });
  }

  /** No history rows: unticking everything is not a purchase. */
  async uncheckAllInCard(cardId: number): Promise<void> {
    const db = await this.db.database;
    await publishItemChangesWhere(db, { cardId }, ['checked']);
    await db.execute('UPDATE item SET checked = 0, updated_at = ? WHERE card_id = ?', [this.now(), cardId]);
  }

  /** Ticking records purchases only for the items that were not bought before. */
  async setCheckedInCategory(cardId: number, categoryId: number, checked: boolean): Promise<void> {
    const db = await this.db.database;
    const where = 'card_id = ? AND category_id = ?';
    await publishItemChangesWhere(db, { cardId, categoryId }, ['checked']);
    const ids = checked
      ? (await db.query(`SELECT id FROM item WHERE ${where} AND checked = 0`, [cardId, categoryId])).map(
          (r) => Number(r.id),
        )
      : [];
    await db.execute(`UPDATE item SET checked = ?, updated_at = ? WHERE ${where}`, [
      checked ? 1 : 0,
      this.now(),
      cardId,
      categoryId,
    ]);
    await this.recordPurchases(ids);
  }

  /** Restores bought marks; "updated_at" stays and no history is written. */
  async writeCheckedStates(states: ReadonlyMap<number, boolean>): Promise<void> {
    if (states.size === 0) return;
    const db = await this.db.database;
    const ids = [...states.keys()];
    await publishItemChangesWhere(db, { ids }, ['checked']);
    await db.batch(
      [...states].map(([id, checked]) => ({
        sql: 'UPDATE item SET checked = ? WHERE id = ?',
        params: [checked ? 1 : 0, id],
      })),
    );
  }

  /** Positions 0, 1, 2 … in the order given. */
  async saveItemPositions(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.db.database;
    await publishItemChangesWhere(db, { ids }, ['position']);
    const now = this.now();
    await db.batch(
      ids.map((id, j) => ({
        sql: 'UPDATE item SET position = ?, updated_at = ? WHERE id = ?',
        params: [j, now, id],
      })),
    );
  }

  async recordPurchases(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.recordPurchasesWhere({ ids });
  }

  /** Logs a purchase of every item row the filter matches, and remembers its last price. */
  async recordPurchasesWhere(filter: ItemFilter): Promise<void> {
    const db = await this.db.database;
    const { where, args } = itemFilterSql(filter);
    const rows = await db.query(PURCHASES_SQL + where, args);
    const purchases: PurchaseRow[] = [];
    for (const row of rows) {
      const item = new Item({
        cardId: num(row.card_id),
        name: str(row.item_name) ?? '',
        price: num(row.price) ?? 0,
        quantity: num(row.quantity) ?? 1,
        sizeAmount: num(row.size_amount),
        unit: str(row.unit),
        pricePerUnit: num(row.price_per_unit) === 1,
      });
      await this.history.recordUse(str(row.category_name), item);
      purchases.push({
        card_id: num(row.card_id) ?? 0,
        card_name: str(row.card_name),
        currency: str(row.currency),
        item,
      });
    }
    await this.cardHistory.insertPurchases(purchases);
  }

  /**
   * Appends the items to the target category, grouped by source category and in their old
   * order, and closes the gaps they leave behind. Items already in the target stay put.
   */
  async moveItemsToCategory(ids: readonly number[], cardId: number, targetCategoryId: number): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.db.database;
    const rows = await db.query(
      `SELECT id, category_id, uuid, name FROM item WHERE id IN (${placeholders(ids.length)}) ORDER BY category_id, position, uuid`,
      ids,
    );
    const moving = rows.filter((r) => num(r.category_id) !== targetCategoryId);
    if (moving.length === 0) return;
    let position = await nextPosition(db, targetCategoryId);
    const now = this.now();
    const statements: SqlStatement[] = moving.map((r) => ({
      sql: 'UPDATE item SET category_id = ?, position = ?, updated_at = ? WHERE id = ?',
      params: [targetCategoryId, position++, now, r.id],
    }));
    await db.batch(statements);
    if (hasLocalChangeListener()) {
      for (const r of moving) {
        publishLocalChange(
          LocalChange.fields('item', String(r.uuid), ['category_id', 'position'], str(r.name), {
            category_id: targetCategoryId,
          }),
        );
      }
    }
    const sources = [...new Set(moving.map((r) => num(r.category_id)))];
    for (const source of sources) await renumberItemPositions(db, cardId, source);
    this.db.notifyChanged();
  }

  /** Deletes the rows and closes the gaps; the caller has published the events. */
  async deleteItems(ids: readonly number[], cardId: number): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.db.database;
    const where = `id IN (${placeholders(ids.length)})`;
    const rows = await db.query(`SELECT category_id FROM item WHERE ${where}`, ids);
    await db.execute(`DELETE FROM item WHERE ${where}`, ids);
    const categories = [...new Set(rows.map((r) => num(r.category_id)))];
    for (const category of categories) await renumberItemPositions(db, cardId, category, { publish: false });
  }
}
