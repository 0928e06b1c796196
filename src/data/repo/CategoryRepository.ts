/*
 * Reads and writes the category rows of a card and tells the rest of the app about it over two
 * channels: publishLocalChange for single-row events and notifyChanged for the lists. Inserts and
 * deletes publish after the database has accepted the write, while an update publishes first.
 * Positions count from 0 within a card: an insert takes the highest plus one, a delete closes the
 * gaps, and a reorder rewrites the given rows. Time stamps come from the injected clock as local
 * time.
 */
import { formatLocalDateTime, systemClock, type Clock } from '../../platform/clock/clock';
import type { SqlValue } from '../../platform/sql';
import { hasLocalChangeListener, LocalChange, publishLocalChange } from '../changes';
import type { AppDatabase, ColumnValues } from '../db';
import { checkColumns, insertStatement, placeholders, updateStatement } from '../db';
import { Category, Item } from '../records';

/**
 * is_hidden is computed, not stored: a row counts as hidden by its own flag, or when it is a
 * template category and its card has show_template_categories at 0. The uuid settles equal
 * positions, so the order is stable between reads.
 */
const CATEGORIES_SQL =
  'SELECT c.*, CASE WHEN c.is_hidden_local = 1 OR (c.reference_id IS NOT NULL AND k.show_template_categories = 0) ' +
  'THEN 1 ELSE 0 END as is_hidden FROM category c JOIN card k ON k.id = c.card_id WHERE c.card_id = ? ' +
  'ORDER BY c.position, c.uuid';

const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Table category. Writes of names, colours and membership notify the lists; folding and ordering do not. */
export class CategoryRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * Callers take this once per write and reuse the string, so all the stamps of one write are
   * equal.
   */
  private now(): string {
    return formatLocalDateTime(this.clock.now());
  }

  /** Every category of the list, hidden ones included, each with all its items. */
  async loadCategoriesWithItems(cardId: number): Promise<Category[]> {
    const db = await this.db.database;
    // Two queries for the whole card, joined in memory below, so the number of queries does not
    // grow with the number of categories.
    const [categoryRows, itemRows] = await Promise.all([
      db.query(CATEGORIES_SQL, [cardId]),
      db.query('SELECT * FROM item WHERE card_id = ? ORDER BY position, uuid', [cardId]),
    ]);
    const byCategory = new Map<number, Item[]>();
    for (const row of itemRows) {
      // Uncategorised items are left out. Without this check Number(null) would file them under
      // key 0.
      if (row.category_id == null) continue;
      const id = Number(row.category_id);
      let list = byCategory.get(id);
      if (!list) byCategory.set(id, (list = []));
      // Rows arrive sorted by position and uuid, so appending keeps each category's items in
      // order.
      list.push(Item.fromMap(row));
    }
    // Both sides of the lookup go through Number, because a Map would not match a string id with a
    // numeric one. A category without items gets an empty array.
    return categoryRows.map((row) =>
      Category.fromMap({ ...row, items: byCategory.get(Number(row.id)) ?? [] }),
    );
  }

  /** At the end of the list; an empty name becomes "Category N". */
  async insertCategoryAtEnd(category: Category): Promise<Category> {
    const db = await this.db.database;
    const rows = await db.query('SELECT MAX(position) as maxPos FROM category WHERE card_id = ?', [
      category.cardId,
    ]);
    // MAX over no rows gives null, which becomes -1, so the first category lands at position 0.
    const max = rows[0]?.maxPos == null ? -1 : Number(rows[0].maxPos);
    // The number shown is the position counted from 1: a maximum of 2 gives position 3 and
    // "Category 4". A name of spaces counts as empty, and a given name is stored trimmed.
    const name = (category.name ?? '').trim() || `Category ${max + 2}`;
    const position = max + 1;
    const now = this.now();
    const row = {
      uuid: category.uuid,
      user_id: category.userId,
      card_id: category.cardId,
      name,
      position,
      description: category.description,
      header_color: category.headerColor,
      is_expanded: category.isExpanded ? 1 : 0,
      created_at: now,
      updated_at: now,
    };
    const { sql, params } = insertStatement('category', row);
    const { lastInsertRowId } = await db.execute(sql, params);
    // Reached once the insert has succeeded; a failed insert throws earlier and announces nothing.
    // The event carries the final name, not the blank one passed in.
    publishLocalChange(LocalChange.inserted('category', category.uuid, name));
    this.db.notifyChanged();
    // Built from the values just written, without reading the row again, so it must be kept in
    // step with the row above.
    return new Category({
      id: lastInsertRowId,
      uuid: category.uuid,
      userId: category.userId,
      cardId: category.cardId,
      name,
      position,
      description: category.description,
      headerColor: category.headerColor,
      isExpanded: category.isExpanded,
      createdAt: now,
      updatedAt: now,
    });
  }

  /** Publishes every given field, changed or not, before the row changes. */
  async updateCategory(
    id: number,
    fields: ColumnValues,
    options: { publish?: boolean } = {},
  ): Promise<Category> {
    const db = await this.db.database;
    // The stored row serves three ends: it proves the id exists, gives the uuid and name for the
    // event, and fills the unchanged columns of the result.
    const rows = await db.query('SELECT * FROM category WHERE id = ?', [id]);
    if (rows.length === 0) throw new Error('Category not found');
    const stored = rows[0];
    // Comes before publishing, so that an error thrown here leaves no event for a write that never
    // happens.
    checkColumns('category', Object.keys(fields));
    // With publish set to false the row is still written and stamped, and the lists are still
    // notified; just the event is left out.
    if (options.publish ?? true) {
      publishLocalChange(
        LocalChange.fields('category', String(stored.uuid), Object.keys(fields), str(stored.name), fields),
      );
    }
    // updated_at follows the spread, so it wins over one passed in fields. Empty fields still
    // write a new stamp.
    const values: Record<string, SqlValue> = { ...fields, updated_at: this.now() };
    const { sql, params } = updateStatement('category', values, 'id = ?', [id]);
    await db.execute(sql, params);
    this.db.notifyChanged();
    // Later spreads win: the new values replace the stored ones, and the rest of the row stays as
    // it was read.
    return Category.fromMap({ ...stored, ...values, id });
  }

  /** A fold on this device: no time stamp, no events, no reload of the lists. */
  async setExpanded(id: number, expanded: boolean): Promise<void> {
    const db = await this.db.database;
    await db.execute('UPDATE category SET is_expanded = ? WHERE id = ?', [expanded ? 1 : 0, id]);
  }

  /**
   * Reaches every category of the card, hidden and template ones too, and like setExpanded leaves
   * the time stamps and events alone.
   */
  async setAllExpanded(cardId: number, expanded: boolean): Promise<void> {
    const db = await this.db.database;
    await db.execute('UPDATE category SET is_expanded = ? WHERE card_id = ?', [expanded ? 1 : 0, cardId]);
  }

  /**
   * Deletes the list's own categories among `ids`, with their items; template categories
   * stay. Deletions are announced only for the rows really gone: announcing a kept
   * template category would make other phones delete it and its items.
   */
  async deleteCategories(ids: readonly number[], cardId: number): Promise<void> {
    const db = await this.db.database;
    const marks = placeholders(ids.length);
    // Reading the uuids, deleting and renumbering form one transaction, and the uuids leave it as
    // its result, so a rollback leaves nothing to announce.
    const deleted = await db.transaction(async (tx) => {
      let uuids: string[] = [];
      if (ids.length > 0) {
        // The uuids serve the events alone, so the query is saved when nobody listens. It must run
        // before the delete and use the same condition, or the announced rows would differ from
        // the deleted ones.
        if (hasLocalChangeListener()) {
          const rows = await tx.query(
            `SELECT uuid FROM category WHERE id IN (${marks}) AND reference_id IS NULL`,
            ids,
          );
          uuids = rows.map((r) => String(r.uuid));
        }
        await tx.execute(`DELETE FROM category WHERE id IN (${marks}) AND reference_id IS NULL`, ids);
      }
      // Uses tx so that it sees the delete and is undone with it. It also runs for an empty ids,
      // which then simply renumbers the card.
      await this.db.renumberPositions('category', { column: 'card_id', value: cardId, executor: tx });
      return uuids;
    });
    for (const uuid of deleted) publishLocalChange(LocalChange.deleted('category', uuid));
    await this.publishPositions(cardId);
    this.db.notifyChanged();
  }

  /**
   * Each event names the position column without its value, and goes to every category of the card
   * whether it moved or not.
   */
  async publishPositions(cardId: number): Promise<void> {
    if (!hasLocalChangeListener()) return;
    const db = await this.db.database;
    const rows = await db.query('SELECT uuid FROM category WHERE card_id = ?', [cardId]);
    for (const row of rows) publishLocalChange(LocalChange.bulk('category', String(row.uuid), ['position']));
  }

  /** Positions 0, 1, 2 … in the order given; no change event (the screen already shows the order). */
  async saveCategoryPositions(ids: readonly number[]): Promise<void> {
    // Also protects ids[0] below, which would be undefined for an empty order.
    if (ids.length === 0) return;
    const db = await this.db.database;
    const now = this.now();
    // The index is the position: [b, a] stores b at 0 and a at 1, all with one stamp.
    await db.batch(
      ids.map((id, j) => ({
        sql: 'UPDATE category SET position = ?, updated_at = ? WHERE id = ?',
        params: [j, now, id],
      })),
    );
    // The card is found through the first id, so the ids are expected to belong to one card. If
    // that row is gone, nothing is published.
    const rows = await db.query('SELECT card_id FROM category WHERE id = ? LIMIT 1', [ids[0]]);
    if (rows.length > 0) await this.publishPositions(Number(rows[0].card_id));
  }
}
