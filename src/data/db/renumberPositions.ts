import type { SqlStatement, SqlValue } from '../../platform/sql';
import { checkColumns } from './rowWriters';

/** The tables that have a position column. */
export type PositionTable = 'card' | 'category' | 'item' | 'preset' | 'preset_category' | 'preset_item';

const POSITION_TABLES: ReadonlySet<string> = new Set<PositionTable>([
  'card',
  'category',
  'item',
  'preset',
  'preset_category',
  'preset_item',
]);

/**
 * One statement: RANK() - 1 is the number of rows with a smaller position, so rows that
 * share a position keep sharing one number. The ranks are computed before any row changes.
 */
export function renumberPositionsStatement(
  table: PositionTable,
  options: { column?: string; value?: SqlValue } = {},
): SqlStatement {
  if (!POSITION_TABLES.has(table)) throw new Error(`Table ${String(table)} has no positions`);
  const { column } = options;
  if (column == null) {
    return {
      sql:
        `UPDATE ${table} SET position = r.p FROM ` +
        `(SELECT id, RANK() OVER (ORDER BY position) - 1 AS p FROM ${table}) AS r ` +
        `WHERE ${table}.id = r.id AND ${table}.position <> r.p`,
    };
  }
  checkColumns(table, [column]);
  return {
    sql:
      `UPDATE ${table} SET position = r.p FROM ` +
      `(SELECT id, RANK() OVER (ORDER BY position) - 1 AS p FROM ${table} WHERE ${column} IS ?) AS r ` +
      `WHERE ${table}.id = r.id AND ${table}.position <> r.p`,
    params: [options.value ?? null],
  };
}
