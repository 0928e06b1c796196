// Test fixture: backup services on a real in-memory database, memory preferences and files.
import { AppDatabase, insertStatement, type TableName } from '../data/db';
import { newUuid } from '../data/records';
import { listRowMakers } from '../data/repo/repo.fixture';
import { FakeClock } from '../platform/clock/clock.fake';
import { FakeAppFiles } from '../platform/files/appFiles.fake';
import { JpegJsImageCodec } from '../platform/images/imageCodec.jpeg';
import { MemoryBackend } from '../platform/preferences/preferences.fake';
import { Preferences } from '../platform/preferences';
import type { SqlValue } from '../platform/sql';
import { MemorySqlPort } from '../platform/sql/sql.memory';
import type { BackupServices } from './BackupServices';

/**
 * Timestamp for seeded rows. It lies before the fixture clock's start, so a test can tell a row's
 * own time from the time a backup was made.
 */
export const T0 = '2024-03-01T10:00:00.000';

/**
 * The fakes are exposed beside the services built on them, so a test can plant a picture in
 * `files` or seed rows through `insert` and then run the code under test against that same state.
 */
export interface BackupFixture {
  services: BackupServices;
  backend: MemoryBackend;
  files: FakeAppFiles;
  clock: FakeClock;
  port: MemorySqlPort;
  insert(table: TableName, row: Record<string, SqlValue>): Promise<number>;
  addCard(fields?: Record<string, SqlValue>): Promise<number>;
  addCategory(cardId: number, fields?: Record<string, SqlValue>): Promise<number>;
  addItem(cardId: number, categoryId: number | null, fields?: Record<string, SqlValue>): Promise<number>;
  rows(sql: string, params?: SqlValue[]): Promise<Record<string, SqlValue>[]>;
}

/**
 * Each call builds a separate set of fakes and a database named with a new uuid, so tests don't
 * see each other's rows. Preferences are loaded from the backend here, so values a test wants
 * present at load go in through `options.prefs`.
 */
export async function openBackupFixture(
  options: { prefs?: Record<string, string>; deviceLocale?: string } = {},
): Promise<BackupFixture> {
  const port = new MemorySqlPort();
  const database = new AppDatabase(port, { fileName: `backup-${newUuid()}.db` });
  const db = await database.database;
  const backend = new MemoryBackend(options.prefs ?? {});
  const prefs = await Preferences.load(backend);
  const files = new FakeAppFiles('/data/files');
  // Months count from zero in this constructor, so 4 is May: a backup built at this moment carries
  // "2024-05-01T09:00:00.000".
  const clock = new FakeClock(new Date(2024, 4, 1, 9, 0, 0));
  const services: BackupServices = {
    database,
    prefs,
    deviceLocale: options.deviceLocale ?? 'en-US',
    clock,
    files,
    codec: new JpegJsImageCodec(),
  };
  // Returns the new row's id, which tests pass on as the foreign key of the next row, for example
  // a preset's id into its categories.
  const insert = async (table: TableName, row: Record<string, SqlValue>) => {
    const { sql, params } = insertStatement(table, row);
    return (await db.execute(sql, params)).lastInsertRowId;
  };
  return {
    services,
    backend,
    files,
    clock,
    port,
    insert,
    ...listRowMakers(insert, T0),
    // Runs whatever SQL it is given, so tests use it for deletes as well as for reading rows back.
    rows: (sql, params = []) => db.query(sql, params),
  };
}

/** A settings object as a backup holds it, with every key of the table. */
export function sampleSettings(): Record<string, unknown> {
  // A fresh object with fresh arrays on each call, so one test may change its copy without
  // affecting another. It has 33 keys, the same number the builder's test expects in a full
  // backup's settings.
  return {
    themeMode: 'dark',
    accentScheme: 'teal',
    language: 'es',
    currency: 'USD',
    unitSystem: 'imperial',
    cardDensity: 'expanded',
    alwaysShowBudget: false,
    colorCategories: false,
    deletedRetention: '90',
    orderBy: 'name',
    orderDirection: '_desc',
    exclusive: 'archived',
    mirrorItemControls: true,
    mirrorItemSwipes: true,
    mirrorCardSwipes: true,
    itemSuggestions: false,
    new_list_tap: 'preset',
    quantityGestures: false,
    presetSeedsPrices: false,
    presetPricesFromHistory: true,
    allowGuestKeep: true,
    guestKeepsCopy: true,
    guestName: 'Ana',
    showLiveItemActivity: false,
    categoriesCollapsed: true,
    exportPrices: false,
    exportBought: false,
    exportDescriptions: false,
    exportLinks: false,
    exportBudget: false,
    exportEmptyCategories: false,
    listsHidingBought: [],
    activityKinds: ['added', 'pictured'],
  };
}

/** A lists file of the given card objects, with its counts made to fit. */
export function listsFile(cards: Record<string, unknown>[]): Record<string, unknown> {
  // The counts are derived from the cards instead of passed in, so they agree with the content. A
  // card with categories of 3 and 0 items and one uncategorized item adds 2 categories and 4
  // items.
  let categories = 0;
  let items = 0;
  for (const card of cards) {
    // A card without a categories or items member counts as empty, which lets tests pass
    // deliberately sparse cards.
    const cats = (card.categories as Record<string, unknown>[] | undefined) ?? [];
    categories += cats.length;
    items += cats.reduce((n, c) => n + ((c.items as unknown[] | undefined)?.length ?? 0), 0);
    items += (card.uncategorized_items as unknown[] | undefined)?.length ?? 0;
  }
  // The cards go in as the same objects, not copies. Counts are taken once, so a card changed
  // afterwards no longer has to match them.
  return {
    version: 7,
    kind: 'list',
    has_images: false,
    created_at: T0,
    counts: { cards: cards.length, categories, items },
    presets: [],
    cards,
    card_history: [],
    item_history: [],
  };
}

export function cardObject(name: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` is spread last and so replaces any default, including the uuid, which is otherwise
  // new on each call.
  return { uuid: newUuid(), position: 0, name, created_at: T0, updated_at: T0, categories: [], uncategorized_items: [], ...fields };
}
