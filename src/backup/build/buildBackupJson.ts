/*
 * Turns the database into the JSON text of a backup, either a full one or one limited to chosen
 * lists. All rows are read inside one transaction and grouped in memory into lists and presets
 * with their categories and items; local ids serve for that nesting and are then mostly left out,
 * with uuids standing in for links. Once the transaction is over, the creation time, the settings
 * of a full backup and the pictures are added to the same document object, which is turned into
 * text last. A missing list stops the build, while a picture that can't be read is just left out.
 */
import { isAppPictureFile, isHttpsUrl } from '../../data/records';
import { BackupTablesRepository as Tables } from '../../data/repo/BackupTablesRepository';
import { formatLocalDateTime } from '../../platform/clock/clock';
import { placeholders } from '../../data/db';
import type { SqlExecutor } from '../../platform/sql';
import { BackupException } from '../BackupException';
import type { BackupServices } from '../BackupServices';
import { BACKUP_VERSION, bytesToBase64, type JsonObject } from '../format/backupDocument';
import { exportSettings } from '../settingsBackup';
import { backupPictureSize, pictureCrop } from './pictureCrop';

/**
 * Called first with 0 and the total, then once after each picture.
 */
export type BackupProgress = (done: number, total: number) => void;

/**
 * `progress` is used only when `includePictures` is set, as pictures are the one part that
 * reports.
 */
export interface BuildBackupOptions {
  readonly includePictures?: boolean;
  readonly progress?: BackupProgress;
  /** One list: a lists file of it. Wins over `listIds`. */
  readonly listId?: number;
  /** A lists file of these lists; none given: a full backup. */
  readonly listIds?: Iterable<number>;
}

/**
 * Columns that mean something only in this database. Nesting replaces the parent ids, and
 * `reference_uuid` replaces `reference_id`.
 */
const LOCAL_IDS = ['id', 'card_id', 'category_id', 'reference_id', 'user_id'];
const ID = ['id'];

type Row = Record<string, unknown>;

/**
 * Rows keep their order within a group, so the sorting done by the query carries through to the
 * document. Null is a valid key and gets its own group.
 */
function groupBy<T>(rows: readonly T[], key: (row: T) => unknown): Map<unknown, T[]> {
  const groups = new Map<unknown, T[]>();
  for (const row of rows) {
    const k = key(row);
    const group = groups.get(k);
    if (group) group.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}

/** The rows of the chosen lists (all lists: null): `where` and its values for a read by card id. */
function ofCards(column: string, ids: readonly number[] | null): { where?: string; params?: number[] } {
  if (ids === null) return {};
  // With no ids the condition is the constant 0, which matches no row; leaving the filter out
  // would read every list instead. `column` goes into the SQL as it is, so it must be a fixed name
  // from the code, while the ids travel as parameters.
  return ids.length === 0 ? { where: '0' } : { where: `${column} IN (${placeholders(ids.length)})`, params: [...ids] };
}

/** The document without "settings", every table read from the one state the transaction sees. */
export async function collectBackupData(tx: SqlExecutor, ids: ReadonlySet<number> | null): Promise<JsonObject> {
  const full = ids === null;
  const chosen = ids === null ? null : [...ids];
  // Each result is an array of the `lead` columns followed by the row's object, from which the
  // `drop` columns are missing. That is how the id stays at hand for grouping without getting into
  // the document.
  const cardRows = await Tables.readJson(tx, 'card', { lead: ID, drop: LOCAL_IDS, order: 'position, id', ...ofCards('id', chosen) });
  // A set has no duplicates and a list has one row per id, so fewer rows than ids means a list is
  // missing. With ids 1 and 999 and only list 1 present, 1 differs from 2 and the build stops.
  if (ids !== null && cardRows.length !== ids.size) throw new BackupException('incomplete', 'a chosen list is gone');
  const cardUuids = new Map(cardRows.map(([id, card]) => [id as number, (card as Row).uuid as string]));

  // Histories and presets belong to a full backup only; a lists file gets empty arrays in their
  // place.
  const none = Promise.resolve([]);
  const cardHistory = full ? await Tables.readJson(tx, 'card_history', { lead: ['card_id'], drop: ID, order: 'at, id' }) : await none;
  const itemHistory = full ? await Tables.readJson(tx, 'item_history', { lead: [], drop: ID, order: 'last_used_at, id' }) : await none;
  const presetRows = full ? await Tables.readJson(tx, 'preset', { lead: ID, drop: ID, order: 'position, id' }) : await none;
  // Read for lists files too, since a list's category may refer to a preset category whose uuid
  // has to be written.
  const presetCategories = await Tables.readJson(tx, 'preset_category', { lead: ['id', 'uuid', 'preset_id'], drop: ID, order: 'position, id' });
  const presetItems = await Tables.readJson(tx, 'preset_item', { lead: ['preset_id', 'preset_category_id'], drop: ID, order: 'position, id' });
  const presetCategoryUuids = new Map(presetCategories.map(([id, uuid]) => [id, uuid as string]));
  // Preset ids and category ids come from different tables and can be equal, so a prefix keeps
  // them apart: "p5" holds the loose items of preset 5, "c5" the items of category 5.
  const presetItemsOf = groupBy(presetItems, ([presetId, categoryId]) => (categoryId === null ? `p${presetId}` : `c${categoryId}`));
  const presetCategoriesOf = groupBy(presetCategories, ([, , presetId]) => presetId);
  // Takes the object at the end of each row; a missing group, such as a category without items,
  // becomes an empty array.
  const objects = (rows: readonly unknown[][] | undefined) => (rows ?? []).map((r) => r[r.length - 1] as Row);

  const presets = presetRows.map(([id, preset]) => ({
    ...(preset as Row),
    uncategorized_items: objects(presetItemsOf.get(`p${id}`)),
    categories: (presetCategoriesOf.get(id) ?? []).map(([categoryId, , , category]) => ({
      ...(category as Row),
      items: objects(presetItemsOf.get(`c${categoryId}`)),
    })),
  }));

  // Two reads for all lists, grouped here: one query per list made large backups slow.
  const cardIds = ids === null ? null : cardRows.map(([id]) => id as number);
  const order = 'card_id, position, id';
  const categoriesOf = groupBy(
    await Tables.readJson(tx, 'category', { lead: ['id', 'card_id', 'reference_id'], drop: LOCAL_IDS, order, ...ofCards('card_id', cardIds) }),
    ([, cardId]) => cardId,
  );
  const itemsOfCard = groupBy(
    await Tables.readJson(tx, 'item', { lead: ['card_id', 'category_id'], drop: LOCAL_IDS, order, ...ofCards('card_id', cardIds) }),
    ([cardId]) => cardId,
  );

  let categoryCount = 0;
  let itemCount = 0;
  const cards: JsonObject[] = [];
  for (const [id, card] of cardRows) {
    // Items without a category land under the key null and are picked up below as the
    // uncategorized ones.
    const itemsOf = groupBy(itemsOfCard.get(id) ?? [], ([, categoryId]) => categoryId);
    // The local reference is translated to a uuid. No reference, or one whose preset category no
    // longer exists, gives null.
    const categoryObjects = (categoriesOf.get(id) ?? []).map(([categoryId, , referenceId, category]) => ({
      ...(category as Row),
      reference_uuid: referenceId === null ? null : (presetCategoryUuids.get(referenceId) ?? null),
      items: objects(itemsOf.get(categoryId)),
    }));
    const uncategorized = objects(itemsOf.get(null));
    categoryCount += categoryObjects.length;
    itemCount += categoryObjects.reduce((n, c) => n + c.items.length, 0) + uncategorized.length;
    cards.push({ ...(card as Row), categories: categoryObjects, uncategorized_items: uncategorized });
  }

  // `has_images` and `created_at` are filled in later by the caller. They are set here already
  // because an object keeps its keys in the order of first assignment, so this fixes their place
  // in the text.
  return {
    version: BACKUP_VERSION,
    kind: full ? 'full' : 'list',
    has_images: false,
    created_at: '',
    counts: { cards: cards.length, categories: categoryCount, items: itemCount },
    presets,
    cards,
    card_history: cardHistory.map(([cardId, row]) => ({ ...(row as Row), card_uuid: cardUuids.get(cardId as number) ?? null })),
    item_history: objects(itemHistory),
  };
}

/**
 * A full backup or a lists file as JSON text with a two-space indent, every table read in one
 * transaction; pictures, when asked for, are embedded afterwards one by one.
 */
export async function buildBackupJson(services: BackupServices, options: BuildBackupOptions = {}): Promise<string> {
  // The set drops repeated ids, which the check for missing lists relies on. An empty array is
  // still truthy and gives an empty set, hence an empty lists file; only when both options are
  // absent is the result null, a full backup.
  const ids =
    options.listId !== undefined ? new Set([options.listId]) : options.listIds ? new Set(options.listIds) : null;
  const db = await services.database.database;
  // Only the reads happen inside the transaction, so it isn't held open during the slow decoding
  // of pictures.
  const doc = await db.transaction((tx) => collectBackupData(tx, ids));
  doc.has_images = options.includePictures === true;
  doc.created_at = formatLocalDateTime(services.clock.now());
  // Added after all other members, which puts the settings at the end of the text.
  if (ids === null) doc.settings = exportSettings(services);
  if (options.includePictures) {
    await embedItemPictures(services, [...(doc.cards as JsonObject[]), ...(doc.presets as JsonObject[])], options.progress);
  }
  return JSON.stringify(doc, null, 2);
}

/**
 * Anything but a finite number counts as unset. A frame with all four values null shows the whole
 * picture.
 */
const numberOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Adds "image_data" to every item with a readable picture file; reports each picture. */
export async function embedItemPictures(
  services: Pick<BackupServices, 'files' | 'codec'>,
  owners: readonly JsonObject[],
  progress?: BackupProgress,
): Promise<void> {
  // Collects references to the items inside the document, so `image_data` set below appears in it
  // without copying anything back.
  const items: JsonObject[] = [];
  for (const owner of owners) {
    for (const category of (owner.categories as JsonObject[] | undefined) ?? []) {
      items.push(...((category.items as JsonObject[] | undefined) ?? []));
    }
    items.push(...((owner.uncategorized_items as JsonObject[] | undefined) ?? []));
  }
  const pictured = items.filter((i) => typeof i.image === 'string' && i.image !== '');
  // Reported even when there are no pictures, so the caller then gets a single (0, 0).
  progress?.(0, pictured.length);
  let done = 0;
  for (const item of pictured) {
    const data = await encodePictureForBackup(services, item.image as string, {
      x: numberOrNull(item.frame_x),
      y: numberOrNull(item.frame_y),
      w: numberOrNull(item.frame_w),
      h: numberOrNull(item.frame_h),
    });
    if (data !== null) item.image_data = data;
    // Advances whether or not data was embedded, so the count reaches the total even when some
    // files can't be read.
    progress?.(++done, pictured.length);
  }
}

/** The visible crop as base64 JPEG, at most 360 wide; null for web pictures and unreadable files. */
export async function encodePictureForBackup(
  { files, codec }: Pick<BackupServices, 'files' | 'codec'>,
  image: string,
  frame: { x: number | null; y: number | null; w: number | null; h: number | null },
): Promise<string | null> {
  // Refuses web addresses and paths that aren't the app's own pictures before any file is opened.
  if (image === '' || isHttpsUrl(image) || !isAppPictureFile(image)) return null;
  try {
    const bytes = await files.readBytes(image);
    if (!bytes) return null;
    const picture = await codec.decode(bytes);
    if (!picture || picture.width < 1 || picture.height < 1) return null;
    // The inner block makes sure a decoded picture is closed even if cropping throws. The `await`
    // inside it matters: without it the picture could be closed while it is still being encoded.
    try {
      // For a 2000 × 1000 picture with frame x 0.25, y 0, w 0.5, h 1 the crop is 1000 × 1000
      // starting at x 500, and the written size is 360 × 360.
      const crop = pictureCrop(picture.width, picture.height, frame);
      const size = backupPictureSize(crop);
      return bytesToBase64(await picture.cropToJpeg(crop, size.width, size.height, 0.8));
    } finally {
      picture.close();
    }
  } catch {
    // A failure in reading, decoding or encoding costs only this picture; the caller leaves out
    // `image_data` and goes on.
    return null;
  }
}
