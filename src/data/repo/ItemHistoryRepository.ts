import { formatLocalDateTime, systemClock, type Clock } from '../../platform/clock/clock';
import type { SqlRow, SqlStatement, SqlValue } from '../../platform/sql';
import { keptText, rowChunks, type AppDatabase } from '../db';
import { currentCurrency } from '../format';
import type { Item } from '../records';
import type { CurrencyConverter } from './CurrencyConverter';
import { defaultItemNamePattern, itemHistoryKeyOf } from './itemHistoryKey';

/** One name suggestion, its last price converted into the currency asked for. */
export interface NameSuggestion {
  name: string;
  /** 0 when there is none or it cannot be converted. */
  lastPrice: number;
  currency: string;
  lastQuantity: number | null;
  lastSize: number | null;
  lastUnit: string | null;
  perUnit: boolean;
}

export interface LastPrice {
  price: number;
  perUnit: boolean;
}

/** The item fields the history reads. */
export type HistoryItem = Pick<
  Item,
  'name' | 'sizeAmount' | 'unit' | 'cardId' | 'price' | 'pricePerUnit' | 'quantity'
>;

const RECORD_USE_HEAD =
  'INSERT INTO item_history (name_key, name, category_name, last_price, last_price_per_unit, currency, ' +
  'last_used_at, use_count, last_size_amount, last_unit, last_quantity) VALUES ';
const RECORD_USE_ROW =
  "(?, ?, ?, ?, ?, COALESCE((SELECT NULLIF(currency, '') FROM card WHERE id = ?), ?), ?, 1, ?, ?, ?)";
const RECORD_USE_TAIL =
  ' ON CONFLICT(name_key) DO UPDATE SET name = excluded.name, ' +
  'category_name = COALESCE(excluded.category_name, item_history.category_name), ' +
  // The price, its flag and its currency travel together: a purchase at 0 keeps the last real price.
  'last_price = CASE WHEN excluded.last_price > 0 THEN excluded.last_price ELSE item_history.last_price END, ' +
  'last_price_per_unit = CASE WHEN excluded.last_price > 0 THEN excluded.last_price_per_unit ' +
  'ELSE item_history.last_price_per_unit END, ' +
  'currency = CASE WHEN excluded.last_price > 0 THEN excluded.currency ELSE item_history.currency END, ' +
  'last_used_at = excluded.last_used_at, use_count = item_history.use_count + excluded.use_count, ' +
  'last_quantity = excluded.last_quantity';
const RECORD_USE_SQL = RECORD_USE_HEAD + RECORD_USE_ROW + RECORD_USE_TAIL;

/**
 * `RECORD_USE_SQL` for many rows, one per key with its number of uses: ?1 is the app currency and ?2
 * the time; the lists' currencies come from one join, not a lookup compiled into every row.
 */
function recordUsesSql(rows: number): string {
  let next = 3;
  const row = () => `(${Array.from({ length: USES_COLUMNS }, () => `?${next++}`).join(', ')})`;
  return (
    'INSERT INTO item_history (name_key, name, category_name, last_price, last_price_per_unit, currency, ' +
    'last_used_at, use_count, last_size_amount, last_unit, last_quantity) ' +
    "SELECT v.column1, v.column2, v.column3, v.column4, v.column5, COALESCE(NULLIF(card.currency, ''), ?1), " +
    `?2, v.column10, v.column7, v.column8, v.column9 FROM (VALUES ${Array.from({ length: rows }, row).join(', ')}) AS v ` +
    // WHERE true: without it ON CONFLICT would read as a join constraint.
    'LEFT JOIN card ON card.id = v.column6 WHERE true' +
    RECORD_USE_TAIL
  );
}

/** Values of one row of `recordUsesSql`: key, name, category, price, flag, list, size, unit, count, uses. */
const USES_COLUMNS = 10;

/**
 * What one use of a name stores: key, name, category, price, per-unit flag, list, size, unit and
 * quantity; null for a name that is not remembered.
 */
function storedUse(categoryName: string | null, item: HistoryItem): SqlValue[] | null {
  const key = itemHistoryKeyOf(item);
  if (key === '' || defaultItemNamePattern.test(item.name.trim().toLowerCase())) return null;
  const sized = key.includes('|');
  return [
    key,
    item.name.trim(),
    categoryName,
    item.price,
    sized && item.pricePerUnit ? 1 : 0,
    item.cardId ?? null,
    sized ? item.sizeAmount : null,
    sized ? item.unit : null,
    item.quantity,
  ];
}

/** A use of an item's name to remember, as `recordUse` takes it. */
export interface RecordedUse {
  categoryName: string | null;
  item: HistoryItem;
}

const SUGGEST_SQL =
  'SELECT name, category_name, last_price, use_count, last_used_at, last_size_amount, last_unit, ' +
  'last_price_per_unit, last_quantity, currency FROM item_history ' +
  'WHERE name_key LIKE ? OR lower(trim(name)) LIKE ? ORDER BY last_used_at DESC, name_key ASC';

const num = (v: unknown): number | null =>
  typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : null;
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Table item_history: last prices and sizes of bought items, for suggestions and "Shop again". */
export class ItemHistoryRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly rates: CurrencyConverter,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Remembers a bought item; default names ("Item 3") and nameless items are not recorded. */
  async recordUse(categoryName: string | null, item: HistoryItem): Promise<void> {
    const db = await this.db.database;
    const statement = this.recordUseStatement(categoryName, item);
    if (statement) await db.execute(statement.sql, statement.params);
  }

  /** The write of `recordUse`, to run with others; none for names that are never recorded. */
  recordUseStatement(categoryName: string | null, item: HistoryItem): SqlStatement | null {
    const params = this.recordUseParams(categoryName, item, formatLocalDateTime(this.clock.now()));
    return params ? { sql: RECORD_USE_SQL, params } : null;
  }

  /**
   * The writes of `recordUse` for several items, in order, as a few statements of many rows. The uses of
   * one key become one row that stores what they would one after another: the last name and quantity,
   * the last category given, the last price above 0 with its flag and list (else the first use's), the
   * first use's size, and the number of uses.
   */
  recordUsesStatements(uses: readonly RecordedUse[]): SqlStatement[] {
    const now = formatLocalDateTime(this.clock.now());
    const fallback = currentCurrency.get().code;
    const byKey = new Map<string, SqlValue[]>();
    for (const { categoryName, item } of uses) {
      const values = storedUse(categoryName, item);
      if (!values) continue;
      const key = values[0] as string;
      const row = byKey.get(key);
      if (!row) {
        byKey.set(key, [...values, 1]);
        continue;
      }
      row[1] = values[1];
      if (categoryName != null) row[2] = categoryName;
      if (item.price > 0) {
        row[3] = values[3];
        row[4] = values[4];
        row[5] = values[5];
      }
      row[8] = values[8];
      row[9] = (row[9] as number) + 1;
    }
    const rows = [...byKey.values()];
    const statements: SqlStatement[] = [];
    let at = 0;
    for (const size of rowChunks(rows.length)) {
      // The app currency and the time are bound once per statement.
      const params: SqlValue[] = [fallback, now];
      for (let i = at; i < at + size; i++) for (const v of rows[i]) params.push(v);
      statements.push({ sql: keptText(`recordUses ${size}`, () => recordUsesSql(size)), params });
      at += size;
    }
    return statements;
  }

  private recordUseParams(categoryName: string | null, item: HistoryItem, now: string): SqlValue[] | null {
    const values = storedUse(categoryName, item);
    if (!values) return null;
    // The list's currency is read in the same statement; the app's when it has none.
    return [...values.slice(0, 6), currentCurrency.get().code, now, ...values.slice(6)];
  }

  /** The last price paid per item-history key, converted into `currency`; unconvertible ones are left out. */
  async lastPricesFor(items: readonly HistoryItem[], currency: string): Promise<Map<string, LastPrice>> {
    const db = await this.db.database;
    const keys = [...new Set(items.map(itemHistoryKeyOf).filter((k) => k !== ''))];
    const result = new Map<string, LastPrice>();
    if (keys.length === 0) return result;
    // One bound JSON array: a long list has more keys than a statement can bind one by one.
    const rows = await db.query(
      'SELECT name_key, last_price, last_price_per_unit, currency FROM item_history ' +
        'WHERE name_key IN (SELECT value FROM json_each(?)) AND last_price > 0',
      [JSON.stringify(keys)],
    );
    for (const row of rows) {
      const price = await this.rates.convert(String(row.currency), currency, num(row.last_price) ?? 0);
      if (price == null) continue;
      result.set(String(row.name_key), { price, perUnit: num(row.last_price_per_unit) === 1 });
    }
    return result;
  }

  /**
   * Names from the history that contain the text, those that begin with it first, then
   * the most used (summed over sizes), then the most recent.
   */
  async suggestNames(
    text: string,
    currency: string,
    options: { limit?: number } = {},
  ): Promise<NameSuggestion[]> {
    const limit = options.limit ?? 8;
    const needle = text.trim().toLowerCase();
    if (needle === '' || limit <= 0) return [];
    const db = await this.db.database;
    const pattern = `%${needle}%`;
    const rows = await db.query(SUGGEST_SQL, [pattern, pattern]);

    const groups = new Map<string, { row: SqlRow; uses: number }>();
    for (const row of rows) {
      const name = (str(row.name) ?? '').trim().toLowerCase();
      // Matched only through the size part of its key.
      if (!name.includes(needle)) continue;
      const group = groups.get(name);
      if (group) group.uses += num(row.use_count) ?? 0;
      else groups.set(name, { row, uses: num(row.use_count) ?? 0 });
    }

    const ranked = [...groups.entries()].sort(([nameA, a], [nameB, b]) => {
      const prefixA = nameA.startsWith(needle) ? 0 : 1;
      const prefixB = nameB.startsWith(needle) ? 0 : 1;
      if (prefixA !== prefixB) return prefixA - prefixB;
      if (a.uses !== b.uses) return b.uses - a.uses;
      const byTime = compareText(String(b.row.last_used_at), String(a.row.last_used_at));
      return byTime !== 0 ? byTime : compareText(nameA, nameB);
    });

    const suggestions: NameSuggestion[] = [];
    for (const [, { row }] of ranked.slice(0, limit)) {
      const lastPrice = await this.rates.convert(String(row.currency), currency, num(row.last_price) ?? 0);
      suggestions.push({
        name: str(row.name) ?? '',
        lastPrice: lastPrice ?? 0,
        currency,
        lastQuantity: num(row.last_quantity),
        lastSize: num(row.last_size_amount),
        lastUnit: str(row.last_unit),
        perUnit: num(row.last_price_per_unit) === 1,
      });
    }
    return suggestions;
  }
}
