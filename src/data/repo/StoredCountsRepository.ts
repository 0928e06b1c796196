import type { AppDatabase } from '../db';

/** How much the phone stores: the counts a bug report names. */
export interface StoredCounts {
  readonly lists: number;
  readonly items: number;
  readonly presets: number;
}

async function count(db: AppDatabase, sql: string): Promise<number> {
  const rows = await (await db.database).query(sql);
  const n = Number(rows[0]?.n ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The shown lists, every item and every preset. */
export class StoredCountsRepository {
  constructor(private readonly db: AppDatabase) {}

  async counts(): Promise<StoredCounts> {
    return {
      lists: await count(this.db, 'SELECT COUNT(*) AS n FROM card WHERE is_archived = 0'),
      items: await count(this.db, 'SELECT COUNT(*) AS n FROM item'),
      presets: await count(this.db, 'SELECT COUNT(*) AS n FROM preset'),
    };
  }
}
