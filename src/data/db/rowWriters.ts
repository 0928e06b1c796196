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

/**
 * Rows per statement when many rows go in as few statements: as few statements of at most `max` rows
 * as will do, their sizes as even as can be, so that a run of rows needs at most two statement
 * texts, each prepared once (100 rows are four of 25).
 */
export function rowChunks(count: number, max = 32): number[] {
  if (count <= 0) return [];
  const statements = Math.ceil(count / max);
  const size = Math.floor(count / statements);
  const larger = count % statements;
  const sizes: number[] = [];
  for (let k = 0; k < statements; k++) sizes.push(k < larger ? size + 1 : size);
  return sizes;
}

/** Statement texts by shape and row count: the same few come back with every batch. */
const texts = new Map<string, string>();

/** The text of `key`, built once by `build`. */
export function keptText(key: string, build: () => string): string {
  let text = texts.get(key);
  if (text === undefined) {
    text = build();
    texts.set(key, text);
  }
  return text;
}

/** The rows (values in the order of `columns`) as a few INSERTs of many rows each. */
export function insertRowsStatements(
  table: TableName,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
): SqlStatement[] {
  checkColumns(table, columns);
  const shape = `${table}(${columns.join(', ')})`;
  return manyRowsStatements(rows, (n) =>
    keptText(`insert ${shape} ${n}`, () => {
      const row = `(${placeholders(columns.length)})`;
      return `INSERT INTO ${shape} VALUES ${Array.from({ length: n }, () => row).join(', ')}`;
    }),
  );
}

/**
 * Rows that hold the same values in the `shared` columns, as a few INSERTs of many rows each: the
 * shared values are bound once per statement (?1 ...) and every row names them, so each row binds
 * only its own values (those of the other columns, in the order of `columns`).
 */
export function insertSharedRowsStatements(
  table: TableName,
  columns: readonly string[],
  shared: readonly string[],
  sharedValues: readonly SqlValue[],
  rows: readonly (readonly SqlValue[])[],
): SqlStatement[] {
  checkColumns(table, columns);
  const shape = `${table}(${columns.join(', ')})`;
  const own = columns.length - shared.length;
  const statements: SqlStatement[] = [];
  let at = 0;
  for (const size of rowChunks(rows.length)) {
    const sql = keptText(`insert ${shape} sharing ${shared.join(', ')} ${size}`, () => {
      let next = shared.length + 1;
      const row = () =>
        `(${columns
          .map((c) => {
            const j = shared.indexOf(c);
            return j >= 0 ? `?${j + 1}` : `?${next++}`;
          })
          .join(', ')})`;
      return `INSERT INTO ${shape} VALUES ${Array.from({ length: size }, row).join(', ')}`;
    });
    const params: SqlValue[] = [...sharedValues];
    for (let i = at; i < at + size; i++) {
      const values = rows[i];
      for (let k = 0; k < own; k++) params.push(values[k]);
    }
    statements.push({ sql, params });
    at += size;
  }
  return statements;
}

/** Splits the rows by `rowChunks`; `sqlFor(n)` is the text of a statement of n rows. */
export function manyRowsStatements(
  rows: readonly (readonly SqlValue[])[],
  sqlFor: (rows: number) => string,
): SqlStatement[] {
  const statements: SqlStatement[] = [];
  let at = 0;
  for (const size of rowChunks(rows.length)) {
    const params: SqlValue[] = [];
    for (let i = at; i < at + size; i++) {
      const values = rows[i];
      for (let k = 0; k < values.length; k++) params.push(values[k]);
    }
    statements.push({ sql: sqlFor(size), params });
    at += size;
  }
  return statements;
}
