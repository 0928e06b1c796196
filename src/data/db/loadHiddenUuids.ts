import type { SqlExecutor } from '../../platform/sql';

/** The categories and items of a list that this phone holds but does not show. */
export interface HiddenUuids {
  readonly categories: ReadonlySet<string>;
  readonly items: ReadonlySet<string>;
}

// The complement of what `loadCard` shows: the same hiding rules.
const HIDDEN_CATEGORY =
  'c.is_hidden_local = 1 OR (c.reference_id IS NOT NULL AND k.show_template_categories = 0)';

const CATEGORIES_SQL = `SELECT c.uuid FROM category c JOIN card k ON k.id = c.card_id WHERE c.card_id = ? AND (${HIDDEN_CATEGORY})`;

const ITEMS_SQL =
  'SELECT i.uuid FROM item i JOIN card k ON k.id = i.card_id LEFT JOIN category c ON c.id = i.category_id ' +
  'WHERE i.card_id = ? AND (c.id IS NULL OR (i.reference_id IS NOT NULL AND k.show_template_items = 0) ' +
  `OR ${HIDDEN_CATEGORY})`;

export async function loadHiddenUuids(db: SqlExecutor, cardId: number): Promise<HiddenUuids> {
  const [categories, items] = await Promise.all([
    db.query(CATEGORIES_SQL, [cardId]),
    db.query(ITEMS_SQL, [cardId]),
  ]);
  return {
    categories: new Set(categories.map((r) => String(r.uuid))),
    items: new Set(items.map((r) => String(r.uuid))),
  };
}
