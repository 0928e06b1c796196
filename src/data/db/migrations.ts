import type { SqlExecutor } from '../../platform/sql';
import { lineTotalSql } from '../format/lineTotal';

export type MigrationStep = (db: SqlExecutor) => Promise<void>;

/**
 * What the homepage summaries read of an item, line total included, in an index kept in rowid order
 * within a list: the scan needs no table rows and sums in the same order as before.
 */
export function summaryIndexStatement(): string {
  return (
    `CREATE INDEX IF NOT EXISTS item_summary ON item(card_id, id, ${lineTotalSql()}, checked, image, ` +
    'category_id, position, uuid, frame_x, frame_y, frame_w, frame_h)'
  );
}

/** The steps by the version they lead to. Version 1 is the created schema; a later version adds its step here. */
export const MIGRATION_STEPS: ReadonlyMap<number, MigrationStep> = new Map([
  [2, async (db: SqlExecutor) => void (await db.execute(summaryIndexStatement()))],
]);

export async function runMigrations(
  db: SqlExecutor,
  from: number,
  to: number,
  steps: ReadonlyMap<number, MigrationStep> = MIGRATION_STEPS,
): Promise<void> {
  for (let v = from + 1; v <= to; v++) {
    const step = steps.get(v);
    if (!step) throw new Error(`No migration to version ${v}`);
    await step(db);
  }
}
