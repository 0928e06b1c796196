/*
 * Turns the text of a backup into database rows, picture files and settings. The text is parsed
 * and its kind checked first, then one transaction does the database part, with a shared context
 * carrying the executor, the running counts and the paths of the pictures written. Parents are
 * inserted before their children, because a child row needs the number the database has just given
 * its parent. A full restore writes presets first so that list categories can link to them, then
 * lists, then history, which finds its list through the uuid map the lists step returns. Settings
 * are stored once the transaction has committed.
 */
import { Currency, currentCurrency } from '../../data/format';
import { isAppPictureFile, isHttpsUrl, newUuid, PICTURE_FOLDER } from '../../data/records';
import { BackupTablesRepository as Tables } from '../../data/repo/BackupTablesRepository';
import { toImportRow } from '../../data/repo/toImportRow';
import { columnSpec, isColumnOf, type TableName } from '../../data/db';
import { formatLocalDateTime } from '../../platform/clock/clock';
import type { SqlExecutor, SqlValue } from '../../platform/sql';
import { BackupException } from '../BackupException';
import type { BackupServices } from '../BackupServices';
import {
  base64ToBytes,
  isJsonObject,
  kindOfDocument,
  parseBackupJson,
  type BackupKind,
  type BackupSummary,
  type JsonObject,
} from '../format/backupDocument';
import { restoreSettings } from '../settingsBackup';

type Row = Record<string, SqlValue>;

const CURRENCY_CODES = new Set(Currency.all.map((c) => c.code));

/** Local numbers of the writing device mean nothing here; a row never names them. */
const DROPPED = ['id', 'user_id'];

/**
 * Values that insert puts in where a row has null or nothing. An item without a quantity becomes 1
 * here, while a preset item has just its position filled in and leaves the rest to the defaults of
 * the table.
 */
const TABLE_DEFAULTS: Partial<Record<TableName, Row>> = {
  card: { position: 0, is_fav: 0, is_archived: 0, total_items: 0, total_price: 0, checked_items: 0, checked_price: 0 },
  category: { position: 0 },
  item: { position: 0, image: '', quantity: 1, price: 0 },
  preset: { position: 0 },
  preset_category: { position: 0 },
  preset_item: { position: 0 },
};

/**
 * State of one restore, created inside the transaction callback. The counts end up in the summary,
 * so they mean something only after the commit; the picture paths matter only when there is none.
 */
class RestoreContext {
  lists = 0;
  categories = 0;
  items = 0;
  /** Picture files written so far: removed again when the transaction rolls back. */
  readonly writtenPictures: string[] = [];
  private lastMicros = 0;

  constructor(
    readonly services: BackupServices,
    readonly tx: SqlExecutor,
    readonly pictureFolder: string,
  ) {}

  now(): string {
    return formatLocalDateTime(this.services.clock.now());
  }

  /** Microseconds since 1970, strictly increasing, so two pictures of one millisecond never share a name. */
  nextPictureStamp(): number {
    const micros = this.services.clock.now().getTime() * 1000;
    // The clock gives whole milliseconds. At 5 ms the first stamp is 5000 and a second one in the
    // same millisecond is max(5000, 5001) = 5001. A clock that is set back during the restore
    // cannot repeat a stamp either.
    this.lastMicros = Math.max(micros, this.lastMicros + 1);
    return this.lastMicros;
  }

  /**
   * Callers name in drop the nested arrays and the links they resolve themselves, so that neither
   * is carried into the row as a plain value.
   */
  importRow(table: TableName, source: JsonObject, drop: readonly string[] = []): Row {
    return toImportRow(table, source, { drop: [...DROPPED, ...drop], clock: this.services.clock });
  }

  /**
   * Completes a copy of the row, so the caller's object stays as it was, and returns the number of
   * the new row for use as a parent id. The order matters: defaults, uuid and currency are settled
   * first, because the last loop then removes nulls and names that are not columns.
   */
  async insert(table: TableName, row: Row): Promise<number> {
    const full: Row = { ...row };
    // The loose comparison matches both null and a missing member; a stored 0 or empty string is
    // kept.
    for (const [k, v] of Object.entries(TABLE_DEFAULTS[table] ?? {})) if (full[k] == null) full[k] = v;
    if (isColumnOf(table, 'uuid') && full.uuid == null) full.uuid = newUuid();
    if (table === 'card' || table === 'preset' || table === 'card_history' || table === 'item_history') {
      const code = full.currency;
      if (typeof code !== 'string' || !CURRENCY_CODES.has(code)) {
        // A list or preset may go without a currency, so an unlisted code becomes null. A history
        // row gets the app's current currency instead.
        full.currency = table === 'card' || table === 'preset' ? null : currentCurrency.get().code;
      }
    }
    // Object.keys returns a finished array, so deleting members inside the loop skips none of
    // them.
    for (const k of Object.keys(full)) {
      // A null where the table has a default takes the default, as an absent member does.
      if (!isColumnOf(table, k) || (full[k] === null && columnSpec(table, k)?.hasDefault)) delete full[k];
    }
    return Tables.insert(this.tx, table, full);
  }
}

const arrayOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Entries that are not objects are dropped silently, so a counter in a loop over the result
 * numbers just the entries that were kept.
 */
const objectsOf = (v: unknown): JsonObject[] => arrayOf(v).filter(isJsonObject);

/**
 * Gives null and writes nothing when the text does not decode or decodes to zero bytes. The path
 * is noted in the context so that a rollback can delete the file, which the database transaction
 * does not cover.
 */
async function saveRestoredPicture(ctx: RestoreContext, base64: string): Promise<string | null> {
  const bytes = base64ToBytes(base64);
  if (!bytes || bytes.length === 0) return null;
  const path = `${ctx.pictureFolder}/${ctx.nextPictureStamp()}.jpg`;
  await ctx.services.files.writeBytes(path, bytes);
  ctx.writtenPictures.push(path);
  return path;
}

/**
 * Settles the picture of a row before it is inserted. An embedded picture wins over whatever path
 * or link the row names, a local path has to pass the checks below, and an https link or an empty
 * image is left alone. The four frame values are cleared whenever the picture is replaced or
 * dropped.
 */
async function restorePictureFields(ctx: RestoreContext, row: Row, source: JsonObject): Promise<void> {
  const noFrame = () => {
    row.frame_x = null;
    row.frame_y = null;
    row.frame_w = null;
    row.frame_h = null;
  };
  if (typeof source.image_data === 'string') {
    row.image = (await saveRestoredPicture(ctx, source.image_data)) ?? '';
    noFrame();
  } else if (typeof row.image === 'string' && row.image !== '' && !isHttpsUrl(row.image)) {
    // Only a file of this device's own picture folder stays; any other path is not ours to show.
    const own = isAppPictureFile(row.image) && row.image.startsWith(ctx.pictureFolder + '/');
    // The slash added to the folder matters: without it "/docs/pics-old/1.jpg" would count as
    // being inside "/docs/pics". A path that is not our own is dropped without asking whether the
    // file exists.
    if (!own || !(await ctx.services.files.exists(row.image))) {
      row.image = '';
      noFrame();
    }
  }
  delete row.image_data;
}

async function restoreItems(ctx: RestoreContext, items: unknown, cardId: number, categoryId: number): Promise<number> {
  if (!Array.isArray(items)) return 0;
  let n = 0;
  for (const source of objectsOf(items)) {
    const row = ctx.importRow('item', source, ['reference_id']);
    row.card_id = cardId;
    row.category_id = categoryId;
    // The fallback is the count of items inserted so far: three items without positions get 0, 1
    // and 2, and one without a position after an item at 5 gets 1.
    row.position = typeof source.position === 'number' ? source.position : n;
    await restorePictureFields(ctx, row, source);
    await ctx.insert('item', row);
    n++;
  }
  return n;
}

/**
 * A null categoryId stores the item directly under its preset, outside the preset's categories.
 */
async function restorePresetItems(ctx: RestoreContext, items: unknown, presetId: number, categoryId: number | null) {
  for (const source of objectsOf(items)) {
    const row = ctx.importRow('preset_item', source);
    row.preset_id = presetId;
    row.preset_category_id = categoryId;
    await restorePictureFields(ctx, row, source);
    await ctx.insert('preset_item', row);
  }
}

/**
 * Returns the new row number of each list under the uuid the file gives it; if a uuid occurs
 * twice, the later list wins. A null firstPosition keeps the positions of the file, a number
 * places the lists one after another from there.
 */
async function restoreCards(
  ctx: RestoreContext,
  cards: unknown,
  presetCategories: ReadonlyMap<string, number>,
  firstPosition: number | null,
): Promise<Map<string, number>> {
  const listMap = new Map<string, number>();
  let j = 0;
  for (const card of objectsOf(cards)) {
    const row = ctx.importRow('card', card, ['categories', 'uncategorized_items']);
    // When appending with firstPosition 5, the lists get 5, 6, 7 whatever their own positions say.
    row.position = firstPosition !== null ? firstPosition + j : typeof card.position === 'number' ? card.position : j;
    const cardId = await ctx.insert('card', row);
    if (typeof card.uuid === 'string') listMap.set(card.uuid, cardId);
    ctx.lists++;
    j++;

    const categories = arrayOf(card.categories);
    let index = 0;
    for (const category of categories) {
      if (!isJsonObject(category)) {
        // A skipped entry still uses up its index, so a category without a position falls back to
        // its place in the file's array.
        index++;
        continue;
      }
      // Tries the uuid first, then the name, then gives up with null. The "name:" prefix keeps
      // names apart from uuids in the shared map. When appending, the map is empty and no category
      // is linked.
      const link =
        (typeof category.reference_uuid === 'string' ? presetCategories.get(category.reference_uuid) : undefined) ??
        presetCategories.get(`name:${typeof category.reference_name === 'string' ? category.reference_name : ''}`) ??
        null;
      const catRow = ctx.importRow('category', category, ['items', 'reference_uuid', 'reference_name', 'is_global', 'card_id']);
      catRow.card_id = cardId;
      catRow.position = typeof category.position === 'number' ? category.position : index;
      catRow.reference_id = link;
      const categoryId = await ctx.insert('category', catRow);
      ctx.categories++;
      ctx.items += await restoreItems(ctx, category.items, cardId, categoryId);
      index++;
    }
    const loose = card.uncategorized_items;
    if (Array.isArray(loose) && loose.length > 0) {
      const now = ctx.now();
      // Items are stored under a category number, so loose ones get a category of their own,
      // placed behind the rest: with three entries at 0 to 2 it takes position 3.
      const categoryId = await ctx.insert('category', {
        uuid: newUuid(),
        card_id: cardId,
        name: 'Uncategorized',
        position: categories.length,
        is_expanded: 1,
        created_at: now,
        updated_at: now,
      });
      ctx.categories++;
      ctx.items += await restoreItems(ctx, loose, cardId, categoryId);
    }
  }
  return listMap;
}

async function restoreHistory(ctx: RestoreContext, doc: JsonObject, listMap: ReadonlyMap<string, number>) {
  for (const source of objectsOf(doc.card_history)) {
    const restored = typeof source.card_uuid === 'string' ? listMap.get(source.card_uuid) : undefined;
    // Without a restored list, 12 becomes -12 - 1 = -13, and 0 or a missing number becomes -1;
    // plain negation would leave 0 at zero.
    const oldId = typeof source.card_id === 'number' ? Math.trunc(source.card_id) : 0;
    const row = toImportRow('card_history', source, { drop: [...DROPPED, 'card_uuid'], refresh: false });
    // A negative id names no list, so history of a list that is not restored stays apart; one made
    // negative by an earlier restore stays so rather than turning back into some list's id.
    row.card_id = restored ?? (oldId < 0 ? oldId : -oldId - 1);
    await ctx.insert('card_history', row);
  }
  for (const source of objectsOf(doc.item_history)) {
    await ctx.insert('item_history', toImportRow('item_history', source, { drop: DROPPED, refresh: false }));
  }
}

/**
 * Has to run inside the transaction, since it empties the tables first and only a rollback brings
 * the old rows back. It also changes the settings object it is given, which the caller stores
 * afterwards.
 */
async function restoreFull(ctx: RestoreContext, doc: JsonObject, settings: JsonObject | null, presetName: string) {
  await Tables.clearForFullRestore(ctx.tx);
  const presetCategories = new Map<string, number>();
  for (const preset of objectsOf(doc.presets)) {
    const presetId = await ctx.insert('preset', ctx.importRow('preset', preset, ['categories', 'uncategorized_items']));
    for (const category of objectsOf(preset.categories)) {
      const row = ctx.importRow('preset_category', category, ['items']);
      row.preset_id = presetId;
      const categoryId = await ctx.insert('preset_category', row);
      if (typeof category.uuid === 'string') presetCategories.set(category.uuid, categoryId);
      await restorePresetItems(ctx, category.items, presetId, categoryId);
    }
    await restorePresetItems(ctx, preset.uncategorized_items, presetId, null);
  }
  const globals = arrayOf(doc.global_categories);
  if (globals.length > 0) {
    const now = ctx.now();
    // Global categories are bare names, so they are gathered in one extra preset and entered in
    // the map by name for the lists to find.
    const presetId = await ctx.insert('preset', {
      uuid: newUuid(),
      name: presetName,
      position: 0,
      is_default: 0,
      created_at: now,
      updated_at: now,
    });
    let j = 0;
    for (const name of globals) {
      // Skipped before j is raised, so names at 0 and 2 around a non-string still get positions 0
      // and 1.
      if (typeof name !== 'string') continue;
      const id = await ctx.insert('preset_category', {
        uuid: newUuid(),
        preset_id: presetId,
        name,
        position: j++,
        is_expanded: 1,
      });
      presetCategories.set(`name:${name}`, id);
    }
  }
  const listMap = await restoreCards(ctx, doc.cards, presetCategories, null);
  await restoreHistory(ctx, doc, listMap);
  // The setting names lists by the uuids of the file. Each is followed to its new row and replaced
  // by the uuid stored there; entries for lists that were not restored fall away.
  if (settings && Array.isArray(settings.listsHidingBought)) {
    const uuids: string[] = [];
    for (const entry of settings.listsHidingBought as string[]) {
      const id = listMap.get(entry);
      if (id === undefined) continue;
      const uuid = await Tables.cardUuid(ctx.tx, id);
      if (uuid !== null) uuids.push(uuid);
    }
    settings.listsHidingBought = uuids;
  }
}

/**
 * Writes a checked backup into the database: a lists file next to what is there, a full backup in
 * place of everything (then its settings). The database part is one transaction; pictures written
 * by a transaction that rolled back are deleted again.
 */
export async function restoreBackup(
  services: BackupServices,
  text: string,
  expected: BackupKind,
  presetName: string,
): Promise<BackupSummary> {
  const doc = parseBackupJson(text);
  const kind = kindOfDocument(doc);
  // Thrown before the database or the settings are touched.
  if (kind !== expected) throw new BackupException('kind');
  if (kind === 'settings') {
    await restoreSettings(services, structuredClone(doc.settings));
    return { lists: 0, items: 0, isListsFile: false, isSettingsBackup: true, includesSettings: true };
  }
  const append = kind === 'list';
  // A copy, because restoreFull rewrites a member of it.
  const settings = isJsonObject(doc.settings) ? (structuredClone(doc.settings) as JsonObject) : null;
  const db = await services.database.database;
  const pictureFolder = `${await services.files.documentsFolder()}/${PICTURE_FOLDER}`;
  // Declared outside the callback so that the cleanup and the summary can reach it. TypeScript
  // does not follow the assignment inside the callback, hence the casts below.
  let ctx: RestoreContext | null = null;
  try {
    await db.transaction(async (tx) => {
      ctx = new RestoreContext(services, tx, pictureFolder);
      if (append) {
        const highest = await Tables.highestCardPosition(tx);
        await restoreCards(ctx, doc.cards, new Map(), highest === null ? 0 : highest + 1);
      } else {
        await restoreFull(ctx, doc, settings, presetName);
      }
    });
  } catch (error) {
    const written = (ctx as RestoreContext | null)?.writtenPictures ?? [];
    // A failed delete is swallowed, so the caller gets the error that ended the transaction and
    // the remaining files are still tried.
    for (const path of written) await services.files.delete(path).catch(() => undefined);
    throw error;
  }
  // An error from the settings still reaches the caller, but the rows are already committed and
  // stay.
  try {
    if (settings) await restoreSettings(services, settings);
  } finally {
    // The lists are in whatever the settings step does.
    services.database.notifyChanged();
  }
  const done = ctx as unknown as RestoreContext;
  return {
    lists: done.lists,
    items: done.items,
    isListsFile: append,
    isSettingsBackup: false,
    includesSettings: settings !== null,
  };
}
