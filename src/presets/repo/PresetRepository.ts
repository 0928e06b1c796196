/*
 * Stores presets in SQL tables beside a log of edits, whose rows carry two flags, saved and
 * applied. An edit is compared as text and logged; draft reads lay the unsaved log rows over the
 * stored ones; saving writes them into the preset's rows; applying hands the unapplied ones to the
 * lists linked through `reference_id`; rows with both flags set are purged. Operations of several
 * dependent writes run in one transaction and pass its executor to their helpers, so reads inside
 * it see the writes made before them. Live-sync events leave only after the commit.
 */
import { formatLocalDateTime, systemClock, type Clock } from '../../platform/clock/clock';
import type { SqlExecutor, SqlRow, SqlValue } from '../../platform/sql';
import {
  checkColumns,
  clampName,
  decodeChangeValue,
  insertStatement,
  newUuid,
  Preset,
  presetItemStartPrices,
  updateStatement,
  type AppDatabase,
  type NameSuggester,
} from '../../data';
import type { PresetRepository as ListsPresetSource } from '../../data/neighbours';
import { currentLanguage, type Language } from '../../shell/i18n';
import { applyChangesInTransaction } from './applyPresetChanges';
import { LiveRowEvents } from './LiveRowEvents';
import {
  listCategoryFor,
  listsFollowingPreset,
  moveItemsToUncategorized,
  type ListWriteContext,
} from './listSide';
import { copyListIntoPreset } from './presetFromList';
import {
  isRemovalChange,
  presetCategoryFromMap,
  presetChangeFromMap,
  presetItemFromMap,
  type PresetCategory,
  type PresetChange,
  type PresetItem,
  type PresetTargetType,
} from '../presetRecords';
import { UNCATEGORIZED } from '../presetTexts';
import { sameFieldValue, valueText } from '../valueText';

/**
 * `isAtPresetLimit` compares against this; nothing in `createPreset` does, so a caller has to ask
 * first.
 */
export const PRESET_LIMIT_COUNT = 10;

/**
 * These names are put straight into SQL text below, so the type must stay a closed set of
 * literals.
 */
type PresetTable = 'preset_category' | 'preset_item';

/**
 * This mapping and `tableOf` are inverses: the log stores the target type, and saving turns it
 * back into a table name.
 */
const targetTypeOf = (table: PresetTable): PresetTargetType => (table === 'preset_category' ? 'category' : 'item');
const tableOf = (type: PresetTargetType): PresetTable => (type === 'category' ? 'preset_category' : 'preset_item');

/**
 * The name is looked up at read time, so it follows renames already saved. Each join also tests
 * the target type, because a category and an item can share an id. Left joins keep a change whose
 * row is gone, with '' as its name. The text ends in its WHERE clause, so callers can append
 * further AND conditions and an order.
 */
const CHANGES_SQL =
  "SELECT c.*, COALESCE(CASE WHEN c.target_type = 'category' THEN pc.name ELSE pi.name END, '') AS target_name " +
  'FROM preset_change c ' +
  "LEFT JOIN preset_category pc ON c.target_type = 'category' AND pc.id = c.target_id " +
  "LEFT JOIN preset_item pi ON c.target_type = 'item' AND pi.id = c.target_id " +
  'WHERE c.preset_id = ?';

export interface PresetRepositoryOptions {
  /** Last prices paid, for the start prices of items an apply adds. */
  readonly history: NameSuggester;
  readonly clock?: Clock;
  /** The language a new catch-all category is named in. */
  readonly language?: () => Language;
}

/**
 * What applying one change would do. `takes` counts linked rows, except for an addition, where it
 * counts the lists that would gain a row; `byHand` counts linked rows that hold a different value
 * or category and so stay as they are.
 */
export interface ChangeImpact {
  readonly takes: number;
  readonly byHand: number;
}

/**
 * Presets, their categories and items, and the log of their edits. Field edits and removals
 * wait as unsaved changes until `saveDraft`; additions are written at once. Saved changes reach
 * the lists made from a preset only through `applyChanges`.
 */
export class PresetRepository implements ListsPresetSource {
  private readonly clock: Clock;
  private readonly language: () => Language;

  constructor(
    private readonly appDb: AppDatabase,
    private readonly options: PresetRepositoryOptions,
  ) {
    this.clock = options.clock ?? systemClock;
    // Kept as a function and called for each operation, so a language switched later is honoured
    // without building a new repository.
    this.language = options.language ?? currentLanguage;
  }

  private now(): string {
    return formatLocalDateTime(this.clock.now());
  }

  private get db() {
    return this.appDb.database;
  }

  /**
   * Called after the writes and outside the transactions, so a listener that reloads finds
   * committed rows.
   */
  private publish(): void {
    this.appDb.notifyChanged();
  }

  // Whole presets.

  async loadPresets(): Promise<Preset[]> {
    const db = await this.db;
    // Positions may repeat after a deletion, and the order among equal ones is not fixed here.
    return (await db.query('SELECT * FROM preset ORDER BY position ASC')).map((r) => Preset.fromMap(r));
  }

  async findDefaultPreset(): Promise<Preset | null> {
    const db = await this.db;
    const rows = await db.query('SELECT * FROM preset WHERE is_default = 1 LIMIT 1');
    return rows.length === 0 ? null : Preset.fromMap(rows[0]);
  }

  /** Does not check the limit: its callers do. */
  async createPreset(name: string): Promise<number> {
    const db = await this.db;
    const now = this.now();
    // The position is the number of presets, not the highest position plus one: with positions 0
    // and 2 left after a deletion, the next preset gets 2.
    const [{ n }] = await db.query('SELECT COUNT(*) AS n FROM preset');
    const { sql, params } = insertStatement('preset', {
      uuid: newUuid(),
      name: clampName(name),
      currency: null,
      is_default: 0,
      position: Number(n),
      created_at: now,
      updated_at: now,
    });
    return (await db.execute(sql, params)).lastInsertRowId;
  }

  /** The preset's own columns; never logged, never reaching lists. */
  async updatePreset(presetId: number, fields: Readonly<Record<string, SqlValue>>): Promise<void> {
    const db = await this.db;
    // `updated_at` comes after the spread, so it wins over a value the caller may have put in
    // `fields`.
    const { sql, params } = updateStatement('preset', { ...fields, updated_at: this.now() }, 'id = ?', [presetId]);
    await db.execute(sql, params);
    this.publish();
  }

  /** With null, no preset is the default. One transaction, so no reader sees the gap. */
  async setDefaultPreset(presetId: number | null): Promise<void> {
    const db = await this.db;
    await db.transaction(async (tx) => {
      // Clearing comes first; in the other order the clear would wipe the default just set.
      await tx.execute('UPDATE preset SET is_default = 0');
      if (presetId != null) await tx.execute('UPDATE preset SET is_default = 1 WHERE id = ?', [presetId]);
    });
    this.publish();
  }

  async isAtPresetLimit(): Promise<boolean> {
    // "At least" rather than "equal", since `createPreset` can take the count past the limit.
    return (await this.loadPresets()).length >= PRESET_LIMIT_COUNT;
  }

  async setCategoryExpanded(categoryId: number, expanded: boolean): Promise<void> {
    const db = await this.db;
    // Written straight to the row, past the log: the expanded state is neither part of the draft
    // nor sent to lists.
    await db.execute('UPDATE preset_category SET is_expanded = ? WHERE id = ?', [expanded ? 1 : 0, categoryId]);
    this.publish();
  }

  listsFollowingPreset(ex: SqlExecutor, presetId: number): Promise<number[]> {
    // Resolves to the imported function, not to this method, so there is no recursion.
    return listsFollowingPreset(ex, presetId);
  }

  // The draft view.

  /** The preset's rows with its unsaved changes of that target type laid over them, in position order. */
  async loadRowsWithDraft(
    presetId: number,
    table: PresetTable,
    targetType: PresetTargetType = targetTypeOf(table),
    executor?: SqlExecutor,
  ): Promise<SqlRow[]> {
    // Inside a transaction the caller must pass its executor, so that this read belongs to the
    // transaction and sees its earlier writes.
    const ex = executor ?? (await this.db);
    const rows = await ex.query(`SELECT * FROM ${table} WHERE preset_id = ? ORDER BY position ASC`, [presetId]);
    const changes = await ex.query(
      'SELECT target_id, field, new_value FROM preset_change WHERE preset_id = ? AND target_type = ? AND is_saved = 0 ORDER BY id ASC',
      [presetId, targetType],
    );
    if (changes.length === 0) return rows;
    // The rows are copied before the overlay changes them, leaving the query's result as it was.
    const byId = new Map<number, SqlRow>(rows.map((r) => [Number(r.id), { ...r }]));
    for (const change of changes) {
      const row = byId.get(Number(change.target_id));
      // A change whose row no longer exists has nothing to be laid over.
      if (!row) continue;
      const field = String(change.field);
      // The log holds text, so the value is decoded to what the column would hold. An unsaved
      // removal shows up as `is_deleted` on the row; the row itself stays in the result, and
      // callers filter it.
      row[field] = decodeChangeValue(field, change.new_value as string | null);
    }
    // Sorted again because an unsaved change may have altered `position`. The sort is stable, so
    // equal positions keep the order the query gave.
    return [...byId.values()].sort((a, b) => Number(a.position) - Number(b.position));
  }

  async loadItems(presetId: number, executor?: SqlExecutor): Promise<PresetItem[]> {
    return (await this.loadRowsWithDraft(presetId, 'preset_item', 'item', executor)).map(presetItemFromMap);
  }

  async loadCategories(presetId: number, executor?: SqlExecutor): Promise<PresetCategory[]> {
    return (await this.loadRowsWithDraft(presetId, 'preset_category', 'category', executor)).map(
      presetCategoryFromMap,
    );
  }

  async countItemsInCategory(presetId: number, categoryId: number | null): Promise<number> {
    const items = await this.loadItems(presetId);
    // Counts in the draft view: an item moved by an unsaved edit counts in its new category, and
    // one marked as removed no longer counts. Null counts the items without a category.
    return items.filter((i) => !i.isDeleted && i.presetCategoryId === categoryId).length;
  }

  // The change log.

  async loadChanges(presetId: number): Promise<PresetChange[]> {
    const db = await this.db;
    return (await db.query(`${CHANGES_SQL} ORDER BY c.id`, [presetId])).map(presetChangeFromMap);
  }

  async loadUnappliedChanges(presetId: number, executor?: SqlExecutor): Promise<PresetChange[]> {
    const ex = executor ?? (await this.db);
    // Filters on the applied flag alone, so the saved flag plays no part in what comes back.
    return (await ex.query(`${CHANGES_SQL} AND c.is_applied = 0 ORDER BY c.id`, [presetId])).map(presetChangeFromMap);
  }

  async loadUnsavedChanges(presetId: number, executor?: SqlExecutor): Promise<PresetChange[]> {
    const ex = executor ?? (await this.db);
    return (await ex.query(`${CHANGES_SQL} AND c.is_saved = 0 ORDER BY c.id`, [presetId])).map(presetChangeFromMap);
  }

  // Recording edits.

  /**
   * Records each field whose text differs from the stored row's as an unsaved change; a second
   * edit of the same field before a save updates that change, keeping its first old value.
   */
  async recordFieldChanges(table: PresetTable, rowId: number, fields: Readonly<Record<string, unknown>>): Promise<void> {
    // Field names are checked before anything is logged, because `saveDraft` later uses the logged
    // name as a column name in its UPDATE.
    checkColumns(table, Object.keys(fields));
    const db = await this.db;
    const [row] = await db.query(`SELECT * FROM ${table} WHERE id = ? LIMIT 1`, [rowId]);
    // An unknown id is a silent no-op: nothing is logged and no notice goes out.
    if (!row) return;
    const now = this.now();
    const targetType = targetTypeOf(table);
    for (const [field, given] of Object.entries(fields)) {
      // Names are cut before the comparison, so an over-long name that cuts down to the stored one
      // counts as no change.
      const value = field === 'name' && typeof given === 'string' ? clampName(given) : given;
      // Both sides go through the same text form: a price stored as 3 and a given 3 both read
      // "3.0" and match, where comparing raw types could report a false edit.
      const stored = valueText(table, field, row[field]);
      const next = valueText(table, field, value);
      if (stored === next) continue;
      // Looks only at unsaved changes. One that is saved but not yet applied stays as it is, and a
      // new edit starts its own log row from the value now stored.
      const [pending] = await db.query(
        'SELECT id FROM preset_change WHERE target_type = ? AND target_id = ? AND field = ? AND is_saved = 0 LIMIT 1',
        [targetType, rowId, field],
      );
      if (pending) {
        // Only the new value and the time move on. After Milk, Oat milk, Soy milk the log holds a
        // single change from Milk to Soy milk.
        await db.execute('UPDATE preset_change SET new_value = ?, created_at = ? WHERE id = ?', [next, now, pending.id]);
      } else {
        // The two flags are left to the table's defaults, and the old value is the stored text,
        // which `changeImpact` later compares with the lists' rows.
        const { sql, params } = insertStatement('preset_change', {
          preset_id: row.preset_id,
          target_type: targetType,
          target_id: rowId,
          field,
          old_value: stored,
          new_value: next,
          created_at: now,
        });
        await db.execute(sql, params);
      }
    }
    this.publish();
  }

  recordItemChanges(itemId: number, fields: Readonly<Record<string, unknown>>): Promise<void> {
    return this.recordFieldChanges('preset_item', itemId, fields);
  }

  recordCategoryChanges(categoryId: number, fields: Readonly<Record<string, unknown>>): Promise<void> {
    return this.recordFieldChanges('preset_category', categoryId, fields);
  }

  async saveCategoryOrder(categoryIds: readonly number[]): Promise<void> {
    const ids = [...categoryIds];
    // The index becomes the position: for ids 7, 3, 9 the positions are 0, 1, 2. Categories
    // already at their index log nothing, since `recordFieldChanges` skips equal texts.
    for (let j = 0; j < ids.length; j++) await this.recordCategoryChanges(ids[j], { position: j });
  }

  async moveItemsToPresetCategory(itemIds: readonly number[], categoryId: number | null): Promise<void> {
    // Records only the category; the items keep the positions they had.
    for (const id of [...itemIds]) await this.recordItemChanges(id, { preset_category_id: categoryId });
  }

  /**
   * Leaves the row untouched and logs a change of `is_deleted` from 0 to 1, so the removal waits
   * in the draft like any field edit until `saveDraft` writes it.
   */
  async markRowDeleted(table: PresetTable, rowId: number): Promise<void> {
    const db = await this.db;
    const [row] = await db.query(`SELECT preset_id FROM ${table} WHERE id = ? LIMIT 1`, [rowId]);
    if (!row) return;
    const { sql, params } = insertStatement('preset_change', {
      preset_id: row.preset_id,
      target_type: targetTypeOf(table),
      target_id: rowId,
      field: 'is_deleted',
      old_value: '0',
      new_value: '1',
      created_at: this.now(),
    });
    await db.execute(sql, params);
    this.publish();
  }

  markItemDeleted(itemId: number): Promise<void> {
    return this.markRowDeleted('preset_item', itemId);
  }

  /** Only the category's removal: its items stay, and readers skip them with it. */
  markCategoryDeleted(categoryId: number): Promise<void> {
    return this.markRowDeleted('preset_category', categoryId);
  }

  async deleteItems(itemIds: readonly number[]): Promise<void> {
    for (const id of [...itemIds]) await this.markItemDeleted(id);
  }

  // Additions: the row and its log entry in one transaction.

  private async logPresetAddition(ex: SqlExecutor, presetId: number, targetType: PresetTargetType, rowId: number) {
    // With no list following the preset, no list has to catch up, so the addition needs no entry.
    if ((await listsFollowingPreset(ex, presetId)).length === 0) return;
    // Logged as saved because the row is already in place. This also keeps `saveDraft` away from
    // it, which would otherwise try to write `is_added` as a column of the row.
    const { sql, params } = insertStatement('preset_change', {
      preset_id: presetId,
      target_type: targetType,
      target_id: rowId,
      field: 'is_added',
      new_value: '1',
      is_saved: 1,
      created_at: this.now(),
    });
    await ex.execute(sql, params);
  }

  async addCategory(presetId: number, name: string): Promise<number> {
    const db = await this.db;
    const id = await db.transaction(async (tx) => {
      // The count includes categories marked as removed, because the draft view keeps them; with
      // three rows, one of them removed, the new category gets position 3.
      const categories = await this.loadRowsWithDraft(presetId, 'preset_category', 'category', tx);
      const { sql, params } = insertStatement('preset_category', {
        uuid: newUuid(),
        preset_id: presetId,
        name: clampName(name),
        position: categories.length,
        is_expanded: 1,
      });
      const { lastInsertRowId } = await tx.execute(sql, params);
      // Must stay inside the transaction: if this write fails, the category insert is rolled back
      // with it, and no list can miss an addition that happened.
      await this.logPresetAddition(tx, presetId, 'category', lastInsertRowId);
      return lastInsertRowId;
    });
    this.publish();
    return id;
  }

  async addCategories(presetId: number, names: readonly string[]): Promise<void> {
    // One after another, so each new category counts the previous ones and they end up in the
    // given order.
    for (const name of [...names]) await this.addCategory(presetId, name);
  }

  /** "Duplicate": a copy right after the item; the later items of its category move down. */
  async addItem(item: PresetItem): Promise<number> {
    const db = await this.db;
    const id = await db.transaction(async (tx) => {
      // Makes room before the insert; run after it, the copy would be shifted too. `IS` instead of
      // `=` lets a null category match the uncategorized items. For an item at 0, rows from 1 on
      // move down and the copy takes 1.
      await tx.execute(
        'UPDATE preset_item SET position = position + 1 WHERE preset_id = ? AND preset_category_id IS ? AND position >= ?',
        [item.presetId, item.presetCategoryId, item.position + 1],
      );
      // The values come from the record passed in, so if it was read through `loadItems`, unsaved
      // edits laid over it go straight into the new row.
      const { sql, params } = insertStatement('preset_item', {
        uuid: newUuid(),
        preset_id: item.presetId,
        preset_category_id: item.presetCategoryId,
        name: item.name,
        position: item.position + 1,
        quantity: item.quantity,
        size_amount: item.sizeAmount,
        unit: item.unit,
        price_per_unit: item.pricePerUnit ? 1 : 0,
        price: item.price,
        description: item.description,
        link: item.link,
        image: item.image,
        frame_x: item.frameX,
        frame_y: item.frameY,
        frame_w: item.frameW,
        frame_h: item.frameH,
        is_deleted: 0,
      });
      const { lastInsertRowId } = await tx.execute(sql, params);
      await this.logPresetAddition(tx, item.presetId, 'item', lastInsertRowId);
      return lastInsertRowId;
    });
    this.publish();
    return id;
  }

  async addItemNamed(presetId: number, categoryId: number | null, name: string): Promise<number> {
    const db = await this.db;
    const id = await db.transaction(async (tx) => {
      const items = await this.loadItems(presetId, tx);
      // Counts the category's items in the draft view, removed ones included, which puts the new
      // item at the end under the category it will show in.
      const position = items.filter((i) => i.presetCategoryId === categoryId).length;
      const { sql, params } = insertStatement('preset_item', {
        uuid: newUuid(),
        preset_id: presetId,
        preset_category_id: categoryId,
        name: clampName(name),
        position,
        quantity: 1,
      });
      const { lastInsertRowId } = await tx.execute(sql, params);
      await this.logPresetAddition(tx, presetId, 'item', lastInsertRowId);
      return lastInsertRowId;
    });
    this.publish();
    return id;
  }

  async addItems(presetId: number, categoryId: number | null, lines: readonly string[]): Promise<void> {
    for (const line of [...lines]) {
      const name = line.trim();
      // Lines that are empty after trimming add nothing, so pasted text may contain blank lines.
      if (name !== '') await this.addItemNamed(presetId, categoryId, name);
    }
  }

  // Saving.

  /** Writes the unsaved changes into the preset's rows, in id order, in one transaction. */
  async saveDraft(presetId: number): Promise<void> {
    const db = await this.db;
    await db.transaction(async (tx) => {
      // Read through the transaction's executor, so the changes written are the ones marked as
      // saved below, and a failure halfway leaves both the rows and the flags as they were.
      for (const change of await this.loadUnsavedChanges(presetId, tx)) {
        const { sql, params } = updateStatement(
          tableOf(change.targetType),
          { [change.field]: decodeChangeValue(change.field, change.newValue) },
          'id = ?',
          [change.targetId],
        );
        await tx.execute(sql, params);
        // Marked, not deleted: a saved change still has to wait for `applyChanges` to carry it to
        // the lists.
        await tx.execute('UPDATE preset_change SET is_saved = 1 WHERE id = ?', [change.id]);
      }
    });
    await this.purgeAppliedChanges(presetId);
    this.publish();
  }

  async purgeAppliedChanges(presetId: number): Promise<void> {
    const db = await this.db;
    // Both flags are required. A change that is only saved still has lists to reach, and one that
    // is only applied still has to be written to the preset.
    await db.execute('DELETE FROM preset_change WHERE preset_id = ? AND is_saved = 1 AND is_applied = 1', [presetId]);
  }

  // Applying.

  private async listContext(ex: SqlExecutor): Promise<ListWriteContext> {
    // Made anew for each transaction, so the set of live lists is read through the same executor
    // as the writes, and all rows of one operation share a timestamp.
    return {
      ex,
      now: this.now(),
      catchAllName: UNCATEGORIZED[this.language()],
      events: await LiveRowEvents.of(ex),
    };
  }

  /**
   * Pushes every unapplied change into the lists that follow the preset, in one transaction.
   * Rows of live lists are announced to the live sync once it has committed.
   */
  async applyChanges(
    presetId: number,
    keepRemovedInLists: boolean,
    pricesFromHistory: boolean,
    seedsPrices: boolean,
  ): Promise<void> {
    const changes = await this.loadUnappliedChanges(presetId);
    const categories = await this.loadCategories(presetId);
    const items = await this.loadItems(presetId);
    // Only items that an apply adds to the lists need a start price; the others already have rows
    // with prices of their own.
    const addedItemIds = new Set(
      changes.filter((c) => c.field === 'is_added' && c.targetType === 'item').map((c) => c.targetId),
    );
    const preset = (await this.loadPresets()).find((p) => p.id === presetId);
    // Checked before the transaction opens, so an unknown preset leaves the lists untouched.
    if (!preset) throw new Error('Preset not found');
    const startPrices = await presetItemStartPrices(
      preset,
      items.filter((i) => addedItemIds.has(i.id)),
      pricesFromHistory,
      seedsPrices,
      this.options.history,
    );
    const db = await this.db;
    // The transaction hands its collected events out as its result. If it throws, the lines after
    // it never run and the live sync hears nothing.
    const events = await db.transaction(async (tx) => {
      const ctx = await this.listContext(tx);
      await applyChangesInTransaction(ctx, { presetId, changes, categories, items, startPrices, keepRemovedInLists });
      return ctx.events;
    });
    await this.purgeAppliedChanges(presetId);
    this.publish();
    events.publish();
  }

  /** How many linked list rows will take the change, and how many keep a value of their own. */
  async changeImpact(change: PresetChange): Promise<ChangeImpact> {
    const db = await this.db;
    const table = change.targetType === 'category' ? 'category' : 'item';
    // The table has to follow the target type, since `reference_id` holds a preset category's id
    // in one table and a preset item's id in the other.
    const rows = await db.query(`SELECT * FROM ${table} WHERE reference_id = ?`, [change.targetId]);
    // A removal is not compared with any value, so every linked row counts as taking it.
    if (isRemovalChange(change)) return { takes: rows.length, byHand: 0 };
    if (change.field === 'is_added') {
      // The preset id stored in the log is preferred; the one on the passed change is used only
      // when the log row is gone.
      const [own] = await db.query('SELECT preset_id FROM preset_change WHERE id = ?', [change.id]);
      const presetId = own ? Number(own.preset_id) : change.presetId;
      const have = new Set(rows.map((r) => Number(r.card_id)));
      // Counts the following lists that have no linked row yet: if lists 1, 2 and 3 follow and
      // list 2 already has the row, two will take it.
      const takes = (await listsFollowingPreset(db, presetId)).filter((id) => !have.has(id)).length;
      return { takes, byHand: 0 };
    }
    let takes = 0;
    // The change names preset categories while a list row names a category of its own list, so
    // both ends are translated for each list instead of being compared directly.
    if (change.field === 'preset_category_id') {
      // True when the target category is itself an addition not yet applied. A list may have no
      // counterpart for it so far, which must not count against the move.
      let destinationWaits = false;
      if (change.newValue != null) {
        const waiting = await db.query(
          "SELECT id FROM preset_change WHERE target_type = 'category' AND target_id = ? AND field = 'is_added' AND is_applied = 0 LIMIT 1",
          [decodeChangeValue('preset_category_id', change.newValue)],
        );
        destinationWaits = waiting.length > 0;
      }
      for (const row of rows) {
        const listId = Number(row.card_id);
        const from = await listCategoryFor(db, listId, change.oldValue);
        // The item moves only if it still sits in the list's counterpart of the old category. If
        // the user moved it, or no counterpart exists, the row falls under `byHand`.
        if (from == null || Number(row.category_id) !== from) continue;
        const to = change.newValue == null ? null : await listCategoryFor(db, listId, change.newValue);
        // A move to no category needs no target, so null counts as taken. With three linked rows,
        // one of them moved by the user, a valid target gives 2 taken and 1 by hand.
        if (to != null || change.newValue == null || destinationWaits) takes++;
      }
    } else {
      // A list row takes the change only while it still holds the old value: for a price change
      // from "0.0", a row at 0 takes it and a row at 2.5 keeps its own.
      for (const row of rows) if (sameFieldValue(table, change.field, row[change.field], change.oldValue)) takes++;
    }
    return { takes, byHand: rows.length - takes };
  }

  /** The list categories and items, in every list, linked to the preset's rows. */
  async countRowsFromPreset(presetId: number): Promise<{ categories: number; items: number }> {
    const db = await this.db;
    const [c] = await db.query(
      'SELECT COUNT(*) AS n FROM category WHERE reference_id IN (SELECT id FROM preset_category WHERE preset_id = ?)',
      [presetId],
    );
    const [i] = await db.query(
      'SELECT COUNT(*) AS n FROM item WHERE reference_id IN (SELECT id FROM preset_item WHERE preset_id = ?)',
      [presetId],
    );
    return { categories: Number(c?.n ?? 0), items: Number(i?.n ?? 0) };
  }

  /**
   * Deletes the preset. With keep the lists keep its rows as their own; without, its rows leave
   * every list and the user's own items of its categories go to the list's catch-all category.
   */
  async deletePreset(presetId: number, keep = true): Promise<void> {
    const db = await this.db;
    const events = await db.transaction(async (tx) => {
      const ctx = await this.listContext(tx);
      if (!keep) {
        // The ids are read before the delete, because afterwards nothing is left to tell which
        // rows of which lists went away.
        const items = await tx.query(
          'SELECT uuid, card_id FROM item WHERE reference_id IN (SELECT id FROM preset_item WHERE preset_id = ?)',
          [presetId],
        );
        await tx.execute('DELETE FROM item WHERE reference_id IN (SELECT id FROM preset_item WHERE preset_id = ?)', [
          presetId,
        ]);
        for (const row of items) ctx.events.deleted('item', row.card_id, row.uuid);
        const categories = await tx.query(
          'SELECT id, uuid, card_id FROM category WHERE reference_id IN (SELECT id FROM preset_category WHERE preset_id = ?)',
          [presetId],
        );
        for (const category of categories) {
          // The linked items are already gone at this point, so what is found here is left over
          // from outside the preset and has to be moved, not deleted.
          const left = await tx.query('SELECT id, uuid, card_id, name FROM item WHERE category_id = ? ORDER BY position, id', [
            category.id,
          ]);
          await moveItemsToUncategorized(ctx, Number(category.card_id), left);
        }
        // Runs only after the leftover items have moved out, so no item still points at a category
        // when it disappears.
        await tx.execute(
          'DELETE FROM category WHERE reference_id IN (SELECT id FROM preset_category WHERE preset_id = ?)',
          [presetId],
        );
        for (const row of categories) ctx.events.deleted('category', row.card_id, row.uuid);
      }
      // Comes last, since the subqueries above find the linked rows through the preset's own
      // categories and items.
      await tx.execute('DELETE FROM preset WHERE id = ?', [presetId]);
      return ctx.events;
    });
    this.publish();
    events.publish();
  }

  // Lists and presets.

  /** A new preset copied from the list, read inside the transaction; the list stays unlinked. */
  async createFromList(list: { readonly id: number | null }, name: string): Promise<number> {
    // Refused before a transaction opens, so a list without an id leaves no half-made preset.
    if (list.id == null) throw new Error('Card not found');
    const db = await this.db;
    // Taken once and passed on, so the whole copy works with a single timestamp.
    const now = this.now();
    const id = await db.transaction((tx) => copyListIntoPreset(tx, list.id!, name, now));
    this.publish();
    return id;
  }

}
