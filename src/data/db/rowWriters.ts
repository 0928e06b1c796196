import type { SqlStatement, SqlValue } from '../../platform/sql';
import { isColumnOf, isTableName, type TableName } from './schema';

/** A map of column → database value, as writers take them. */
export type ColumnValues = Readonly<Record<string, SqlValue>>;

/** Fails unless every key is a column of the table: only our own column names reach the SQL. */
export function checkColumns(table: TableName, columns: Iterable<string>): void {
  if (!isTableName(table)) throw new Error(`Unknown table "${String(table)}"`);
  for (const column of columns) {
    if (!isColumnOf(table, column)) throw new Error(`Unknown column "${column}" of table ${table}`);
  }
}

/** The entries of `values` that are columns of the table (for maps from peers and files). */
export function pickColumns(
  table: TableName,
  values: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(values)) if (isColumnOf(table, k)) out[k] = v;
  return out;
}

export function insertStatement(table: TableName, values: ColumnValues): SqlStatement {
  const columns = Object.keys(values);
  checkColumns(table, columns);
  if (columns.length === 0) return { sql: `INSERT INTO ${table} DEFAULT VALUES` };
  return {
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders(columns.length)})`,
    params: columns.map((c) => values[c]),
  };
}

/** `where` is our own SQL text with "?" for each of `whereArgs`. */
export function updateStatement(
  table: TableName,
  values: ColumnValues,
  where: string,
  whereArgs: readonly SqlValue[] = [],
): SqlStatement {
  const columns = Object.keys(values);
  checkColumns(table, columns);
  if (columns.length === 0) throw new Error(`Nothing to update in table ${table}`);
  return {
    sql: `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${where}`,
    params: [...columns.map((c) => values[c]), ...whereArgs],
  };
}

/** "?,?,?": one bound placeholder per value. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(',');
}
