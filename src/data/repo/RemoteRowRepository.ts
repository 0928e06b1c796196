import { formatLocalDateTime, systemClock, type Clock } from '../../platform/clock/clock';
import type { SqlValue } from '../../platform/sql';
import type { AppDatabase, ColumnValues } from '../db';
import { insertStatement, updateStatement } from '../db';
import type { Category, Item } from '../records';

/**
 * Rows written for changes that came from a live session. Nothing here publishes a local change
 * or notifies the lists: what another phone did must never be queued to be sent again.
 */
export class RemoteRowRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  private now(): string {
    return formatLocalDateTime(this.clock.now());
  }

  /** Whether any list on this phone holds a row of that uuid, shown or hidden. */
  async uuidExists(table: 'item' | 'category', uuid: string): Promise<boolean> {
    const db = await this.db.database;
    const sql =
      table === 'item' ? 'SELECT 1 FROM item WHERE uuid = ?' : 'SELECT 1 FROM category WHERE uuid = ?';
    return (await db.query(sql, [uuid])).length > 0;
  }

  /** The new row's id. */
  async insertCategory(category: Category): Promise<number> {
    const db = await this.db.database;
    const now = this.now();
    const { sql, params } = insertStatement('category', {
      uuid: category.uuid,
      card_id: category.cardId,
      name: category.name ?? '',
      position: category.position ?? 0,
      header_color: category.headerColor,
      is_expanded: 1,
      created_at: now,
      updated_at: now,
    });
    return (await db.execute(sql, params)).lastInsertRowId;
  }

  /** Every item column; the new row's id. */
  async insertItem(item: Item): Promise<number> {
    const db = await this.db.database;
    const now = this.now();
    const { id: _id, ...row } = item.toMap();
    const { sql, params } = insertStatement('item', { ...row, created_at: now, updated_at: now });
    return (await db.execute(sql, params)).lastInsertRowId;
  }

  /** The category's items go with it. */
  async deleteCategory(cardId: number, uuid: string): Promise<void> {
    const db = await this.db.database;
    await db.execute('DELETE FROM category WHERE card_id = ? AND uuid = ?', [cardId, uuid]);
  }

  async deleteItem(cardId: number, uuid: string): Promise<void> {
    const db = await this.db.database;
    await db.execute('DELETE FROM item WHERE card_id = ? AND uuid = ?', [cardId, uuid]);
  }

  async updateCategory(id: number, fields: ColumnValues): Promise<void> {
    await this.update('category', id, fields);
  }

  /** The list's own fields (name, description, budget) as the session's owner set them. */
  async updateCard(id: number, fields: ColumnValues): Promise<void> {
    await this.update('card', id, fields);
  }

  private async update(table: 'card' | 'category', id: number, fields: ColumnValues): Promise<void> {
    if (Object.keys(fields).length === 0) return;
    const db = await this.db.database;
    const values: Record<string, SqlValue> = { ...fields, updated_at: this.now() };
    const { sql, params } = updateStatement(table, values, 'id = ?', [id]);
    await db.execute(sql, params);
  }
}
