/** Schema version 1 of "mirvane.db", as data: the DDL and the column whitelists both come from it. */

type Column = readonly [name: string, definition: string];

/**
 * AUTOINCREMENT keeps SQLite from giving a deleted row's id to a new row. `card_history` holds
 * card ids without a foreign key, so a reused id would tie old log entries to a new list.
 */
const ID = 'INTEGER PRIMARY KEY AUTOINCREMENT';
/**
 * UNIQUE brings its own index, so lookups by uuid need no entry in `INDEXES`.
 */
const UUID = 'TEXT NOT NULL UNIQUE';

/**
 * Key order is creation order, and each definition is both pasted into the DDL and read as text by
 * `columnType` and `columnSpec`, so it must start with its storage type. A column added here
 * reaches existing files only through a migration step; new files run the steps after these
 * statements too, so a step adding the same column again would fail there. Deleting a preset row
 * sets `reference_id` to NULL in its copies, which `loadCard` then treats as the list's own and
 * shows whatever the template flags say.
 */
const TABLES = {
  card: [
    ['id', ID],
    ['uuid', UUID],
    ['user_id', 'TEXT'],
    ['position', 'INTEGER NOT NULL'],
    ['name', 'TEXT NOT NULL'],
    ['description', 'TEXT'],
    ['show_template_items', 'INTEGER NOT NULL DEFAULT 1'],
    ['show_template_categories', 'INTEGER NOT NULL DEFAULT 1'],
    ['is_fav', 'INTEGER NOT NULL'],
    ['is_archived', 'INTEGER NOT NULL'],
    ['total_items', 'INTEGER NOT NULL'],
    ['total_price', 'REAL NOT NULL'],
    ['checked_items', 'INTEGER NOT NULL'],
    ['checked_price', 'REAL NOT NULL'],
    ['budget', 'REAL'],
    ['archived_at', 'TEXT'],
    ['created_at', 'TEXT NOT NULL'],
    ['updated_at', 'TEXT NOT NULL'],
    ['density', 'TEXT'],
    ['currency', 'TEXT'],
  ],
  category: [
    ['id', ID],
    ['uuid', UUID],
    ['user_id', 'TEXT'],
    ['card_id', 'INTEGER NOT NULL REFERENCES card(id) ON DELETE CASCADE'],
    ['reference_id', 'INTEGER REFERENCES preset_category(id) ON DELETE SET NULL'],
    ['name', 'TEXT NOT NULL'],
    ['position', 'INTEGER NOT NULL'],
    ['description', 'TEXT'],
    ['header_color', 'TEXT'],
    ['is_expanded', 'INTEGER NOT NULL DEFAULT 1'],
    ['is_hidden_local', 'INTEGER NOT NULL DEFAULT 0'],
    ['created_at', 'TEXT NOT NULL'],
    ['updated_at', 'TEXT NOT NULL'],
  ],
  item: [
    ['id', ID],
    ['uuid', UUID],
    ['user_id', 'TEXT'],
    ['card_id', 'INTEGER NOT NULL REFERENCES card(id) ON DELETE CASCADE'],
    ['category_id', 'INTEGER REFERENCES category(id) ON DELETE CASCADE'],
    ['reference_id', 'INTEGER REFERENCES preset_item(id) ON DELETE SET NULL'],
    ['image', 'TEXT NOT NULL'],
    ['frame_x', 'REAL'],
    ['frame_y', 'REAL'],
    ['frame_w', 'REAL'],
    ['frame_h', 'REAL'],
    ['name', 'TEXT NOT NULL'],
    ['position', 'INTEGER NOT NULL'],
    ['description', 'TEXT'],
    ['link', 'TEXT'],
    ['quantity', 'INTEGER NOT NULL'],
    ['price', 'REAL NOT NULL'],
    ['checked', 'INTEGER NOT NULL DEFAULT 0'],
    ['created_at', 'TEXT NOT NULL'],
    ['updated_at', 'TEXT NOT NULL'],
    ['unit', 'TEXT'],
    ['size_amount', 'REAL'],
    ['price_per_unit', 'INTEGER NOT NULL DEFAULT 0'],
  ],
  item_history: [
    ['id', ID],
    ['name_key', 'TEXT NOT NULL UNIQUE'],
    ['name', 'TEXT NOT NULL'],
    ['category_name', 'TEXT'],
    ['last_price', 'REAL'],
    ['last_used_at', 'TEXT NOT NULL'],
    ['use_count', 'INTEGER NOT NULL DEFAULT 1'],
    ['last_unit', 'TEXT'],
    ['last_size_amount', 'REAL'],
    ['last_price_per_unit', 'INTEGER NOT NULL DEFAULT 0'],
    ['last_quantity', 'INTEGER'],
    // The default currency is filled in when the table is created (see createSchemaStatements).
    ['currency', 'TEXT NOT NULL DEFAULT'],
  ],
  preset: [
    ['id', ID],
    ['uuid', UUID],
    ['seeds_prices', 'INTEGER NOT NULL DEFAULT 1'],
    ['name', 'TEXT NOT NULL'],
    ['description', 'TEXT'],
    ['budget', 'REAL'],
    ['is_default', 'INTEGER NOT NULL DEFAULT 0'],
    ['position', 'INTEGER NOT NULL'],
    ['created_at', 'TEXT NOT NULL'],
    ['updated_at', 'TEXT NOT NULL'],
    ['currency', 'TEXT'],
  ],
  preset_category: [
    ['id', ID],
    ['uuid', UUID],
    ['is_deleted', 'INTEGER NOT NULL DEFAULT 0'],
    ['preset_id', 'INTEGER NOT NULL REFERENCES preset(id) ON DELETE CASCADE'],
    ['name', 'TEXT NOT NULL'],
    ['position', 'INTEGER NOT NULL'],
    ['description', 'TEXT'],
    ['header_color', 'TEXT'],
    ['is_expanded', 'INTEGER NOT NULL DEFAULT 1'],
  ],
  preset_item: [
    ['id', ID],
    ['uuid', UUID],
    ['is_deleted', 'INTEGER NOT NULL DEFAULT 0'],
    ['preset_id', 'INTEGER NOT NULL REFERENCES preset(id) ON DELETE CASCADE'],
    ['preset_category_id', 'INTEGER REFERENCES preset_category(id) ON DELETE CASCADE'],
    ['name', 'TEXT NOT NULL'],
    ['position', 'INTEGER NOT NULL'],
    ['quantity', 'INTEGER NOT NULL DEFAULT 1'],
    ['price', 'REAL NOT NULL DEFAULT 0'],
    ['description', 'TEXT'],
    ['link', 'TEXT'],
    ['image', 'TEXT'],
    ['frame_x', 'REAL'],
    ['frame_y', 'REAL'],
    ['frame_w', 'REAL'],
    ['frame_h', 'REAL'],
    ['unit', 'TEXT'],
    ['size_amount', 'REAL'],
    ['price_per_unit', 'INTEGER NOT NULL DEFAULT 0'],
  ],
  preset_change: [
    ['id', ID],
    ['preset_id', 'INTEGER NOT NULL REFERENCES preset(id) ON DELETE CASCADE'],
    ['target_type', 'TEXT NOT NULL'],
    ['target_id', 'INTEGER NOT NULL'],
    ['field', 'TEXT NOT NULL'],
    ['old_value', 'TEXT'],
    ['new_value', 'TEXT'],
    ['created_at', 'TEXT NOT NULL'],
    ['is_saved', 'INTEGER NOT NULL DEFAULT 0'],
    ['is_applied', 'INTEGER NOT NULL DEFAULT 0'],
  ],
  image_search_cache: [
    ['term', 'TEXT PRIMARY KEY'],
    ['urls', 'TEXT NOT NULL'],
    ['at', 'TEXT NOT NULL'],
  ],
  // No foreign key: the log outlives its lists.
  card_history: [
    ['id', ID],
    ['card_id', 'INTEGER NOT NULL'],
    ['card_name', 'TEXT NOT NULL'],
    ['item_name', 'TEXT NOT NULL'],
    ['action', 'TEXT NOT NULL'],
    ['quantity', 'INTEGER NOT NULL DEFAULT 1'],
    ['value', 'REAL NOT NULL DEFAULT 0'],
    ['currency', 'TEXT NOT NULL'],
    ['at', 'TEXT NOT NULL'],
    ['unit', 'TEXT'],
    ['size_amount', 'REAL'],
    ['price_per_unit', 'INTEGER NOT NULL DEFAULT 0'],
  ],
  shared_session: [
    ['card_id', 'INTEGER PRIMARY KEY REFERENCES card(id) ON DELETE CASCADE'],
    ['session_id', 'TEXT NOT NULL'],
    ['role', 'TEXT NOT NULL'],
    ['shared_until', 'TEXT'],
    ['opened_at', 'TEXT NOT NULL'],
    ['join_code', 'TEXT'],
    ['slot', 'TEXT'],
    ['last_sync', 'TEXT'],
    ['allow_keep', 'INTEGER NOT NULL DEFAULT 0'],
    ['keep', 'INTEGER'],
  ],
} as const satisfies Record<string, readonly Column[]>;

/**
 * `satisfies` checks the shape of `TABLES` but keeps its keys, so this is a union of the table
 * names; a Record annotation would widen it to string.
 */
export type TableName = keyof typeof TABLES;

/** The eleven tables in creation order. */
export const TABLE_NAMES = Object.keys(TABLES) as TableName[];

/**
 * The third part is pasted between the parentheses, so one entry can span columns: `card_id, at`
 * lets one list's log be read in time order without a sort. Most others cover foreign keys, so a
 * cascade from a deleted parent finds its rows without scanning the child table. `item_summary` is
 * not listed because migration step 2 creates it, on new files as well.
 */
const INDEXES: readonly (readonly [name: string, table: TableName, columns: string])[] = [
  ['item_card', 'item', 'card_id'],
  ['item_category', 'item', 'category_id'],
  ['category_card', 'category', 'card_id'],
  ['card_archived', 'card', 'is_archived'],
  ['preset_category_preset', 'preset_category', 'preset_id'],
  ['preset_item_preset', 'preset_item', 'preset_id'],
  ['preset_item_category', 'preset_item', 'preset_category_id'],
  ['card_history_card', 'card_history', 'card_id, at'],
];

/** Name columns cut to 40 characters by triggers, in trigger order. */
export const NAME_LIMITS: readonly (readonly [table: TableName, column: string])[] = [
  ['card', 'name'],
  ['category', 'name'],
  ['item', 'name'],
  ['preset', 'name'],
  ['preset_category', 'name'],
  ['preset_item', 'name'],
  ['item_history', 'name'],
  ['item_history', 'category_name'],
  ['card_history', 'card_name'],
  ['card_history', 'item_name'],
];

/**
 * Built once at load for quick membership checks. A Map also has no inherited keys, so a name such
 * as "constructor" is not taken for a table.
 */
const COLUMNS = new Map<string, ReadonlySet<string>>(
  TABLE_NAMES.map((t) => [t, new Set((TABLES[t] as readonly Column[]).map(([name]) => name))]),
);

/** The columns of a table in schema order. */
export function tableColumns(table: TableName): readonly string[] {
  return (TABLES[table] as readonly Column[]).map(([name]) => name);
}

/** The declared storage type of a column ("INTEGER", "REAL", "TEXT"), or null when it is not ours. */
export function columnType(table: TableName, column: string): 'INTEGER' | 'REAL' | 'TEXT' | null {
  // An unknown table or column ends as undefined here, not as an error.
  const def = (TABLES[table] as readonly Column[] | undefined)?.find(([name]) => name === column)?.[1];
  if (def === undefined) return null;
  // The first word is the type: "INTEGER NOT NULL DEFAULT 1" gives "INTEGER".
  const kind = def.split(' ')[0];
  return kind === 'INTEGER' || kind === 'REAL' || kind === 'TEXT' ? kind : null;
}

/**
 * `notNull` without `hasDefault` means an insert has to supply the column, as with `name` of
 * `item`; an INTEGER PRIMARY KEY is the exception, since SQLite can fill it.
 */
export interface ColumnSpec {
  readonly type: 'INTEGER' | 'REAL' | 'TEXT';
  readonly notNull: boolean;
  readonly hasDefault: boolean;
}

/** Type, nullability and default of a column as declared; null when it is not ours. */
export function columnSpec(table: TableName, column: string): ColumnSpec | null {
  const type = columnType(table, column);
  // Past this check both the table and the column exist, which is what the non-null assertion
  // below relies on.
  if (type === null) return null;
  const def = (TABLES[table] as readonly Column[]).find(([name]) => name === column)![1];
  // Plain substring tests: `checked` of `item`, "INTEGER NOT NULL DEFAULT 0", gives true for both,
  // while `budget` of `card`, "REAL", gives false for both. Keys do not spell out NOT NULL, hence
  // the second test. "ON DELETE SET NULL" does not match, so such a column stays nullable.
  return { type, notNull: def.includes('NOT NULL') || def.includes('PRIMARY KEY'), hasDefault: def.includes('DEFAULT') };
}

export function isTableName(name: string): name is TableName {
  return COLUMNS.has(name);
}

/**
 * `checkColumns` relies on this before names are joined into SQL text, where they cannot be bound
 * as parameters. The match is case-sensitive, though SQLite's own is not: "Name" is refused.
 */
export function isColumnOf(table: TableName, column: string): boolean {
  return COLUMNS.get(table)?.has(column) ?? false;
}

/** Whether the column is declared INTEGER: files restored into it must hold whole numbers. */
export function isIntegerColumn(table: TableName, column: string): boolean {
  // The table must be one of ours: an unknown one throws here, whereas `columnType` returns null.
  const def = (TABLES[table] as readonly Column[]).find(([name]) => name === column)?.[1];
  // Ids, foreign keys and 0/1 flags count as well, since their definitions also start with
  // INTEGER.
  return def !== undefined && def.startsWith('INTEGER');
}

/**
 * Every statement of a new schema, in order: tables, indexes, then two triggers per name
 * column. `currencyCode` must be a code of the currency table: it is written as a literal.
 */
export function createSchemaStatements(currencyCode: string): string[] {
  // A DEFAULT in DDL takes no bound parameter, so the code goes into the text; allowing only
  // capital letters means no quote can end the literal early. This checks the form alone: the
  // caller looks the code up in the currency table first.
  if (!/^[A-Z]+$/.test(currencyCode)) throw new Error(`Not a currency code: ${currencyCode}`);
  const tables = TABLE_NAMES.map((table) => {
    // The definition of this one column ends in a bare DEFAULT, which is completed here: USD gives
    // `currency TEXT NOT NULL DEFAULT 'USD'`. The value is fixed at creation, so a later change of
    // the current currency does not alter it. The table is tested too, because other tables have a
    // `currency` column without a default.
    const cols = (TABLES[table] as readonly Column[]).map(([name, def]) =>
      table === 'item_history' && name === 'currency' ? `${name} ${def} '${currencyCode}'` : `${name} ${def}`,
    );
    // `category` refers to `preset_category`, which is created later; SQLite accepts this because
    // it does not look up parent tables at CREATE TABLE.
    return `CREATE TABLE ${table} (${cols.join(', ')})`;
  });
  const indexes = INDEXES.map(([name, table, cols]) => `CREATE INDEX ${name} ON ${table}(${cols})`);
  const triggers = NAME_LIMITS.flatMap(([t, c]) => {
    // The row is already stored when the trigger runs, so the body shortens it with a second
    // UPDATE, found by `id`; a table in `NAME_LIMITS` therefore needs that column. A name of 45
    // characters is cut to 40, and the WHEN test is then false for the shortened value, so the
    // triggers do not keep setting each other off.
    const body = `WHEN length(NEW.${c}) > 40 BEGIN UPDATE ${t} SET ${c} = substr(NEW.${c}, 1, 40) WHERE id = NEW.id; END`;
    return [
      `CREATE TRIGGER ${t}_${c}_limit_insert AFTER INSERT ON ${t} ${body}`,
      `CREATE TRIGGER ${t}_${c}_limit_update AFTER UPDATE OF ${c} ON ${t} ${body}`,
    ];
  });
  // Indexes and triggers need their tables to exist first. This makes 11 tables, 8 indexes and 20
  // triggers, 39 statements in all. None says IF NOT EXISTS, so they fail on a file that already
  // has the schema; `AppDatabase` runs them only when the stored version is 0.
  return [...tables, ...indexes, ...triggers];
}
