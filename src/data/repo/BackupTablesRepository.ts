import type { SqlExecutor, SqlValue } from '../../platform/sql';
import { insertStatement, tableColumns, type TableName } from '../db';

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

/** What `readJson` gives per row: the lead columns' values, then the kept columns as one object. */
export type JsonRow = [...lead: unknown[], row: Record<string, unknown>];

/**
 * The raw rows backups read and restores write, inside a transaction the caller holds.
 * Table names come from our schema only; every value is bound.
 */
export const BackupTablesRepository = {
  /**
   * Rows as one JSON text made by the engine: a value crossing from it costs far more than making it,
   * and a large backup holds hundreds of thousands. Each row is [lead values…, {kept columns in table
   * order}]; reals come with 17 digits, so every number reads back exactly.
   */
  async readJson(
    tx: SqlExecutor,
    table: TableName,
    options: { lead: readonly string[]; drop: readonly string[]; order: string; where?: string; params?: SqlValue[] },
  ): Promise<JsonRow[]> {
    const kept = tableColumns(table).filter((c) => !options.drop.includes(c));
    const object = `json_object(${kept.map((c) => `'${c}', ${c}`).join(', ')})`;
    const sql =
      `SELECT json_group_array(json_array(${[...options.lead, object].join(', ')}) ORDER BY ${options.order}) AS rows ` +
      `FROM ${table}${options.where ? ` WHERE ${options.where}` : ''}`;
    const [result] = await tx.query<{ rows: string | null }>(sql, options.params ?? []);
    return JSON.parse(result?.rows ?? '[]') as JsonRow[];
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
