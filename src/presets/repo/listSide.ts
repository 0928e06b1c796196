import type { SqlExecutor, SqlRow, SqlValue } from '../../platform/sql';
import { insertStatement, newUuid } from '../../data';
import type { LiveRowEvents } from './LiveRowEvents';
import { UNCATEGORIZED } from '../presetTexts';

/** What the list-side steps of one preset operation share: its executor, time and events. */
export interface ListWriteContext {
  readonly ex: SqlExecutor;
  readonly now: string;
  /** The name a new catch-all category gets: the language in force. */
  readonly catchAllName: string;
  readonly events: LiveRowEvents;
}

const CATCH_ALL_NAMES = [UNCATEGORIZED.en, UNCATEGORIZED.es, UNCATEGORIZED.pt];

/** The ids of the lists that hold at least one row linked to the preset's rows. */
export async function listsFollowingPreset(ex: SqlExecutor, presetId: number): Promise<number[]> {
  const rows = await ex.query(
    'SELECT card_id FROM category WHERE reference_id IN (SELECT id FROM preset_category WHERE preset_id = ?) ' +
      'UNION SELECT card_id FROM item WHERE reference_id IN (SELECT id FROM preset_item WHERE preset_id = ?) ' +
      'ORDER BY card_id',
    [presetId, presetId],
  );
  return rows.map((r) => Number(r.card_id));
}

/** The list's unlinked, shown category named "Uncategorized" in any of the app's languages. */
export async function findUncategorizedCategory(ex: SqlExecutor, listId: number): Promise<number | null> {
  const rows = await ex.query(
    'SELECT id FROM category WHERE card_id = ? AND reference_id IS NULL AND is_hidden_local = 0 ' +
      'AND name IN (?, ?, ?) ORDER BY position, id LIMIT 1',
    [listId, ...CATCH_ALL_NAMES],
  );
  return rows.length === 0 ? null : Number(rows[0].id);
}

async function nextPosition(ex: SqlExecutor, sql: string, arg: SqlValue): Promise<number> {
  const rows = await ex.query(sql, [arg]);
  const last = rows[0]?.last;
  return last == null ? 0 : Number(last) + 1;
}

export const nextCategoryPosition = (ex: SqlExecutor, listId: number) =>
  nextPosition(ex, 'SELECT MAX(position) AS last FROM category WHERE card_id = ?', listId);

export const nextItemPosition = (ex: SqlExecutor, categoryId: number) =>
  nextPosition(ex, 'SELECT MAX(position) AS last FROM item WHERE category_id = ?', categoryId);

/** The catch-all category, made at the end of the list when it has none. */
export async function uncategorizedCategoryOf(ctx: ListWriteContext, listId: number): Promise<number> {
  const found = await findUncategorizedCategory(ctx.ex, listId);
  if (found != null) return found;
  const uuid = newUuid();
  const { sql, params } = insertStatement('category', {
    uuid,
    card_id: listId,
    name: ctx.catchAllName,
    position: await nextCategoryPosition(ctx.ex, listId),
    created_at: ctx.now,
    updated_at: ctx.now,
  });
  const { lastInsertRowId } = await ctx.ex.execute(sql, params);
  ctx.events.inserted('category', listId, uuid, ctx.catchAllName);
  return lastInsertRowId;
}

/** The list category mirroring a preset category (given as stored text); none means the catch-all. */
export async function listCategoryFor(
  ex: SqlExecutor,
  listId: number,
  presetCategoryId: string | null,
): Promise<number | null> {
  if (presetCategoryId == null) return findUncategorizedCategory(ex, listId);
  const id = /^[+-]?\d+$/.test(presetCategoryId.trim()) ? Number.parseInt(presetCategoryId, 10) : 0;
  const rows = await ex.query('SELECT id FROM category WHERE card_id = ? AND reference_id = ? LIMIT 1', [listId, id]);
  return rows.length === 0 ? null : Number(rows[0].id);
}

/** Appends the items, in the order given, to the list's catch-all category. */
export async function moveItemsToUncategorized(
  ctx: ListWriteContext,
  listId: number,
  items: readonly SqlRow[],
): Promise<void> {
  if (items.length === 0) return;
  const target = await uncategorizedCategoryOf(ctx, listId);
  let next = await nextItemPosition(ctx.ex, target);
  for (const item of items) {
    await ctx.ex.execute('UPDATE item SET category_id = ?, position = ? WHERE id = ?', [target, next, item.id]);
    ctx.events.changed('item', item, { category_id: target, position: next });
    next += 1;
  }
}
