import type { AppDatabase } from '../db';

/** Table image_search_cache: the result addresses of a search term, with the local time of the search. */
export class ImageSearchCacheRepository {
  constructor(private readonly db: AppDatabase) {}

  /** Deletes every row searched at or before `staleAt`, then reads the term's row; none when there is none. */
  async readFresh(term: string, staleAt: string): Promise<string[] | null> {
    const db = await this.db.database;
    await db.execute('DELETE FROM image_search_cache WHERE at <= ?', [staleAt]);
    const rows = await db.query('SELECT urls FROM image_search_cache WHERE term = ?', [term]);
    if (rows.length === 0) return null;
    const urls: unknown = JSON.parse(String(rows[0].urls));
    if (!Array.isArray(urls)) throw new Error('Unreadable image search cache row');
    return urls.filter((u): u is string => typeof u === 'string');
  }

  async store(term: string, urls: readonly string[], at: string): Promise<void> {
    const db = await this.db.database;
    await db.execute('INSERT OR REPLACE INTO image_search_cache (term, urls, at) VALUES (?, ?, ?)', [
      term,
      JSON.stringify(urls),
      at,
    ]);
  }
}
