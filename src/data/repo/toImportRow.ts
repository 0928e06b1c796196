import { systemClock, formatLocalDateTime, type Clock } from '../../platform/clock/clock';
import type { SqlValue } from '../../platform/sql';
import { isColumnOf, type TableName } from '../db';
import { newUuid } from '../records';

export interface ImportRowOptions {
  /** Keys left out of the row (ids the restore assigns itself, for instance). */
  drop?: readonly string[];
  /** Fresh uuid and times; on by default. */
  refresh?: boolean;
  clock?: Clock;
}

function toSqlValue(v: unknown): SqlValue | undefined {
  if (v === null) return null;
  if (typeof v === 'string' || typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return undefined;
}

/**
 * The row a restore inserts for one record of a backup file. Only columns of the target
 * table are kept, so no key of a file ever becomes a column name in SQL; values of any
 * other kind (lists, maps) are left out.
 */
export function toImportRow(
  table: TableName,
  record: Readonly<Record<string, unknown>>,
  options: ImportRowOptions = {},
): Record<string, SqlValue> {
  const { drop = [], refresh = true, clock = systemClock } = options;
  const row: Record<string, SqlValue> = {};
  for (const [key, raw] of Object.entries(record)) {
    if (drop.includes(key) || !isColumnOf(table, key)) continue;
    const value = toSqlValue(raw);
    if (value !== undefined) row[key] = value;
  }
  if (refresh) {
    const now = formatLocalDateTime(clock.now());
    if ('uuid' in row) row.uuid = newUuid();
    if (isColumnOf(table, 'created_at') && (row.created_at == null || row.created_at === ''))
      row.created_at = now;
    if (isColumnOf(table, 'updated_at')) row.updated_at = now;
  }
  return row;
}
