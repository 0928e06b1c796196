/*
 * Times a password-protected backup of 20,000 items against two baselines. One only encodes and
 * enciphers a document that was built beforehand; the other also reads the tables with raw
 * queries. The database is seeded once in memory, and the three timed parts then work from that
 * same data.
 */
import { AppDatabase } from '../src/data/db/AppDatabase';
import { MemorySqlPort } from '../src/platform/sql/sql.memory';
import { FakeClock } from '../src/platform/clock/clock.fake';
import { FakeAppFiles } from '../src/platform/files/appFiles.fake';
import { CanvasImageCodec } from '../src/platform/images/imageCodec.web';
import { memoryPreferences } from '../src/platform/preferences/preferences.fake';
import type { BackupServices } from '../src/backup/BackupServices';
import { buildBackupJson } from '../src/backup/build/buildBackupJson';
import { encryptInBackground } from '../src/backup/crypto/backgroundCrypto';
import { deriveBackupKey, secureRandomBytes } from '../src/backup/crypto/backupCrypto';
import type { BenchResult } from './types';
import { timed } from './types';

const LISTS = 200;
const ITEMS = 100;
const T = '2026-01-15T10:00:00.000';

async function services(): Promise<BackupServices> {
  const database = new AppDatabase(new MemorySqlPort(), { fileName: 'backup-bench.db' });
  const db = await database.database;
  // One transaction holds all 20,400 inserts. They are awaited in order because a category needs
  // the row id of its card, and an item needs both ids.
  await db.transaction(async (tx) => {
    for (let l = 0; l < LISTS; l++) {
      const card = await tx.execute(
        'INSERT INTO card (uuid, position, name, is_fav, is_archived, total_items, total_price, checked_items, checked_price, created_at, updated_at) VALUES (?, ?, ?, 0, 0, 0, 0, 0, 0, ?, ?)',
        [`card-${l}`, l, `List ${l}`, T, T],
      );
      const category = await tx.execute(
        'INSERT INTO category (uuid, card_id, name, position, created_at, updated_at) VALUES (?, ?, ?, 0, ?, ?)',
        [`cat-${l}`, card.lastInsertRowId, 'Groceries', T, T],
      );
      for (let i = 0; i < ITEMS; i++) {
        await tx.execute(
          'INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, price, checked, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)',
          [`item-${l}-${i}`, card.lastInsertRowId, category.lastInsertRowId, '', `Item ${i} of list ${l}`, i, 1 + (i % 4), 2.5, T, T],
        );
      }
    }
  });
  return {
    database,
    prefs: await memoryPreferences(),
    deviceLocale: 'en-US',
    clock: new FakeClock(),
    files: new FakeAppFiles(),
    codec: new CanvasImageCodec(),
  };
}

/** The same work without our code: the document encoded, then the same key derivation and AES-GCM. */
async function rawEncrypt(doc: unknown, password: string): Promise<void> {
  // The two-space indent makes the text longer, and the cipher below works on that longer text.
  const text = JSON.stringify(doc, null, 2);
  // The key is derived again from 16 fresh random bytes on every call, so derivation counts in
  // each measured run.
  const key = await deriveBackupKey(password, secureRandomBytes(16));
  // AES-GCM must not meet the same IV twice under one key, hence 12 new random bytes each time.
  // The ciphertext is dropped, as only the time matters.
  await crypto.subtle.encrypt({ name: 'AES-GCM', iv: secureRandomBytes(12) as BufferSource }, key, new TextEncoder().encode(text));
}

/** The same rows read raw, straight from the tables, then encoded and enciphered as above. */
async function rawReadAndEncrypt(s: BackupServices, password: string): Promise<void> {
  const db = await s.database.database;
  // Reading the three tables inside one transaction gives one consistent state: 200 cards, 200
  // categories and 20,000 items.
  const rows = await db.transaction(async (tx) => ({
    cards: await tx.query('SELECT * FROM card'),
    categories: await tx.query('SELECT * FROM category'),
    items: await tx.query('SELECT * FROM item'),
  }));
  await rawEncrypt(rows, password);
}

/**
 * A full backup of 200 lists × 100 items with a password, against JSON.stringify plus the same
 * cipher work, and against the same rows read by raw queries, encoded and enciphered.
 */
export async function run(): Promise<BenchResult[]> {
  const s = await services();
  // Built and parsed outside the clock, so the first baseline pays for encoding and cipher but not
  // for database reads.
  const doc = JSON.parse(await buildBackupJson(s));
  // The build is awaited inside the timed callback, so reading and assembling the document count
  // along with the encryption.
  const ms = await timed(async () => encryptInBackground(await buildBackupJson(s), 'bench password'));
  const baselineMs = await timed(() => rawEncrypt(doc, 'bench password'));
  const rawMs = await timed(() => rawReadAndEncrypt(s, 'bench password'));
  const name = `full backup, ${LISTS} lists × ${ITEMS} items, with password`;
  // Both results carry the same measured backup time; only the baseline differs.
  return [
    { name, ms, baselineMs },
    { name: `${name}, against raw queries + JSON + the same cipher`, ms, baselineMs: rawMs },
  ];
}
