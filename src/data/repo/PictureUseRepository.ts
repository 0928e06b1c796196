import type { AppDatabase } from '../db';

/** Whether any item or preset item still points at a picture. */
export class PictureUseRepository {
  constructor(private readonly db: AppDatabase) {}

  async isPictureInUse(source: string): Promise<boolean> {
    const db = await this.db.database;
    if ((await db.query('SELECT 1 FROM item WHERE image = ? LIMIT 1', [source])).length > 0) return true;
    return (await db.query('SELECT 1 FROM preset_item WHERE image = ? LIMIT 1', [source])).length > 0;
  }
}
