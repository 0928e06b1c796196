import type { AppDatabase } from '../db';
import { insertStatement } from '../db';
import { SharedSession } from '../records';

/**
 * Table shared_session: one row per live list, dropped with its list by the schema's cascade.
 * A row that cannot be read is reported and skipped, and stays until a save replaces it.
 */
export class SharedSessionRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly onUnreadableRow: (error: unknown) => void = () => {},
  ) {}

  async loadAll(): Promise<SharedSession[]> {
    const db = await this.db.database;
    const sessions: SharedSession[] = [];
    for (const row of await db.query('SELECT * FROM shared_session')) {
      try {
        sessions.push(SharedSession.fromMap(row));
      } catch (error) {
        this.onUnreadableRow(error);
      }
    }
    return sessions;
  }

  async save(session: SharedSession): Promise<void> {
    const db = await this.db.database;
    const { sql, params } = insertStatement('shared_session', { ...session.toMap() });
    await db.execute(sql.replace(/^INSERT INTO/, 'INSERT OR REPLACE INTO'), params);
  }

  async deleteByCardId(cardId: number): Promise<void> {
    const db = await this.db.database;
    await db.execute('DELETE FROM shared_session WHERE card_id = ?', [cardId]);
  }
}
