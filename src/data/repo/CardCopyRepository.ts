/*
 * Writes whole lists into the local database, either from a list already stored there or from a
 * snapshot sent by a peer. Both ways insert the card first, then its categories, then its items,
 * because each level needs the row id that the level above received. Every such write runs in one
 * transaction, so a failure leaves no half-made list. Duplicating reads the source and the price
 * history before the transaction opens and tells the database's listeners once it is done. A
 * second group of methods replaces uuids in place while row ids, and so the links between rows,
 * stay as they are.
 */
import { formatLocalDateTime, systemClock, type Clock } from '../../platform/clock/clock';
import type { SqlExecutor, SqlStatement, SqlValue } from '../../platform/sql';
import type { AppDatabase } from '../db';
import { insertStatement, isColumnOf } from '../db';
import { currentCurrency, itemLineTotal } from '../format';
import { Card, newUuid, type Item } from '../records';
import type { ItemHistoryRepository, LastPrice } from './ItemHistoryRepository';
import { itemHistoryKeyOf } from './itemHistoryKey';
import type { RemoteItemToRow } from './remoteItemToRow';
import { asFields, snapshotCard, snapshotCategory } from './snapshotFields';

/**
 * Both flags default to false, which gives a plain copy placed right after its source with its
 * checks and prices kept.
 */
export interface DuplicateOptions {
  /** A fresh, unbought copy of an archived list at the end of the active lists. */
  shopAgain?: boolean;
  /** Prices from the last purchases, where the history has them. */
  latestPrices?: boolean;
}

// The snapshot sets these itself; a peer's record never does.
const SNAPSHOT_OWN_COLUMNS = new Set([
  'id',
  'uuid',
  'card_id',
  'category_id',
  'reference_id',
  'created_at',
  'updated_at',
]);

/**
 * Gives null for anything that is not a number or bigint. MAX over an empty table yields NULL, so
 * null here means that there is no position yet.
 */
const num = (v: unknown): number | null =>
  typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : null;

/**
 * Keeps NaN, infinities, booleans, undefined and objects out of a row. Null passes, so a peer can
 * clear a column with it.
 */
function isSqlValue(v: unknown): v is SqlValue {
  return (
    v === null ||
    typeof v === 'string' ||
    typeof v === 'bigint' ||
    (typeof v === 'number' && Number.isFinite(v))
  );
}

/**
 * Price and per-unit flag are taken together from one source, since a price read with the other
 * source's flag would give a different line total.
 */
function priced(
  item: Item,
  prices: ReadonlyMap<string, LastPrice>,
): { price: number; pricePerUnit: boolean } {
  // Prices are looked up by the item's history key, not its id. With an empty map each item keeps
  // its own price.
  const last = prices.get(itemHistoryKeyOf(item));
  return last
    ? { price: last.price, pricePerUnit: last.perUnit }
    : { price: item.price, pricePerUnit: item.pricePerUnit };
}

/** Whole lists made from another: "Duplicate", "Shop again", a guest's copy of a live list. */
export class CardCopyRepository {
  /**
   * The clock can be passed in, so the timestamps of a copy can be fixed by the caller.
   */
  constructor(
    private readonly db: AppDatabase,
    private readonly history: Pick<ItemHistoryRepository, 'lastPricesFor'>,
    private readonly remoteItemToRow: RemoteItemToRow,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Copies what the list screen shows of the list (hidden rows stay behind), all with fresh uuids. */
  async duplicateCard(card: Pick<Card, 'id'>, options: DuplicateOptions = {}): Promise<Card> {
    const { shopAgain = false, latestPrices = false } = options;
    const now = formatLocalDateTime(this.clock.now());
    // An unsaved card has no id to load, so this fails before anything is read or written.
    if (card.id == null) throw new Error('Card with ID null not found');
    const source = await this.db.loadCard(card.id);
    if (shopAgain && !source.isArchived) throw new Error('Shop again requires an archived list');
    const items = source.categories.flatMap((c) => c.items);
    // The fallback serves only the price lookup. The copy stores `source.currency` unchanged, so a
    // list without a currency stays without one.
    const currency = source.currency ?? currentCurrency.get().code;
    const prices = latestPrices
      ? await this.history.lastPricesFor(items, currency)
      : new Map<string, LastPrice>();
    // Uses the same `priced` as the item rows below, so the stored total is the sum over the
    // prices actually written.
    const totalPrice = shopAgain
      ? items.reduce((sum, item) => sum + itemLineTotal({ ...item, ...priced(item, prices) }), 0)
      : source.totalPrice;

    const db = await this.db.database;
    // The position shift and all inserts commit together. Otherwise a failed insert could leave a
    // gap among the lists or a card lacking some of its items.
    const stored = await db.transaction(async (tx) => {
      let position: number;
      if (shopAgain) {
        // Archived lists are not counted. Active positions 0, 1 and 4 put the copy at 5; with no
        // active list it gets 0.
        const rows = await tx.query('SELECT MAX(position) AS last FROM card WHERE is_archived = 0');
        const last = num(rows[0]?.last);
        position = last == null ? 0 : last + 1;
      } else {
        position = (source.position ?? 0) + 1;
        // Makes room before the insert. For a source at 2 the copy takes 3, and lists at 3 and 4
        // move to 4 and 5. Inserting first would shift the copy as well.
        await tx.execute('UPDATE card SET position = position + 1 WHERE position >= ?', [position]);
      }
      const written = new Card({
        uuid: newUuid(),
        userId: source.userId,
        position,
        name: shopAgain ? source.name : `${source.name} Copy`,
        description: source.description,
        isArchived: shopAgain ? false : source.isArchived,
        totalItems: shopAgain ? items.length : source.totalItems,
        totalPrice,
        checkedItems: shopAgain ? 0 : source.checkedItems,
        checkedPrice: shopAgain ? 0 : source.checkedPrice,
        budget: source.budget,
        currency: source.currency,
        density: source.density,
        createdAt: now,
        updatedAt: now,
      });
      // The copy starts as no favourite, whatever the source was.
      const cardRow = {
        uuid: written.uuid,
        user_id: written.userId,
        position,
        name: written.name,
        description: written.description,
        is_fav: 0,
        is_archived: written.isArchived ? 1 : 0,
        total_items: written.totalItems,
        total_price: written.totalPrice,
        checked_items: written.checkedItems,
        checked_price: written.checkedPrice,
        budget: written.budget,
        currency: written.currency,
        density: written.density,
        created_at: now,
        updated_at: now,
      };
      const cardId = await insert(tx, insertStatement('card', cardRow));

      // The new category id must be known before its items are built, so categories are inserted
      // one at a time while the items of each go in one batch.
      for (const category of source.categories) {
        const categoryId = await insert(
          tx,
          insertStatement('category', {
            uuid: newUuid(),
            user_id: category.userId,
            card_id: cardId,
            reference_id: shopAgain ? null : category.referenceId,
            name: category.name ?? '',
            position: category.position ?? 0,
            description: category.description,
            header_color: category.headerColor,
            is_expanded: category.isExpanded ? 1 : 0,
            created_at: now,
            updated_at: now,
          }),
        );
        if (category.items.length === 0) continue;
        await tx.batch(
          category.items.map((item) => {
            // `prices` is empty unless `latestPrices` was asked for, so a plain copy repeats the
            // stored prices.
            const { price, pricePerUnit } = priced(item, prices);
            return insertStatement('item', {
              uuid: newUuid(),
              user_id: item.userId,
              card_id: cardId,
              category_id: categoryId,
              image: item.image,
              name: item.name,
              position: item.position ?? 0,
              description: item.description,
              link: item.link,
              quantity: item.quantity,
              price,
              checked: !shopAgain && item.checked ? 1 : 0,
              size_amount: item.sizeAmount,
              unit: item.unit,
              price_per_unit: pricePerUnit ? 1 : 0,
              frame_x: item.frameX,
              frame_y: item.frameY,
              frame_w: item.frameW,
              frame_h: item.frameH,
              created_at: now,
              updated_at: now,
            });
          }),
        );
      }
      // This card carries the new id but was built without categories; a caller that needs the
      // rows has to load it again.
      return written.copyWith({ id: cardId });
    });
    // Reached only after the transaction resolves, so listeners that read now find the whole copy,
    // and a failed one notifies nobody.
    this.db.notifyChanged();
    return stored;
  }

  /** "Shop again" of an archived list, loaded whole. */
  async shopAgain(card: Pick<Card, 'id'>, latestPrices: boolean): Promise<Card> {
    const copy = await this.duplicateCard(card, { shopAgain: true, latestPrices });
    // `copy.id` was set from the insert, so the assertion holds.
    return this.db.loadCard(copy.id!);
  }

  /** New uuids for the list and all its rows, so a joined live list with the same uuid can sit beside it. */
  async regenerateUuids(cardId: number): Promise<void> {
    const db = await this.db.database;
    await db.transaction((tx) => regenerate(tx, cardId));
  }

  /**
   * Returns an array because several lists may share a uuid; it is empty when none has it.
   */
  async cardIdsByUuid(uuid: string): Promise<number[]> {
    const db = await this.db.database;
    const rows = await db.query('SELECT id FROM card WHERE uuid = ?', [uuid]);
    return rows.map((row) => Number(row.id));
  }

  async regenerateUuidsByUuid(uuid: string): Promise<void> {
    const db = await this.db.database;
    const rows = await db.query('SELECT id FROM card WHERE uuid = ?', [uuid]);
    // Each list gets its own transaction, one after another. If a later one fails, the earlier
    // ones keep their new uuids.
    for (const row of rows) await this.regenerateUuids(Number(row.id));
  }

  /**
   * A guest's local copy of a live list. Every field from the peer is checked by kind;
   * items whose category is not in the snapshot are dropped. The caller reloads.
   */
  async insertFromSnapshot(
    fields: unknown,
    uuid: string,
    categories: unknown,
    items: unknown,
  ): Promise<number> {
    const now = formatLocalDateTime(this.clock.now());
    const list = snapshotCard(fields);
    const db = await this.db.database;
    return db.transaction(async (tx) => {
      // Unlike "Shop again", this counts archived lists too, so the guest's copy comes after every
      // stored list.
      const rows = await tx.query('SELECT MAX(position) as maxPos FROM card');
      const max = num(rows[0]?.maxPos);
      const cardId = await insert(
        tx,
        insertStatement('card', {
          uuid,
          position: max == null ? 0 : max + 1,
          name: list.name,
          description: list.description,
          budget: list.budget,
          currency: list.currency,
          is_fav: 0,
          is_archived: 0,
          total_items: 0,
          total_price: 0,
          checked_items: 0,
          checked_price: 0,
          created_at: now,
          updated_at: now,
        }),
      );

      // Items name their category by the peer's uuid, while the local rows need the local id; this
      // map translates between them.
      const categoryIds = new Map<string, number>();
      for (const [categoryUuid, value] of Object.entries(asFields(categories))) {
        const c = snapshotCategory(value);
        const id = await insert(
          tx,
          insertStatement('category', {
            uuid: categoryUuid,
            card_id: cardId,
            ...c,
            created_at: now,
            updated_at: now,
          }),
        );
        categoryIds.set(categoryUuid, id);
      }

      const statements: SqlStatement[] = [];
      for (const [itemUuid, value] of Object.entries(asFields(items))) {
        const remote = asFields(value);
        const categoryUuid = remote.categoryUuid;
        const categoryId = typeof categoryUuid === 'string' ? categoryIds.get(categoryUuid) : undefined;
        if (categoryId === undefined) continue;
        // Defaults for fields the peer left out or sent in an unusable form: a quantity of NaN is
        // skipped below and stays 1.
        const row: Record<string, SqlValue> = {
          uuid: itemUuid,
          card_id: cardId,
          category_id: categoryId,
          image: '',
          name: '',
          position: 0,
          quantity: 1,
          price: 0.0,
          checked: 0,
        };
        // A value must pass three tests: not a column set here, a real column of `item`, and a
        // kind the database can bind. The first stops a peer from moving an item to another card
        // or category.
        for (const [column, v] of Object.entries(this.remoteItemToRow(remote, categoryId))) {
          if (!SNAPSHOT_OWN_COLUMNS.has(column) && isColumnOf('item', column) && isSqlValue(v))
            row[column] = v;
        }
        row.created_at = now;
        row.updated_at = now;
        statements.push(insertStatement('item', row));
      }
      if (statements.length > 0) await tx.batch(statements);
      return cardId;
    });
  }
}

async function insert(tx: SqlExecutor, statement: SqlStatement): Promise<number> {
  return (await tx.execute(statement.sql, statement.params)).lastInsertRowId;
}

/**
 * Runs on the caller's transaction. Rows are found by `card_id`, which does not change, so the
 * order of the updates does not matter.
 */
async function regenerate(tx: SqlExecutor, cardId: number): Promise<void> {
  await tx.execute('UPDATE card SET uuid = ? WHERE id = ?', [newUuid(), cardId]);
  for (const table of ['category', 'item'] as const) {
    const rows = await tx.query(`SELECT id FROM ${table} WHERE card_id = ?`, [cardId]);
    if (rows.length === 0) continue;
    await tx.batch(
      rows.map((r) => ({ sql: `UPDATE ${table} SET uuid = ? WHERE id = ?`, params: [newUuid(), r.id] })),
    );
  }
}
