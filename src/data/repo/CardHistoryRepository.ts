import { formatLocalDateTime, systemClock, type Clock } from '../../platform/clock/clock';
import { foldText, type SqlExecutor, type SqlStatement, type SqlValue } from '../../platform/sql';
import type { AppDatabase } from '../db';
import { insertRowsStatements, insertSharedRowsStatements, insertStatement } from '../db';
import { currentCurrency, itemLineTotal } from '../format';
import { cardHistoryRow, type CardHistoryItem } from './cardHistoryRow';
import { UnreadableHistoryTime, historyTimeReader, pricePointFromRow, type PricePoint } from './PricePoint';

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

// Only what the rows become, in the order their readers take them.
const ENTRY_COLUMNS = "card_id, card_name, item_name, action = 'checked', quantity, value, currency, at, unit, size_amount";
const PRICE_COLUMNS = 'card_name, item_name, quantity, value, currency, at, unit, size_amount, price_per_unit';
// Signed: negative for an uncheck.
const SPENDING_COLUMNS = 'at, currency, CASE WHEN action = ? THEN value ELSE -value END AS value';

/** Told of the rows a read left out because their time does not read. */
export type UnreadableRowSink = (error: Error) => void;

/**
 * The rows of a read, each given to `read` as the list of every value and where its row starts: a
 * year of history crosses from the database worker as one list of values, far cheaper than an
 * object per row. One unreadable row must not cost the user the whole page: it is left out and
 * reported.
 */
async function readRows<T>(
  db: SqlExecutor,
  sql: string,
  args: readonly SqlValue[],
  read: (values: readonly SqlValue[], at: number) => T,
  onUnreadable?: UnreadableRowSink,
): Promise<T[]> {
  const { columns, values } = await db.queryValues(sql, args);
  const out: T[] = [];
  for (let at = 0; at < values.length; at += columns.length) {
    try {
      out.push(read(values, at));
    } catch (error) {
      if (!(error instanceof UnreadableHistoryTime)) throw error;
      onUnreadable?.(error);
    }
  }
  return out;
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
    const time = historyTimeReader();
    return readRows(
      db,
      `SELECT ${ENTRY_COLUMNS} FROM card_history WHERE ${where} ORDER BY at DESC, id DESC`,
      args,
      (v, i) => entryAt(v, i, time),
      onUnreadable,
    );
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
      `SELECT ${PRICE_COLUMNS} FROM card_history WHERE ${where} AND action = ? AND quantity > 0 ORDER BY at ASC, id ASC`,
      [...args, 'checked'],
      (v, i) =>
        pricePointFromRow({
          card_name: v[i],
          item_name: v[i + 1],
          quantity: v[i + 2],
          value: v[i + 3],
          currency: v[i + 4],
          at: v[i + 5],
          unit: v[i + 6],
          size_amount: v[i + 7],
          price_per_unit: v[i + 8],
        }),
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
    const time = historyTimeReader();
    return readRows(
      db,
      `SELECT ${SPENDING_COLUMNS} FROM card_history WHERE ${where} ORDER BY at`,
      ['checked', ...args],
      (v, i) => ({ at: time(v[i]), currency: String(v[i + 1]), value: num(v[i + 2], 0) }),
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

/** An entry from the values of `ENTRY_COLUMNS`, its row starting at `i`. */
function entryAt(v: readonly SqlValue[], i: number, time: (value: unknown) => Date): CardHistoryEntry {
  const sizeAmount = v[i + 9];
  const unit = v[i + 8];
  return {
    cardId: num(v[i], 0),
    cardName: String(v[i + 1] ?? ''),
    itemName: String(v[i + 2] ?? ''),
    bought: v[i + 3] === 1,
    quantity: num(v[i + 4], 1),
    sizeAmount: typeof sizeAmount === 'number' ? sizeAmount : null,
    unit: typeof unit === 'string' ? unit : null,
    value: num(v[i + 5], 0),
    currency: String(v[i + 6] ?? ''),
    at: time(v[i + 7]),
  };
}
