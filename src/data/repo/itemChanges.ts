import type { SqlExecutor } from '../../platform/sql';
import { hasLocalChangeListener, LocalChange, publishLocalChange } from '../changes';
import { itemFilterSql, type ItemFilter } from './itemFilter';

/** One bulk event per item row the filter matches. The rows are read only while a live list listens. */
export async function publishItemChangesWhere(
  db: SqlExecutor,
  filter: ItemFilter,
  columns: readonly string[],
): Promise<void> {
  if (!hasLocalChangeListener()) return;
  const { where, args } = itemFilterSql(filter);
  const rows = await db.query(`SELECT uuid FROM item WHERE ${where}`, args);
  for (const row of rows) publishLocalChange(LocalChange.bulk('item', String(row.uuid), columns));
}

/**
 * Positions 0 .. n - 1 for the items of one category (or, for none, the list's items
 * outside any category), after items left it. Every row is written; events go out only
 * for the rows whose position changed.
 */
export async function renumberItemPositions(
  db: SqlExecutor,
  cardId: number,
  categoryId: number | null,
  options: { publish?: boolean } = {},
): Promise<void> {
  const rows =
    categoryId == null
      ? await db.query(
          'SELECT id, uuid, position FROM item WHERE card_id = ? AND category_id IS NULL ORDER BY position, uuid',
          [cardId],
        )
      : await db.query(
          'SELECT id, uuid, position FROM item WHERE card_id = ? AND category_id = ? ORDER BY position, uuid',
          [cardId, categoryId],
        );
  if (rows.length === 0) return;
  const moved: string[] = [];
  await db.batch(
    rows.map((row, i) => {
      if (Number(row.position) !== i) moved.push(String(row.uuid));
      return { sql: 'UPDATE item SET position = ? WHERE id = ?', params: [i, row.id] };
    }),
  );
  if (options.publish ?? true) {
    for (const uuid of moved) publishLocalChange(LocalChange.bulk('item', uuid, ['position']));
  }
}
