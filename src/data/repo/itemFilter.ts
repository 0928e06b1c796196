import type { SqlValue } from '../../platform/sql';
import { placeholders } from '../db';

/** Which item rows a bulk write touches: a whole list, one category of it, or chosen rows. */
export type ItemFilter =
  | { readonly cardId: number; readonly categoryId?: number }
  | { readonly ids: readonly number[] };

/** The WHERE clause of a filter over table item (optionally named `table`); every value is bound. */
export function itemFilterSql(filter: ItemFilter, table = 'item'): { where: string; args: SqlValue[] } {
  if ('ids' in filter) {
    if (filter.ids.length === 0) return { where: '0', args: [] };
    return { where: `${table}.id IN (${placeholders(filter.ids.length)})`, args: [...filter.ids] };
  }
  if (filter.categoryId === undefined) return { where: `${table}.card_id = ?`, args: [filter.cardId] };
  return { where: `${table}.card_id = ? AND ${table}.category_id = ?`, args: [filter.cardId, filter.categoryId] };
}
