import type { SqlExecutor, SqlRow, SqlValue } from '../../platform/sql';
import { insertStatement, placeholders, type TableName } from '../db';

/** Every table a full restore empties, children first. */
const RESTORE_CLEARS: readonly TableName[] = [
  'item',
  'category',
  'card',
  'card_history',
  'item_history',
  'shared_session',
  'preset_change',
  'preset_item',
  'preset_category',
  'preset',
];

/**
 * The raw rows backups read and restores write, inside a transaction the caller holds.
 * Table names come from our schema only; every value is bound.
 */
export const BackupTablesRepository = {
  /** Lists ordered by position: all of them, or those whose id is in `ids`. */
  readCards(tx: SqlExecutor, ids: readonly number[] | null): Promise<SqlRow[]> {
    if (ids === null) return tx.query('SELECT * FROM card ORDER BY position');
    if (ids.length === 0) return tx.query('SELECT * FROM card WHERE 0');
    return tx.query(`SELECT * FROM card WHERE id IN (${placeholders(ids.length)}) ORDER BY position`, ids);
  },
  /** Categories or items of the given lists (all lists: null), ordered by position within each list. */
  readOfCards(tx: SqlExecutor, table: 'category' | 'item', cardIds: readonly number[] | null): Promise<SqlRow[]> {
    if (cardIds === null) return tx.query(`SELECT * FROM ${table} ORDER BY card_id, position, id`);
    if (cardIds.length === 0) return Promise.resolve([]);
    return tx.query(
      `SELECT * FROM ${table} WHERE card_id IN (${placeholders(cardIds.length)}) ORDER BY card_id, position, id`,
      cardIds,
    );
  },
  readAll(tx: SqlExecutor, table: 'card_history' | 'item_history' | 'preset' | 'preset_category' | 'preset_item') {
    const order = table === 'card_history' ? 'at' : table === 'item_history' ? 'last_used_at' : 'position';
    return tx.query(`SELECT * FROM ${table} ORDER BY ${order}`);
  },
  async clearForFullRestore(tx: SqlExecutor): Promise<void> {
    for (const table of RESTORE_CLEARS) await tx.execute(`DELETE FROM ${table}`);
  },
  async highestCardPosition(tx: SqlExecutor): Promise<number | null> {
    const rows = await tx.query<{ position: SqlValue }>('SELECT MAX(position) AS position FROM card');
    const value = rows[0]?.position;
    return typeof value === 'number' ? Math.floor(value) : null;
  },
  async cardUuid(tx: SqlExecutor, id: number): Promise<string | null> {
    const rows = await tx.query<{ uuid: SqlValue }>('SELECT uuid FROM card WHERE id = ?', [id]);
    return typeof rows[0]?.uuid === 'string' ? rows[0].uuid : null;
  },
  /** Inserts a row whose keys are all columns of the table (checked again here). */
  async insert(tx: SqlExecutor, table: TableName, row: Record<string, SqlValue>): Promise<number> {
    const { sql, params } = insertStatement(table, row);
    return (await tx.execute(sql, params)).lastInsertRowId;
  },
};
