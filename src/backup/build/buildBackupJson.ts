import { isAppPictureFile, isHttpsUrl } from '../../data/records';
import { BackupTablesRepository as Tables } from '../../data/repo/BackupTablesRepository';
import { formatLocalDateTime } from '../../platform/clock/clock';
import type { SqlExecutor, SqlRow } from '../../platform/sql';
import { BackupException } from '../BackupException';
import type { BackupServices } from '../BackupServices';
import { BACKUP_VERSION, bytesToBase64, type JsonObject } from '../format/backupDocument';
import { exportSettings } from '../settingsBackup';
import { backupPictureSize, pictureCrop } from './pictureCrop';

export type BackupProgress = (done: number, total: number) => void;

export interface BuildBackupOptions {
  readonly includePictures?: boolean;
  readonly progress?: BackupProgress;
  /** One list: a lists file of it. Wins over `listIds`. */
  readonly listId?: number;
  /** A lists file of these lists; none given: a full backup. */
  readonly listIds?: Iterable<number>;
}

const LOCAL_IDS = ['id', 'card_id', 'category_id', 'reference_id', 'user_id'];

function without(row: SqlRow, names: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(row)) if (!names.includes(k)) out[k] = v;
  return out;
}

function groupBy(rows: readonly SqlRow[], column: string): Map<unknown, SqlRow[]> {
  const groups = new Map<unknown, SqlRow[]>();
  for (const row of rows) {
    const key = row[column];
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

/** The document without "settings", every table read from the one state the transaction sees. */
export async function collectBackupData(tx: SqlExecutor, ids: ReadonlySet<number> | null): Promise<JsonObject> {
  const full = ids === null;
  const cardRows = await Tables.readCards(tx, ids === null ? null : [...ids]);
  if (ids !== null && cardRows.length !== ids.size) throw new BackupException('incomplete', 'a chosen list is gone');
  const cardUuids = new Map(cardRows.map((r) => [r.id as number, r.uuid as string]));

  const cardHistory = full ? await Tables.readAll(tx, 'card_history') : [];
  const itemHistory = full ? await Tables.readAll(tx, 'item_history') : [];
  const presetRows = full ? await Tables.readAll(tx, 'preset') : [];
  const presetCategories = await Tables.readAll(tx, 'preset_category');
  const presetItems = await Tables.readAll(tx, 'preset_item');
  const presetCategoryUuids = new Map(presetCategories.map((r) => [r.id as number, r.uuid as string]));

  const presets = presetRows.map((preset) => ({
    ...without(preset, ['id']),
    uncategorized_items: presetItems
      .filter((i) => i.preset_id === preset.id && i.preset_category_id === null)
      .map((i) => without(i, ['id'])),
    categories: presetCategories
      .filter((c) => c.preset_id === preset.id)
      .map((c) => ({
        ...without(c, ['id']),
        items: presetItems.filter((i) => i.preset_category_id === c.id).map((i) => without(i, ['id'])),
      })),
  }));

  // Two reads for all lists, grouped here: one query per list made large backups slow.
  const cardIds = ids === null ? null : cardRows.map((r) => r.id as number);
  const categoriesOf = groupBy(await Tables.readOfCards(tx, 'category', cardIds), 'card_id');
  const itemsOfCard = groupBy(await Tables.readOfCards(tx, 'item', cardIds), 'card_id');

  let categoryCount = 0;
  let itemCount = 0;
  const cards: JsonObject[] = [];
  for (const card of cardRows) {
    const items = itemsOfCard.get(card.id as number) ?? [];
    const itemsOf = groupBy(items, 'category_id');
    const categoryObjects = (categoriesOf.get(card.id as number) ?? []).map((c) => ({
      ...without(c, LOCAL_IDS),
      reference_uuid: c.reference_id === null ? null : (presetCategoryUuids.get(c.reference_id as number) ?? null),
      items: (itemsOf.get(c.id as number) ?? []).map((i) => without(i, LOCAL_IDS)),
    }));
    const uncategorized = (itemsOf.get(null) ?? []).map((i) => without(i, LOCAL_IDS));
    categoryCount += categoryObjects.length;
    itemCount += categoryObjects.reduce((n, c) => n + c.items.length, 0) + uncategorized.length;
    cards.push({ ...without(card, LOCAL_IDS), categories: categoryObjects, uncategorized_items: uncategorized });
  }

  return {
    version: BACKUP_VERSION,
    kind: full ? 'full' : 'list',
    has_images: false,
    created_at: '',
    counts: { cards: cards.length, categories: categoryCount, items: itemCount },
    presets,
    cards,
    card_history: cardHistory.map((r) => ({
      ...without(r, ['id']),
      card_uuid: cardUuids.get(r.card_id as number) ?? null,
    })),
    item_history: itemHistory.map((r) => without(r, ['id'])),
  };
}

/**
 * A full backup or a lists file as JSON text with a two-space indent, every table read in one
 * transaction; pictures, when asked for, are embedded afterwards one by one.
 */
export async function buildBackupJson(services: BackupServices, options: BuildBackupOptions = {}): Promise<string> {
  const ids =
    options.listId !== undefined ? new Set([options.listId]) : options.listIds ? new Set(options.listIds) : null;
  const db = await services.database.database;
  const doc = await db.transaction((tx) => collectBackupData(tx, ids));
  doc.has_images = options.includePictures === true;
  doc.created_at = formatLocalDateTime(services.clock.now());
  if (ids === null) doc.settings = exportSettings(services);
  if (options.includePictures) {
    await embedItemPictures(services, [...(doc.cards as JsonObject[]), ...(doc.presets as JsonObject[])], options.progress);
  }
  return JSON.stringify(doc, null, 2);
}

const numberOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Adds "image_data" to every item with a readable picture file; reports each picture. */
export async function embedItemPictures(
  services: Pick<BackupServices, 'files' | 'codec'>,
  owners: readonly JsonObject[],
  progress?: BackupProgress,
): Promise<void> {
  const items: JsonObject[] = [];
  for (const owner of owners) {
    for (const category of (owner.categories as JsonObject[] | undefined) ?? []) {
      items.push(...((category.items as JsonObject[] | undefined) ?? []));
    }
    items.push(...((owner.uncategorized_items as JsonObject[] | undefined) ?? []));
  }
  const pictured = items.filter((i) => typeof i.image === 'string' && i.image !== '');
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
    progress?.(++done, pictured.length);
  }
}

/** The visible crop as base64 JPEG, at most 360 wide; null for web pictures and unreadable files. */
export async function encodePictureForBackup(
  { files, codec }: Pick<BackupServices, 'files' | 'codec'>,
  image: string,
  frame: { x: number | null; y: number | null; w: number | null; h: number | null },
): Promise<string | null> {
  if (image === '' || isHttpsUrl(image) || !isAppPictureFile(image)) return null;
  try {
    const bytes = await files.readBytes(image);
    if (!bytes) return null;
    const picture = await codec.decode(bytes);
    if (!picture || picture.width < 1 || picture.height < 1) return null;
    try {
      const crop = pictureCrop(picture.width, picture.height, frame);
      const size = backupPictureSize(crop);
      return bytesToBase64(await picture.cropToJpeg(crop, size.width, size.height, 0.8));
    } finally {
      picture.close();
    }
  } catch {
    return null;
  }
}
