import type { SqlExecutor } from '../../platform/sql';

export type MigrationStep = (db: SqlExecutor) => Promise<void>;

/** The steps by the version they lead to. Version 1 is the created schema; a later version adds its step here. */
export const MIGRATION_STEPS: ReadonlyMap<number, MigrationStep> = new Map();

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
