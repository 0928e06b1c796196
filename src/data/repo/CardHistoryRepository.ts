import { formatLocalDateTime, systemClock, type Clock } from '../../platform/clock/clock';
import { foldText, type SqlExecutor, type SqlRow, type SqlStatement, type SqlValue } from '../../platform/sql';
import type { AppDatabase } from '../db';
import { insertRowsStatements, insertSharedRowsStatements, insertStatement } from '../db';
import { currentCurrency, itemLineTotal } from '../format';
import { cardHistoryRow, type CardHistoryItem } from './cardHistoryRow';
import { UnreadableHistoryTime, historyTime, pricePointFromRow, type PricePoint } from './PricePoint';

/** One line of the purchase log as the history pages show it. */
export interface CardHistoryEntry {
  cardId: number;
  cardName: string;
  itemName: string;
  bought: boolean;
  quantity: number;
  sizeAmount: number | null;
  unit: string | null;
  value: number;
  currency: string;
  at: Date;
}

/** Signed: negative for an uncheck, so a tick and an untick cancel out. */
export interface SpendingPoint {
  at: Date;
  currency: string;
  value: number;
}

export interface ListWithHistory {
  cardId: number;
  cardName: string;
}

/** Which rows a read covers; `to` is exclusive. */
export interface HistoryQuery {
  cardId?: number | null;
  from?: Date | null;
  to?: Date | null;
  search?: string;
}

export interface HistoryFilter {
  where: string;
  args: SqlValue[];
}

/** A row as `ItemRepository.recordPurchasesWhere` reads it. */
export interface PurchaseRow {
  card_id: number;
  card_name: string | null;
  currency: string | null;
  item: CardHistoryItem;
}

/** One check or uncheck for the purchase log, as `logCheck` takes it. */
export interface LoggedCheck {
  bought: boolean;
  cardId: number;
  cardName: string;
  currency: string;
  item: CardHistoryItem;
}

const CHECK_COLUMNS = [
  'card_id',
  'card_name',
  'item_name',
  'action',
  'quantity',
  'size_amount',
  'unit',
  'price_per_unit',
  'value',
  'currency',
  'at',
] as const;
const SHARED_CHECK_COLUMNS = ['card_id', 'card_name', 'currency', 'at'] as const;

/** "50%" must match only itself: the wildcards of LIKE and its escape are escaped. */
function likeEscape(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

const num = (v: unknown, fallback: number): number =>
  typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : fallback;

// Only what the rows become.
const columns = (...names: string[]): Column[] => names.map((name) => [name]);
const ENTRY_COLUMNS = columns('card_id', 'card_name', 'item_name', 'action', 'quantity', 'value', 'currency', 'at', 'unit', 'size_amount');
const PRICE_COLUMNS = columns('card_name', 'item_name', 'quantity', 'value', 'currency', 'at', 'unit', 'size_amount', 'price_per_unit');
// Signed: negative for an uncheck.
const SPENDING_COLUMNS: Column[] = [['at'], ['currency'], ['value', 'CASE WHEN action = ? THEN value ELSE -value END']];

/** Told of the rows a read left out because their time does not read. */
export type UnreadableRowSink = (error: Error) => void;

/** One unreadable row must not cost the user the whole page: it is left out and reported. */
function readableRows<T>(
  rows: Iterable<SqlRow>,
  read: (row: SqlRow) => T,
  onUnreadable?: UnreadableRowSink,
): T[] {
  const out: T[] = [];
  for (const row of rows) {
    try {
      out.push(read(row));
    } catch (error) {
      if (!(error instanceof UnreadableHistoryTime)) throw error;
      onUnreadable?.(error);
    }
  }
  return out;
}

/** A column of a read: its name, and the expression it is read from when that is not the column itself. */
type Column = readonly [name: string, expression?: string];

/**
 * The rows of a read, carried from the database as one JSON text of every value, row after row: a
 * year of history then crosses from the database worker as one string instead of thousands of row
 * objects. A value JSON cannot hold (a blob in a damaged file) makes it read the rows as they are.
 */
async function readRows<T>(
  db: SqlExecutor,
  columns: readonly Column[],
  where: string,
  order: string,
  args: readonly SqlValue[],
  read: (row: SqlRow) => T,
  onUnreadable?: UnreadableRowSink,
): Promise<T[]> {
  const values = columns.map(([name, expression]) => expression ?? name);
  let packed: SqlRow | undefined;
  try {
    [packed] = await db.query(
      `SELECT '[' || group_concat(substr(r, 2, length(r) - 2), ',' ORDER BY ${order}) || ']' AS v ` +
        `FROM (SELECT json_array(${values.join(', ')}) AS r, at, id FROM card_history WHERE ${where})`,
      args,
    );
  } catch {
    const select = columns.map(([name, expression]) => (expression ? `${expression} AS ${name}` : name));
    const rows = await db.query(`SELECT ${select.join(', ')} FROM card_history WHERE ${where} ORDER BY ${order}`, args);
    return readableRows(rows, read, onUnreadable);
  }
  const flat = typeof packed?.v === 'string' ? (JSON.parse(packed.v) as SqlValue[]) : [];
  // One row object refilled for each row: the readers copy what they keep.
  const row: SqlRow = {};
  const names = columns.map(([name]) => name);
  const rows = function* () {
    for (let at = 0; at < flat.length; ) {
      for (const name of names) row[name] = flat[at++];
      yield row;
    }
  };
  return readableRows(rows(), read, onUnreadable);
}

/** Table card_history: the log of checks and unchecks behind the history pages. */
export class CardHistoryRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  async logCheck(
    bought: boolean,
    cardId: number,
    cardName: string,
    currency: string,
    item: CardHistoryItem,
  ): Promise<void> {
    const db = await this.db.database;
    const { sql, params } = this.logCheckStatement(bought, cardId, cardName, currency, item);
    await db.execute(sql, params);
  }

  /** The write of `logCheck`, to run with others. */
  logCheckStatement(
    bought: boolean,
    cardId: number,
    cardName: string,
    currency: string,
    item: CardHistoryItem,
  ): SqlStatement {
    const at = formatLocalDateTime(this.clock.now());
    return insertStatement('card_history', cardHistoryRow(bought, cardId, cardName, currency, item, at));
  }

  /** The writes of `logCheck` for several checks at once, in order, as a few statements. */
  logChecksStatements(checks: readonly LoggedCheck[]): SqlStatement[] {
    if (checks.length === 0) return [];
    const at = formatLocalDateTime(this.clock.now());
    const [first] = checks;
    const oneList = checks.every(
      (c) => c.cardId === first.cardId && c.cardName === first.cardName && c.currency === first.currency,
    );
    if (!oneList) {
      const rows = checks.map((c) => {
        const row = cardHistoryRow(c.bought, c.cardId, c.cardName, c.currency, c.item, at);
        return CHECK_COLUMNS.map((column) => row[column]);
      });
      return insertRowsStatements('card_history', CHECK_COLUMNS, rows);
    }
    // Taps on one list: its id, name and currency and the time are bound once per statement; each row
    // binds its other columns in their order, as `cardHistoryRow` has them.
    const rows = checks.map(({ bought, item }) => [
      item.name,
      bought ? 'checked' : 'unchecked',
      item.quantity,
      item.sizeAmount,
      item.unit,
      item.pricePerUnit ? 1 : 0,
      itemLineTotal(item),
    ]);
    return insertSharedRowsStatements(
      'card_history',
      CHECK_COLUMNS,
      SHARED_CHECK_COLUMNS,
      [first.cardId, first.cardName, first.currency, at],
      rows,
    );
  }

  /** "checked" rows for many bought items at once, in one batch. */
  async insertPurchases(rows: readonly PurchaseRow[]): Promise<void> {
    const db = await this.db.database;
    if (rows.length === 0) return;
    const at = formatLocalDateTime(this.clock.now());
    const fallback = currentCurrency.get().code;
    await db.batch(
      rows.map((r) =>
        insertStatement(
          'card_history',
          cardHistoryRow(true, r.card_id, r.card_name ?? '', r.currency || fallback, r.item, at),
        ),
      ),
    );
  }

  buildFilter(query: HistoryQuery): HistoryFilter {
    const conditions = ['1 = 1'];
    const args: SqlValue[] = [];
    if (query.cardId != null) {
      conditions.push('card_id = ?');
      args.push(query.cardId);
    }
    if (query.from != null) {
      conditions.push('at >= ?');
      args.push(formatLocalDateTime(query.from));
    }
    if (query.to != null) {
      conditions.push('at < ?');
      args.push(formatLocalDateTime(query.to));
    }
    const search = (query.search ?? '').trim();
    if (search !== '') {
      // Folded on both sides: SQLite's lower() and LIKE know only ASCII cases. A name of ASCII only
      // folds to its lower case, which LIKE already ignores, so only the others pay for the fold.
      conditions.push(
        "CASE WHEN item_name GLOB '*[^ -~]*' THEN fold(item_name) LIKE ? ESCAPE '\\' ELSE item_name LIKE ? ESCAPE '\\' END",
      );
      const pattern = `%${likeEscape(foldText(search))}%`;
      args.push(pattern, pattern);
    }
    return { where: conditions.join(' AND '), args };
  }

  // The reads take the open connection without waiting, so the page's first queries start during its first render.
  /** Newest first. */
  async loadEntries(query: HistoryQuery = {}, onUnreadable?: UnreadableRowSink): Promise<CardHistoryEntry[]> {
    const db = this.db.openDatabase ?? (await this.db.database);
    const { where, args } = this.buildFilter(query);
    return readRows(db, ENTRY_COLUMNS, where, 'at DESC, id DESC', args, entryFromRow, onUnreadable);
  }

  /** Bought prices, oldest first. */
  async loadPurchasesForPrices(
    query: HistoryQuery = {},
    onUnreadable?: UnreadableRowSink,
  ): Promise<PricePoint[]> {
    const db = this.db.openDatabase ?? (await this.db.database);
    const { where, args } = this.buildFilter(query);
    return readRows(
      db,
      PRICE_COLUMNS,
      `${where} AND action = ? AND quantity > 0`,
      'at ASC, id ASC',
      [...args, 'checked'],
      pricePointFromRow,
      onUnreadable,
    );
  }

  /** In time order; the search text does not apply. */
  async loadSpendingPoints(
    query: Omit<HistoryQuery, 'search'> = {},
    onUnreadable?: UnreadableRowSink,
  ): Promise<SpendingPoint[]> {
    const db = this.db.openDatabase ?? (await this.db.database);
    const { where, args } = this.buildFilter({ ...query, search: '' });
    return readRows(
      db,
      SPENDING_COLUMNS,
      where,
      'at, id',
      ['checked', ...args],
      (r) => ({ at: historyTime(r.at), currency: String(r.currency), value: num(r.value, 0) }),
      onUnreadable,
    );
  }

  /** Each list once, under the name of its newest row, sorted by that name without regard to case. */
  async loadListsWithHistory(): Promise<ListWithHistory[]> {
    const db = this.db.openDatabase ?? (await this.db.database);
    const rows = await db.query(
      'SELECT card_id, card_name, MAX(at) FROM card_history GROUP BY card_id ORDER BY card_name COLLATE NOCASE',
    );
    return rows.map((r) => ({ cardId: num(r.card_id, 0), cardName: String(r.card_name ?? '') }));
  }
}

function entryFromRow(r: SqlRow): CardHistoryEntry {
  return {
    cardId: num(r.card_id, 0),
    cardName: String(r.card_name ?? ''),
    itemName: String(r.item_name ?? ''),
    bought: r.action === 'checked',
    quantity: num(r.quantity, 1),
    sizeAmount: typeof r.size_amount === 'number' ? r.size_amount : null,
    unit: typeof r.unit === 'string' ? r.unit : null,
    value: num(r.value, 0),
    currency: String(r.currency ?? ''),
    at: historyTime(r.at),
  };
}
