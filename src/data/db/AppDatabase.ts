import type { SqlDatabase, SqlExecutor, SqlPort, SqlValue } from '../../platform/sql';
import { Currency } from '../format/Currency';
import { currentCurrency } from '../format/current';
import type { Card } from '../records/Card';
import { ChangeEmitter, type ChangeListener } from './ChangeEmitter';
import { DatabaseDowngradeError } from './DatabaseDowngradeError';
import { loadCard } from './loadCard';
import { loadHiddenUuids, type HiddenUuids } from './loadHiddenUuids';
import { MIGRATION_STEPS, runMigrations, type MigrationStep } from './migrations';
import { renumberPositionsStatement, type PositionTable } from './renumberPositions';
import { createSchemaStatements } from './schema';

export interface AppDatabaseOptions {
  fileName?: string;
  /** Only tests pass these, to try migrations. */
  version?: number;
  migrations?: ReadonlyMap<number, MigrationStep>;
}

let shared: AppDatabase | null = null;

/**
 * The one SQLite connection of the process: opened on first use, created or migrated
 * then, never closed. Also carries the change stream that reloads the list summaries.
 */
export class AppDatabase {
  static readonly fileName = 'mirvane.db';
  static readonly version = 2;

  /** True once this run created the file. */
  created = false;

  private connection: Promise<SqlDatabase> | null = null;
  private opened: SqlDatabase | null = null;
  private readonly emitter = new ChangeEmitter();
  private readonly fileName: string;
  private readonly version: number;
  private readonly migrations: ReadonlyMap<number, MigrationStep>;

  constructor(
    private readonly port: SqlPort,
    options: AppDatabaseOptions = {},
  ) {
    this.fileName = options.fileName ?? AppDatabase.fileName;
    this.version = options.version ?? AppDatabase.version;
    this.migrations = options.migrations ?? MIGRATION_STEPS;
  }

  /** The instance start-up set; repositories made without one use it. */
  static get shared(): AppDatabase {
    if (!shared) throw new Error('The database has not been set up');
    return shared;
  }

  static setShared(db: AppDatabase): void {
    shared = db;
  }

  /** The open connection; the first call opens it. A failed open is tried again on the next call. */
  get database(): Promise<SqlDatabase> {
    if (!this.connection) {
      this.connection = this.open().then(
        (db) => (this.opened = db),
        (error) => {
          this.connection = null;
          throw error;
        },
      );
    }
    return this.connection;
  }

  /** The connection once open, without waiting: a read started during a render reaches SQLite at once. */
  get openDatabase(): SqlDatabase | null {
    return this.opened;
  }

  private async open(): Promise<SqlDatabase> {
    const db = await this.port.open(this.fileName);
    try {
      await this.onConfigure(db);
      const stored = await db.getUserVersion();
      if (stored === 0) await this.onCreate(db, this.version);
      else if (stored < this.version) await this.onUpgrade(db, stored, this.version);
      else if (stored > this.version) this.onDowngrade(stored, this.version);
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  private async onConfigure(db: SqlDatabase): Promise<void> {
    await db.execute('PRAGMA foreign_keys = ON');
  }

  // Schema and version are written in one transaction, so a failed create leaves an empty file.
  private async onCreate(db: SqlDatabase, version: number): Promise<void> {
    this.created = true;
    // Only a code from the currency table reaches the statement.
    const code = Currency.fromCode(currentCurrency.get().code).code;
    await db.transaction(async (tx) => {
      for (const sql of createSchemaStatements(code)) await tx.execute(sql);
      await runMigrations(tx, 1, version, this.migrations);
      await setVersion(tx, version);
    });
  }

  private async onUpgrade(db: SqlDatabase, from: number, to: number): Promise<void> {
    await db.transaction(async (tx) => {
      await runMigrations(tx, from, to, this.migrations);
      await setVersion(tx, to);
    });
  }

  private onDowngrade(stored: number, version: number): never {
    throw new DatabaseDowngradeError(stored, version);
  }

  /** Tells the listeners that lists, categories or presets changed. Synchronous; never fails. */
  notifyChanged(): void {
    this.emitter.emit();
  }

  /** The change stream: events without payload, to the listeners present when each is sent. */
  get changes(): { listen(listener: ChangeListener): () => void } {
    return this.emitter;
  }

  /** Completes once every transaction queued before it has finished. */
  async writeBarrier(): Promise<void> {
    const db = await this.database;
    await db.transaction((tx) => tx.query('SELECT 1'));
  }

  /** One list with its visible categories and their visible items. */
  async loadCard(cardId: number): Promise<Card> {
    return loadCard(await this.database, cardId);
  }

  /** What the list holds but `loadCard` leaves out: hidden categories and the items it does not show. */
  async loadHiddenUuids(cardId: number): Promise<HiddenUuids> {
    return loadHiddenUuids(await this.database, cardId);
  }

  /**
   * Closes gaps in a table's positions: each row gets the number of rows with a smaller
   * position. With `column`, only rows where it equals `value` are counted and updated.
   */
  async renumberPositions(
    table: PositionTable,
    options: { column?: string; value?: SqlValue; executor?: SqlExecutor } = {},
  ): Promise<void> {
    const executor = options.executor ?? (await this.database);
    const { sql, params } = renumberPositionsStatement(table, options);
    await executor.execute(sql, params);
  }
}

async function setVersion(tx: SqlExecutor, version: number): Promise<void> {
  if (!Number.isInteger(version) || version < 1) throw new Error('Bad schema version');
  await tx.execute(`PRAGMA user_version = ${version}`);
}
