import { formatLocalDate, formatLocalDateTime, systemClock, type Clock } from '../../platform/clock/clock';
import type { SqlRow, SqlStatement } from '../../platform/sql';
import { LocalChange, publishLocalChange } from '../changes/LocalChange';
import { AppDatabase } from '../db/AppDatabase';
import { renumberPositionsStatement } from '../db/renumberPositions';
import { insertStatement, placeholders, updateStatement, type ColumnValues } from '../db/rowWriters';
import { lineTotalSql } from '../format/lineTotal';
import { Card } from '../records/Card';
import { Item } from '../records/Item';
import { CardDensity } from '../records/CardDensity';
import { isNotFalseFlag, isTrueFlag } from '../records/flags';
import { intValue, realValue, textValue } from '../records/mapReaders';
import { nowText } from '../records/now';

/** The retentions the keep-deleted-lists choice offers; anything else stored counts as the first. */
export const RETENTION_DAYS = [15, 30, 90, 180] as const;
export const RETENTION_KEY = 'deletedRetention';
const PREVIEWS_PER_CARD = 8;

/** What the purge reads of the preferences store. */
export interface RetentionSource {
  getString(key: string): string | null;
  getInt(key: string): number | null;
}

export interface CardRepositoryDeps {
  preferences?: RetentionSource | null;
  clock?: Clock;
}

/** The SQL of table card: summaries, new lists, list fields, archive, restore, delete, order, purge. */
export class CardRepository {
  private readonly preferences: RetentionSource | null;
  private readonly clock: Clock;

  constructor(
    private readonly appDb: AppDatabase = AppDatabase.shared,
    deps: CardRepositoryDeps = {},
  ) {
    this.preferences = deps.preferences ?? null;
    this.clock = deps.clock ?? systemClock;
  }

  private now(): string {
    return formatLocalDateTime(this.clock.now());
  }

  /** Every list, archived ones included, by position then uuid, with totals from its items. */
  async loadCardSummaries(): Promise<Card[]> {
    const db = await this.appDb.database;
    const [row] = await db.query<{ summaries: string | null }>(cardSummariesSql());
    const lists = JSON.parse(row?.summaries ?? '[]') as unknown[][];
    // Preview records are made now; one timestamp serves them all.
    const now = nowText();
    // Read by position as the query orders them, with the readers `Card.fromMap` uses: no map per list.
    return lists.map(
      (v) =>
        new Card({
          id: intValue(v[0], 'id'),
          userId: textValue(v[1], 'user_id'),
          position: intValue(v[2], 'position'),
          name: textValue(v[3], 'name') ?? '',
          description: textValue(v[4], 'description') ?? '',
          showTemplateItems: isNotFalseFlag(v[5]),
          showTemplateCategories: isNotFalseFlag(v[6]),
          isArchived: isTrueFlag(v[7]),
          archivedAt: textValue(v[8], 'archived_at'),
          density: CardDensity.fromNullableName(textValue(v[9], 'density')),
          createdAt: textValue(v[10], 'created_at'),
          updatedAt: textValue(v[11], 'updated_at'),
          budget: realValue(v[12], 'budget'),
          currency: textValue(v[13], 'currency'),
          categoryCount: intValue(v[14], 'category_count') ?? 0,
          totalItems: intValue(v[15], 'total_items') ?? 0,
          totalPrice: sumValue(v[16], 'total_price'),
          checkedItems: intValue(v[17], 'checked_items') ?? 0,
          checkedPrice: sumValue(v[18], 'checked_price'),
          previewItems: previewItems(Array.isArray(v[19]) ? (v[19] as unknown[][]) : null, v[0], now),
        }),
    );
  }

  /** Stores a new list after every other one; an empty name becomes "List N". */
  async insertCardAtEnd(card: Card): Promise<Card> {
    const db = await this.appDb.database;
    const now = this.now();
    const stored = await db.transaction(async (tx) => {
      const [max] = await tx.query<{ maxPos: number | null }>('SELECT MAX(position) as maxPos FROM card');
      const position = max?.maxPos == null ? 0 : Number(max.maxPos) + 1;
      const name = card.name === '' ? `List ${position + 1}` : card.name;
      const { sql, params } = insertStatement('card', {
        uuid: card.uuid,
        user_id: card.userId,
        position,
        name,
        description: card.description,
        is_fav: 0,
        is_archived: card.isArchived ? 1 : 0,
        total_items: card.totalItems,
        total_price: card.totalPrice,
        checked_items: card.checkedItems,
        checked_price: card.checkedPrice,
        budget: card.budget,
        currency: card.currency,
        created_at: now,
        updated_at: now,
      });
      const { lastInsertRowId } = await tx.execute(sql, params);
      return card.copyWith({
        id: lastInsertRowId,
        position,
        name,
        // Not written: the row has the column defaults.
        archivedAt: null,
        density: null,
        showTemplateItems: true,
        showTemplateCategories: true,
        categories: [],
        previewItems: [],
        createdAt: now,
        updatedAt: now,
      });
    });
    this.appDb.notifyChanged();
    return stored;
  }

  /** Writes list fields (columns of table card, database values) and stamps updated_at. */
  async updateCardFields(cardId: number, fields: ColumnValues): Promise<Card> {
    const db = await this.appDb.database;
    const now = this.now();
    const values = { ...fields, updated_at: now };
    // Built first, so a column that is not ours fails before anything is published.
    const update = updateStatement('card', values, 'id = ?', [cardId]);
    const [row] = await db.query('SELECT * FROM card WHERE id = ?', [cardId]);
    if (!row) throw new Error('Card not found');
    publishLocalChange(
      LocalChange.fields('card', String(row.uuid), Object.keys(fields), nameOf(row), fields),
    );
    await db.execute(update.sql, update.params);
    this.appDb.notifyChanged();
    return Card.fromMap({ ...row, ...values, id: cardId });
  }

  async archiveCards(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.appDb.database;
    const now = this.now();
    await db.transaction((tx) =>
      tx.batch([
        ...ids.map((id) =>
          updateStatement('card', { is_archived: 1, archived_at: now, updated_at: now }, 'id = ?', [id]),
        ),
        renumberPositionsStatement('card'),
      ]),
    );
    this.appDb.notifyChanged();
  }

  /** Puts archived lists back after the last active list, in the order given. */
  async restoreArchivedCards(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.appDb.database;
    const now = this.now();
    await db.transaction(async (tx) => {
      const [max] = await tx.query<{ maxPos: number | null }>(
        'SELECT MAX(position) as maxPos FROM card WHERE is_archived = 0',
      );
      const start = max?.maxPos == null ? 0 : Number(max.maxPos) + 1;
      await tx.batch(
        ids.map((id, i) =>
          updateStatement(
            'card',
            { is_archived: 0, archived_at: null, position: start + i, updated_at: now },
            'id = ?',
            [id],
          ),
        ),
      );
    });
    this.appDb.notifyChanged();
  }

  /** Categories, items and the live-session row go with a list; its purchase log stays. */
  async deleteCards(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.appDb.database;
    await db.transaction((tx) =>
      tx.batch([
        { sql: `DELETE FROM card WHERE id IN (${placeholders(ids.length)})`, params: [...ids] },
        renumberPositionsStatement('card'),
      ]),
    );
    this.appDb.notifyChanged();
  }

  /** The homepage has already put the lists in this order, so no change event. */
  async saveCardPositions(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.appDb.database;
    const now = this.now();
    const statements: SqlStatement[] = ids.map((id, i) =>
      updateStatement('card', { position: i, updated_at: now }, 'id = ?', [id]),
    );
    await db.transaction((tx) => tx.batch(statements));
  }

  /** Clears every list's own row density, so all follow the app default again. */
  async clearDensityOverrides(): Promise<void> {
    const db = await this.appDb.database;
    await db.execute('UPDATE card SET density = NULL WHERE density IS NOT NULL');
    this.appDb.notifyChanged();
  }

  /** The stored retention when it is one of the offered ones; 15 otherwise, so a damaged value never purges early. */
  retentionDays(useSetting: boolean): number {
    if (!useSetting || !this.preferences) return RETENTION_DAYS[0];
    const text = this.preferences.getString(RETENTION_KEY);
    const days =
      text != null && /^\d+$/.test(text.trim())
        ? Number(text.trim())
        : this.preferences.getInt(RETENTION_KEY);
    return (RETENTION_DAYS as readonly number[]).includes(days ?? -1) ? days! : RETENTION_DAYS[0];
  }

  /**
   * Deletes archived lists whose archive date plus the retention is before today's local
   * date (dates, not times). Today comes from the app's clock, not SQLite's.
   */
  async purgeExpiredArchived(useSetting: boolean): Promise<number> {
    const db = await this.appDb.database;
    const days = this.retentionDays(useSetting);
    const today = formatLocalDate(this.clock.now());
    const rows = await db.query<{ id: number }>(
      'SELECT id FROM card WHERE is_archived = 1 AND archived_at IS NOT NULL AND date(archived_at, ?) < ?',
      [`+${days} days`, today],
    );
    if (rows.length === 0) return 0;
    await this.deleteCards(rows.map((r) => Number(r.id)));
    return rows.length;
  }
}

function nameOf(row: SqlRow): string | null {
  return typeof row.name === 'string' ? row.name : null;
}

/** Up to 8 picture-only items from a list's previews: [image, frame_x, frame_y, frame_w, frame_h] each. */
function previewItems(entries: unknown[][] | null, cardId: unknown, now: string): Item[] {
  if (entries == null) return [];
  const listId = intValue(cardId, 'card_id');
  // The fields a preview has, read as `Item.fromMap` reads them; every other field keeps its default.
  // A preview is never stored, so its uuid only has to differ from its neighbours'.
  const count = Math.min(entries.length, PREVIEWS_PER_CARD);
  const items: Item[] = new Array(count);
  for (let i = 0; i < count; i++) {
    const [image, x, y, w, h] = entries[i];
    items[i] = new Item({
      uuid: `preview-${listId}-${i}`,
      cardId: listId,
      image: textValue(image, 'image') ?? '',
      frameX: realValue(x, 'frame_x'),
      frameY: realValue(y, 'frame_y'),
      frameW: realValue(w, 'frame_w'),
      frameH: realValue(h, 'frame_h'),
      createdAt: now,
      updatedAt: now,
    });
  }
  return items;
}

/** A sum past the largest number stays infinite: one list's numbers never stop the others loading. */
function sumValue(v: unknown, key: string): number {
  if (v === Infinity || v === -Infinity) return v;
  return realValue(v, key) ?? 0;
}

let cachedSummariesSql: string | null = null;

/**
 * Every summary in one pass over the items, and as one JSON text: a value crossing from the engine
 * costs far more than making it, so 200 lists come back as one value instead of four thousand.
 */
export function cardSummariesSql(): string {
  if (cachedSummariesSql == null) {
    const line = lineTotalSql();
    // A picture counts when its item has no category, or a visible one: not hidden here, and not a
    // template category of a list that hides those. The sets are made once, not looked up per item.
    const pictureShown =
      "i.image <> '' AND (i.category_id IS NULL " +
      'OR i.category_id IN (SELECT id FROM category WHERE is_hidden_local = 0 AND reference_id IS NULL) ' +
      'OR (i.category_id IN (SELECT id FROM category WHERE is_hidden_local = 0 AND reference_id IS NOT NULL) ' +
      'AND i.card_id IN (SELECT id FROM card WHERE show_template_categories = 1)))';
    const items =
      'SELECT i.card_id, COUNT(*) AS total_items, SUM(' +
      line +
      ') AS total_price, ' +
      // Filtered aggregates skip the rows they do not count: the same sums, fewer steps.
      'COUNT(*) FILTER (WHERE i.checked = 1) AS checked_items, ' +
      'SUM(' +
      line +
      ') FILTER (WHERE i.checked = 1) AS checked_price, ' +
      'json_group_array(json_array(i.image, i.frame_x, i.frame_y, i.frame_w, i.frame_h) ' +
      'ORDER BY i.checked, i.position, i.uuid) FILTER (WHERE ' +
      pictureShown +
      ') AS previews ' +
      'FROM item i GROUP BY i.card_id';
    // Visible categories: not hidden here, and not a template one of a list that hides those.
    const categories =
      'SELECT card_id, SUM(CASE WHEN reference_id IS NULL THEN 1 ELSE 0 END) AS own, ' +
      'SUM(CASE WHEN reference_id IS NOT NULL THEN 1 ELSE 0 END) AS template ' +
      'FROM category WHERE is_hidden_local = 0 GROUP BY card_id';
    cachedSummariesSql =
      'SELECT json_group_array(json_array(c.id, c.user_id, c.position, c.name, c.description, ' +
      'c.show_template_items, c.show_template_categories, c.is_archived, c.archived_at, c.density, ' +
      'c.created_at, c.updated_at, c.budget, c.currency, ' +
      'COALESCE(g.own, 0) + CASE WHEN c.show_template_categories = 1 THEN COALESCE(g.template, 0) ELSE 0 END, ' +
      'COALESCE(t.total_items, 0), COALESCE(t.total_price, 0), ' +
      // json() keeps the previews an array inside the one text, so they are parsed once.
      'COALESCE(t.checked_items, 0), COALESCE(t.checked_price, 0), json(t.previews)) ' +
      'ORDER BY c.position, c.uuid) AS summaries ' +
      `FROM card c LEFT JOIN (${items}) t ON t.card_id = c.id ` +
      `LEFT JOIN (${categories}) g ON g.card_id = c.id`;
  }
  return cachedSummariesSql;
}
