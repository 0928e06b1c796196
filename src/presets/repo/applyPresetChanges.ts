/*
 * Carries a preset's unapplied changes into the list rows linked to it by `reference_id`.
 * Additions run first, category before item; the other changes follow in the order given, as a
 * removal, a move or a plain field. Rows inserted on the way are remembered, so later field
 * changes skip them. A list value that no longer equals the change's old value is treated as the
 * user's own and left alone. All writes use the executor in `ctx`, and errors are not caught here,
 * so the caller must own the transaction and roll it back.
 */
import type { SqlRow, SqlValue } from '../../platform/sql';
import { decodeChangeValue, insertStatement, isColumnOf, newUuid, updateStatement, type StartPrice } from '../../data';
import {
  listCategoryFor,
  listsFollowingPreset,
  moveItemsToUncategorized,
  nextCategoryPosition,
  nextItemPosition,
  uncategorizedCategoryOf,
  type ListWriteContext,
} from './listSide';
import { isRemovalChange, type PresetCategory, type PresetChange, type PresetItem } from '../presetRecords';
import { sameFieldValue } from '../valueText';

/** The fields a change may carry into a list row; moves and additions have their own steps. */
export const APPLIED_FIELDS: ReadonlySet<string> = new Set([
  'name',
  'price',
  'quantity',
  'position',
  'description',
  'link',
  'image',
  'header_color',
  'is_deleted',
  'frame_x',
  'frame_y',
  'frame_w',
  'frame_h',
  'size_amount',
  'unit',
  'price_per_unit',
]);

/**
 * These names are put straight into SQL text, so the type has to stay a closed set of known
 * tables.
 */
type ListTable = 'category' | 'item';

const listTableOf = (change: Pick<PresetChange, 'targetType'>): ListTable =>
  change.targetType === 'category' ? 'category' : 'item';

/** Rows an apply inserted, by table and id: the same apply's field changes leave them alone. */
type CreatedSet = Set<string>;
/**
 * Both tables number their rows separately, so the table is part of the key: `category:7` and
 * `item:7` are different rows.
 */
const createdKey = (table: ListTable, id: number) => `${table}:${id}`;

export interface ApplyInput {
  readonly presetId: number;
  /** Unapplied, in id order. */
  readonly changes: readonly PresetChange[];
  /**
   * Categories and items must include deleted ones that a change still points to: a missing target
   * of an addition throws, while a deleted one is merely skipped.
   */
  readonly categories: readonly PresetCategory[];
  readonly items: readonly PresetItem[];
  /**
   * Keyed by preset item id; an item without an entry starts with its own preset price.
   */
  readonly startPrices: ReadonlyMap<number, StartPrice>;
  readonly keepRemovedInLists: boolean;
}

/**
 * Uses the same executor as the list writes, so a rollback also takes back the mark and the change
 * stays due.
 */
async function markApplied(ctx: ListWriteContext, change: PresetChange): Promise<void> {
  await ctx.ex.execute('UPDATE preset_change SET is_applied = 1 WHERE id = ?', [change.id]);
}

/** The additions: the new preset rows go into every following list that lacks them. */
export async function applyPresetAdditions(ctx: ListWriteContext, input: ApplyInput): Promise<CreatedSet> {
  const created: CreatedSet = new Set();
  const following = await listsFollowingPreset(ctx.ex, input.presetId);
  // Categories first, so an item added into a new category finds it in every list.
  const additions = input.changes
    .filter((c) => c.field === 'is_added')
    .sort((a, b) => (a.targetType === b.targetType ? a.id - b.id : a.targetType === 'category' ? -1 : 1));
  // Example: an item addition with id 3 and a category addition with id 5 run as 5, then 3.
  // `filter` has already made a new array, so the sort does not reorder `input.changes`.
  for (const change of additions) {
    const table = listTableOf(change);
    for (const listId of following) {
      const have = await ctx.ex.query(`SELECT id FROM ${table} WHERE card_id = ? AND reference_id = ? LIMIT 1`, [
        listId,
        change.targetId,
      ]);
      // A list made after the addition already has the row; inserting again would duplicate it.
      if (have.length > 0) continue;
      const uuid = newUuid();
      const common = { uuid, card_id: listId, reference_id: change.targetId, created_at: ctx.now, updated_at: ctx.now };
      let row: Record<string, SqlValue>;
      if (table === 'category') {
        const category = input.categories.find((c) => c.id === change.targetId);
        if (!category) throw new Error('Preset category not found');
        // Added and deleted before the apply: no list gets the row, but the change is still marked
        // as applied below.
        if (category.isDeleted) continue;
        row = {
          ...common,
          name: category.name,
          header_color: category.headerColor,
          position: await nextCategoryPosition(ctx.ex, listId),
        };
      } else {
        const item = input.items.find((i) => i.id === change.targetId);
        if (!item) throw new Error('Preset item not found');
        if (item.isDeleted) continue;
        // An item without a preset category goes to the catch-all, which is made if needed. A
        // category the list does not have gives null, and the item is then left out of that list.
        const categoryId =
          item.presetCategoryId == null
            ? await uncategorizedCategoryOf(ctx, listId)
            : await listCategoryFor(ctx.ex, listId, String(item.presetCategoryId));
        if (categoryId == null) continue;
        const start = input.startPrices.get(item.id) ?? { price: item.price, pricePerUnit: item.pricePerUnit };
        row = {
          ...common,
          name: item.name,
          category_id: categoryId,
          position: await nextItemPosition(ctx.ex, categoryId),
          quantity: item.quantity,
          price: start.price,
          size_amount: item.sizeAmount,
          unit: item.unit,
          price_per_unit: start.pricePerUnit ? 1 : 0,
          description: item.description,
          link: item.link,
          image: item.image ?? '',
          frame_x: item.frameX,
          frame_y: item.frameY,
          frame_w: item.frameW,
          frame_h: item.frameH,
        };
      }
      const { sql, params } = insertStatement(table, row);
      const { lastInsertRowId } = await ctx.ex.execute(sql, params);
      // The row already has the preset's present values, so `applyField` must not replay the older
      // changes on it.
      created.add(createdKey(table, lastInsertRowId));
      ctx.events.inserted(table, listId, uuid, String(row.name));
    }
    await markApplied(ctx, change);
  }
  return created;
}

async function applyRemoval(ctx: ListWriteContext, change: PresetChange, keep: boolean): Promise<void> {
  const table = listTableOf(change);
  // Unlinking changes nothing the user sees in the list, and no event is sent. Without the link,
  // later changes no longer find the row.
  if (keep) {
    await ctx.ex.execute(`UPDATE ${table} SET reference_id = NULL WHERE reference_id = ?`, [change.targetId]);
    return;
  }
  // Unlinked items in the category belong to the user and must be moved out before the category is
  // deleted.
  if (table === 'category') {
    const linked = await ctx.ex.query('SELECT id, card_id FROM category WHERE reference_id = ?', [change.targetId]);
    for (const category of linked) {
      const own = await ctx.ex.query(
        'SELECT id, uuid, card_id, name FROM item WHERE category_id = ? AND reference_id IS NULL ORDER BY position, id',
        [category.id],
      );
      await moveItemsToUncategorized(ctx, Number(category.card_id), own);
    }
  }
  // Read before the delete, because the events need the uuid and list of rows that will be gone.
  const gone = await ctx.ex.query(`SELECT uuid, card_id FROM ${table} WHERE reference_id = ?`, [change.targetId]);
  await ctx.ex.execute(`DELETE FROM ${table} WHERE reference_id = ?`, [change.targetId]);
  for (const row of gone) ctx.events.deleted(table, row.card_id, row.uuid);
}

async function applyMove(ctx: ListWriteContext, change: PresetChange): Promise<void> {
  const rows = await ctx.ex.query('SELECT id, uuid, card_id, category_id, name FROM item WHERE reference_id = ?', [
    change.targetId,
  ]);
  for (const row of rows) {
    const listId = Number(row.card_id);
    // Example: the change says "3" to "8", and this list mirrors 3 as its category 12. An item in
    // 12 moves to the list's mirror of 8; an item in 20 was moved by hand and stays.
    const from = await listCategoryFor(ctx.ex, listId, change.oldValue);
    // Moved by hand: it stays where the user put it.
    if (from == null || Number(row.category_id) !== from) continue;
    // Here a missing catch-all is created, unlike for the old value above, where it is only looked
    // up.
    const to =
      change.newValue == null
        ? await uncategorizedCategoryOf(ctx, listId)
        : await listCategoryFor(ctx.ex, listId, change.newValue);
    // The list has no counterpart of the new category, so the item stays where it is.
    if (to == null) continue;
    await ctx.ex.execute('UPDATE item SET category_id = ? WHERE id = ?', [to, row.id]);
    ctx.events.changed('item', row, { category_id: to });
  }
}

async function applyField(ctx: ListWriteContext, change: PresetChange, created: CreatedSet): Promise<void> {
  const table = listTableOf(change);
  // Whole rows are read because the column to compare is known only from the change.
  const rows = await ctx.ex.query<SqlRow>(`SELECT * FROM ${table} WHERE reference_id = ?`, [change.targetId]);
  for (const row of rows) {
    if (created.has(createdKey(table, Number(row.id)))) continue;
    // Changed by hand: the list keeps its own value.
    if (!sameFieldValue(table, change.field, row[change.field], change.oldValue)) continue;
    // Checked only after the old value matched, so an unknown field that concerns no row does not
    // stop the apply. The set mixes fields of both tables, hence the second check against this
    // table's columns.
    if (!APPLIED_FIELDS.has(change.field) || !isColumnOf(table, change.field)) {
      throw new Error(`unknown field ${change.field}`);
    }
    // A cleared image is written as empty text instead of null, just as additions do.
    const value =
      change.field === 'image' ? (change.newValue ?? '') : decodeChangeValue(change.field, change.newValue);
    const values = { [change.field]: value };
    const { sql, params } = updateStatement(table, values, 'id = ?', [row.id]);
    await ctx.ex.execute(sql, params);
    ctx.events.changed(table, row, values);
  }
}

/** Every unapplied change of the preset, inside the apply's one transaction. */
export async function applyChangesInTransaction(ctx: ListWriteContext, input: ApplyInput): Promise<void> {
  const created = await applyPresetAdditions(ctx, input);
  // Order matters for chains: with A→B before B→C, a list holding A ends at C; reversed, it would
  // stop at B.
  for (const change of input.changes) {
    if (change.field === 'is_added') continue;
    if (isRemovalChange(change)) await applyRemoval(ctx, change, input.keepRemovedInLists);
    else if (change.field === 'preset_category_id') await applyMove(ctx, change);
    else await applyField(ctx, change, created);
    // Marked even if no list took the change, so values kept by hand are not tried again.
    await markApplied(ctx, change);
  }
}
