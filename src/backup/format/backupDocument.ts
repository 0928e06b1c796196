/*
 * Decides whether a backup's text can be restored, and converts picture bytes to and from base64.
 * Text enters through parseBackupJson, which decodes it, settles the version and hands the object
 * to validateBackup; that picks the checks for the kind and walks lists, presets and logs, passing
 * each array through validateBackupRows before reading its rows. A failed check raises a
 * BackupException with the code "newer", "incomplete" or "unreadable". The summary and kind
 * helpers check nothing themselves, so a document must have passed first. The column rules come
 * from the database schema and serve all row checks.
 */
import { columnSpec, tableColumns, type ColumnSpec } from '../../data/db';
import { itemLineTotal } from '../../data/format';
import { BackupException } from '../BackupException';
import { validateSettingsMap } from './settingsTable';

export const BACKUP_VERSION = 7;
export const BACKUP_EXTENSION = '.mirvb';
export const BACKUP_MIME = 'application/json';

export type BackupKind = 'full' | 'list' | 'settings';
export type BackupRowTable =
  | 'card'
  | 'category'
  | 'item'
  | 'preset'
  | 'preset_category'
  | 'preset_item'
  | 'card_history'
  | 'item_history';

export type JsonObject = Record<string, unknown>;

/** What a backup holds, for the confirmation before a restore and the message after it. */
export interface BackupSummary {
  readonly lists: number;
  readonly items: number;
  readonly isListsFile: boolean;
  readonly isSettingsBackup: boolean;
  readonly includesSettings: boolean;
}

/**
 * Members that must be text in whatever table they turn up, so the rule also holds where the table
 * at hand has no such column.
 */
const TEXT_MEMBERS = new Set([
  'uuid', 'name', 'description', 'image', 'image_data', 'link', 'header_color', 'created_at', 'updated_at',
  'archived_at', 'density', 'currency', 'unit', 'reference_uuid', 'card_uuid', 'name_key', 'category_name',
  'last_used_at', 'last_unit', 'card_name', 'item_name', 'action', 'at',
]);
/**
 * The same for numbers, which must also be finite: JSON.parse reads 1e999 as Infinity, and a
 * typeof test alone would accept it.
 */
const NUMBER_MEMBERS = new Set([
  'position', 'quantity', 'price', 'checked', 'budget', 'total_items', 'total_price', 'checked_items',
  'checked_price', 'is_fav', 'is_archived', 'show_template_items', 'show_template_categories', 'is_expanded',
  'is_hidden_local', 'size_amount', 'price_per_unit', 'frame_x', 'frame_y', 'frame_w', 'frame_h', 'is_default',
  'seeds_prices', 'is_deleted', 'last_price', 'use_count', 'last_quantity', 'last_size_amount',
  'last_price_per_unit', 'card_id', 'value',
]);
/**
 * The only names under which a member without a column rule may be an object or an array.
 */
const NESTED_MEMBERS = new Set(['categories', 'items', 'uncategorized_items']);

/**
 * Members a row must carry with a value other than null; a missing one is "incomplete", a badly
 * typed one "unreadable". The keys here also decide for which tables COLUMN_RULES is built.
 */
const REQUIRED: Record<BackupRowTable, readonly string[]> = {
  card: ['name'],
  category: ['name'],
  item: ['name'],
  preset: ['name'],
  preset_category: ['name'],
  preset_item: ['name'],
  card_history: ['card_name', 'item_name', 'action', 'at'],
  item_history: ['name_key', 'name', 'last_used_at'],
};

/** Columns whose value in a file is never stored: the restore sets its own. */
const SET_BY_RESTORE: Record<BackupRowTable, readonly string[]> = {
  card: [],
  category: ['card_id', 'reference_id'],
  item: ['card_id', 'category_id', 'reference_id'],
  preset: [],
  preset_category: ['preset_id'],
  preset_item: ['preset_id', 'preset_category_id'],
  card_history: [],
  item_history: [],
};

/** Integer columns that are switches: any other number would read one way in SQL and another on screen. */
const FLAGS = new Set([
  'checked', 'is_fav', 'is_archived', 'show_template_items', 'show_template_categories', 'is_expanded',
  'is_hidden_local', 'price_per_unit', 'is_default', 'seeds_prices', 'is_deleted', 'last_price_per_unit',
]);

/** What the database would store for each column a row of a backup may fill, read once from the schema. */
const COLUMN_RULES = new Map<BackupRowTable, ReadonlyMap<string, ColumnSpec>>(
  (Object.keys(REQUIRED) as BackupRowTable[]).map((table) => [
    table,
    new Map(
      tableColumns(table)
        .filter((c) => c !== 'id' && c !== 'user_id' && !SET_BY_RESTORE[table].includes(c))
        .map((c) => [c, columnSpec(table, c)!]),
    ),
  ]),
);

/** Members whose repeat within one array the table refuses. */
const UNIQUE: Partial<Record<BackupRowTable, string>> = { item_history: 'name_key' };

/** Room above the largest total of one list or log, for the sums and differences made from it. */
const LARGEST_TOTAL = Number.MAX_VALUE / 4;

/**
 * Null and arrays also have typeof 'object', so both are ruled out separately.
 */
export const isJsonObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Groups of four characters, the last of which may end in "=" or "==". The test has to precede
 * atob, which skips whitespace and accepts missing padding.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard base64 with padding; null when the text is not that. */
export function base64ToBytes(text: string): Uint8Array | null {
  if (!BASE64.test(text)) return null;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    // Each character of atob's result holds one byte, 0 to 255, so its char code is the byte.
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

const ALPHABET = new TextEncoder().encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const PAD = 61; // "="

/** Standard base64 with padding, by table: a binary string for btoa costs far more on large files. */
export function encodeBase64(bytes: Uint8Array): string {
  // Each started group of three bytes takes four characters: 4 bytes give ceil(4 / 3) * 4 = 8.
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    // Three bytes form a 24-bit number that is cut into four 6-bit indexes. The first index needs
    // no mask, because nothing lies above bit 23.
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ALPHABET[n >> 18];
    out[o++] = ALPHABET[(n >> 12) & 63];
    out[o++] = ALPHABET[(n >> 6) & 63];
    out[o++] = ALPHABET[n & 63];
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    // Absent bytes count as zero bits. The two bytes 77 and 97 give n = 5071104 and the indexes
    // 19, 22 and 4, so the output is "TWE="; a single byte gives two characters and two pads.
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o++] = ALPHABET[n >> 18];
    out[o++] = ALPHABET[(n >> 12) & 63];
    out[o++] = rest === 2 ? ALPHABET[(n >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  return new TextDecoder().decode(out);
}

/**
 * Uses the engine's own Uint8Array toBase64 where it exists, which by default writes the same
 * padded standard alphabet. The method was taken off its object, so call must give it the array
 * back as its receiver.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  return typeof native === 'function' ? native.call(bytes) : encodeBase64(bytes);
}

/**
 * Checks one array of rows of a backup. `required`: an absent or null array is "incomplete"
 * rather than empty. Text elements pass where `allowText` is set (older global categories).
 */
export function validateBackupRows(
  value: unknown,
  table: BackupRowTable,
  required = false,
  allowText = false,
): unknown[] {
  if (value === undefined || value === null) {
    if (required) throw new BackupException('incomplete', `missing ${table} rows`);
    return [];
  }
  if (!Array.isArray(value)) {
    if (required) throw new BackupException('incomplete', `${table} rows are not a list`);
    throw new BackupException('unreadable', `${table} rows are not a list`);
  }
  // Both sets live for one call, so a repeat is refused only within one array; items of two
  // different categories may share a uuid as far as this check goes.
  const uuids = new Set<string>();
  const unique = new Set<string>();
  for (const element of value) {
    if (allowText && typeof element === 'string') continue;
    if (!isJsonObject(element)) throw new BackupException('incomplete', `a ${table} row is not an object`);
    // Runs before the type checks, so a row that both lacks a member and has a bad one is reported
    // as "incomplete".
    for (const name of REQUIRED[table]) {
      if (element[name] === undefined || element[name] === null) {
        throw new BackupException('incomplete', `a ${table} row lacks ${name}`);
      }
    }
    for (const [name, member] of Object.entries(element)) {
      // Null means no value here. Required members cannot reach this point as null, because the
      // loop above has refused them.
      if (member === null) continue;
      if (!memberFits(table, name, member)) throw new BackupException('unreadable', `bad ${name} in ${table}`);
    }
    // A row may come without a uuid. One that is neither null nor text was already refused through
    // TEXT_MEMBERS.
    const uuid = element.uuid;
    if (typeof uuid === 'string') {
      if (uuid === '' || uuids.has(uuid)) throw new BackupException('unreadable', `repeated uuid in ${table}`);
      uuids.add(uuid);
    }
    const uniqueName = UNIQUE[table];
    if (uniqueName !== undefined) {
      // The cast holds because name_key is both required and a text member, so it is a string by
      // now.
      const key = element[uniqueName] as string;
      if (unique.has(key)) throw new BackupException('unreadable', `repeated ${uniqueName} in ${table}`);
      unique.add(key);
    }
    if (typeof element.image_data === 'string') {
      // Decoded only to prove that it can be; the bytes are dropped and the row keeps its text.
      const bytes = base64ToBytes(element.image_data);
      if (!bytes || bytes.length === 0) throw new BackupException('unreadable', 'bad picture data');
    }
  }
  return value;
}

/**
 * Applies the rules by name first, then the column's own rule, which settles the answer when there
 * is one. A member without a column passes if it is a plain value, so unknown extra members do not
 * make a file unreadable, while an unknown object or array does.
 */
function memberFits(table: BackupRowTable, name: string, member: unknown): boolean {
  if (TEXT_MEMBERS.has(name) && typeof member !== 'string') return false;
  if (NUMBER_MEMBERS.has(name) && (typeof member !== 'number' || !Number.isFinite(member))) return false;
  const column = COLUMN_RULES.get(table)!.get(name);
  if (column) return fitsColumn(column, name, member);
  if (typeof member === 'object') return NESTED_MEMBERS.has(name);
  return true;
}

/** A value the column stores as declared: text as text, whole numbers as INTEGER, numbers as REAL. */
function fitsColumn(column: ColumnSpec, name: string, member: unknown): boolean {
  switch (column.type) {
    case 'TEXT':
      return typeof member === 'string';
    case 'REAL':
      return typeof member === 'number' && Number.isFinite(member);
    case 'INTEGER':
      // Refuses fractions, non-numbers and whole numbers beyond 2^53 - 1, which a double cannot
      // hold exactly. A quantity of 1.5 would thus pass in a REAL column but not in an INTEGER
      // one.
      if (!Number.isSafeInteger(member)) return false;
      return !FLAGS.has(name) || member === 0 || member === 1;
  }
}

const numberOr = (v: unknown, fallback: number | null) => (typeof v === 'number' ? v : fallback);

/** The line total the app will compute for an item or preset item as it is restored. */
function restoredLineTotal(row: JsonObject): number {
  return itemLineTotal({
    price: numberOr(row.price, 0)!,
    quantity: numberOr(row.quantity, 1)!,
    sizeAmount: numberOr(row.size_amount, null),
    unit: typeof row.unit === 'string' ? row.unit : null,
    pricePerUnit: row.price_per_unit === 1,
  });
}

/** Refuses a group whose total the homepage, the list screen or the history could not write as a number. */
function checkTotal(amounts: Iterable<number>, what: string): void {
  let sum = 0;
  for (const amount of amounts) {
    // Absolute values keep large amounts of opposite sign from cancelling out: 5 and -5 count as
    // 10.
    sum += Math.abs(amount);
    // Written as a negated comparison so that NaN, for which every comparison is false, is refused
    // as well as a sum that is too large or infinite.
    if (!(sum <= LARGEST_TOTAL)) throw new BackupException('unreadable', `the total of ${what} is too large`);
  }
}

/**
 * Yields the totals one by one, so checkTotal can stop at the first amount that exceeds the limit
 * without computing the rest.
 */
function* lineTotals(groups: readonly JsonObject[][]): Iterable<number> {
  for (const rows of groups) for (const row of rows) yield restoredLineTotal(row);
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The checks by kind, on a decoded document of version 1 to 7. */
export function validateBackup(doc: JsonObject, version: number): void {
  const kind = doc.kind;
  if (kind === 'settings') {
    if (version < 6) throw new BackupException('unreadable', 'settings backup of an old version');
    // A settings backup may hold these four members and nothing else; lists mixed into one are
    // refused rather than ignored.
    for (const key of Object.keys(doc)) {
      if (!['version', 'kind', 'created_at', 'settings'].includes(key)) {
        throw new BackupException('unreadable', `unexpected member ${key}`);
      }
    }
    validateSettingsMap(doc.settings);
    return;
  }
  // Tests for presence, not value: a full backup with "settings" set to null still goes to the
  // settings check and fails there as "incomplete".
  if ('settings' in doc) {
    if (kind !== 'full') {
      throw new BackupException('unreadable', 'settings in a file that is not a full backup');
    }
    validateSettingsMap(doc.settings);
  }
  // A missing kind is accepted only below version 6; from version 6 on the file has to name it.
  if (!(kind === 'full' || kind === 'list' || (kind === undefined && version < 6))) {
    throw new BackupException('unreadable', 'unknown kind');
  }
  const counts = doc.counts;
  // The counts must be whole numbers from 0 up before they are compared with what the file really
  // holds.
  if (!isJsonObject(counts) || !isCount(counts.cards) || !isCount(counts.categories) || !isCount(counts.items)) {
    throw new BackupException('unreadable', 'bad counts');
  }
  let categories = 0;
  let items = 0;
  const cards = validateBackupRows(doc.cards, 'card', true) as JsonObject[];
  for (const card of cards) {
    const cardCategories = validateBackupRows(card.categories, 'category', true) as JsonObject[];
    const groups: JsonObject[][] = [];
    for (const category of cardCategories) {
      groups.push(validateBackupRows(category.items, 'item', true) as JsonObject[]);
    }
    // Items outside a category join the groups of their list, so they count towards both its total
    // and the item count.
    groups.push(validateBackupRows(card.uncategorized_items, 'item', true) as JsonObject[]);
    checkTotal(lineTotals(groups), 'a list');
    categories += cardCategories.length;
    items += groups.reduce((n, g) => n + g.length, 0);
  }
  // Detects a file that lost rows. One list with two categories of 3 and 1 items and 2
  // uncategorized items must state cards 1, categories 2 and items 6; presets and global
  // categories are not counted.
  if (counts.cards !== cards.length || counts.categories !== categories || counts.items !== items) {
    throw new BackupException('incomplete', 'counts do not match');
  }
  // From version 4 on the presets array must be there, in a list file too; in older files its
  // absence means no presets.
  const presets = validateBackupRows(doc.presets, 'preset', version >= 4) as JsonObject[];
  for (const preset of presets) {
    // Unlike in a list, a preset may lack its uncategorized items, which then count as an empty
    // group; its categories array is required.
    const groups = [validateBackupRows(preset.uncategorized_items, 'preset_item') as JsonObject[]];
    for (const category of validateBackupRows(preset.categories, 'preset_category', true) as JsonObject[]) {
      groups.push(validateBackupRows(category.items, 'preset_item', true) as JsonObject[]);
    }
    checkTotal(lineTotals(groups), 'a preset');
  }
  validateBackupRows(doc.global_categories, 'category', false, true);
  // Both logs are required from version 3 on and optional before.
  const history = validateBackupRows(doc.card_history, 'card_history', version >= 3) as JsonObject[];
  // An entry without a value counts as 0. The log is summed as a whole, not per list.
  checkTotal(history.map((row) => numberOr(row.value, 0)!), 'the purchase log');
  validateBackupRows(doc.item_history, 'item_history', version >= 3);
}

/** Decodes and checks a backup text; nothing is changed before this has passed. */
export function parseBackupJson(text: string): JsonObject {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    throw new BackupException('unreadable', 'not JSON');
  }
  if (!isJsonObject(doc) || typeof doc.version !== 'number' || !Number.isInteger(doc.version)) {
    throw new BackupException('unreadable', 'no version');
  }
  // Checked before any content, so a file from a later format is reported as "newer" instead of
  // failing on members these rules do not know.
  if (doc.version > BACKUP_VERSION) throw new BackupException('newer');
  if (doc.version < 1) throw new BackupException('unreadable', 'bad version');
  validateBackup(doc, doc.version);
  // This is the parsed object itself, and the settings check may have added "new_list_tap" to it.
  return doc;
}

/**
 * Takes the list and item numbers from the file's own counts without walking the rows;
 * validateBackup has compared the two, so the casts hold only for a checked document.
 */
export function summaryOfDocument(doc: JsonObject): BackupSummary {
  if (doc.kind === 'settings') {
    // A settings backup has no counts, so it must return before they are read.
    return { lists: 0, items: 0, isListsFile: false, isSettingsBackup: true, includesSettings: true };
  }
  const counts = doc.counts as JsonObject;
  return {
    lists: counts.cards as number,
    items: counts.items as number,
    isListsFile: doc.kind === 'list',
    isSettingsBackup: false,
    includesSettings: 'settings' in doc,
  };
}

export function backupSummary(text: string): BackupSummary {
  return summaryOfDocument(parseBackupJson(text));
}

/** The kind of a checked document: files of old versions without one are full backups. */
export function kindOfDocument(doc: JsonObject): BackupKind {
  return doc.kind === 'settings' ? 'settings' : doc.kind === 'list' ? 'list' : 'full';
}
