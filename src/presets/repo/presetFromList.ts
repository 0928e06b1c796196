/*
 * Reads a card row, its categories and their items, and writes them as preset, preset_category and
 * preset_item rows, one awaited statement at a time. The row id each parent insert returns becomes
 * the foreign key of the rows below it, so a parent is written before its children. Nothing here
 * commits or rolls back: after a failure midway, undoing the earlier inserts is up to the caller's
 * transaction.
 */
import type { SqlExecutor } from '../../platform/sql';
import { clampName, insertStatement, newUuid } from '../../data';

/**
 * Copies a list into a new preset through the transaction's executor: every category, hidden
 * ones too, and their items, leaving out template items while the list hides them. Prices,
 * descriptions and pictures of items are not copied.
 */
export async function copyListIntoPreset(tx: SqlExecutor, listId: number, name: string, now: string): Promise<number> {
  const [card] = await tx.query('SELECT * FROM card WHERE id = ?', [listId]);
  if (!card) throw new Error('Card not found');
  // Counted before the insert, so the new row is not included: the first preset gets position 0,
  // and with three stored the next gets 3.
  const [{ n }] = await tx.query('SELECT COUNT(*) AS n FROM preset');
  const preset = insertStatement('preset', {
    uuid: newUuid(),
    name: clampName(name),
    is_default: 0,
    position: Number(n),
    description: card.description,
    budget: card.budget,
    currency: card.currency,
    created_at: now,
    updated_at: now,
  });
  const presetId = (await tx.execute(preset.sql, preset.params)).lastInsertRowId;
  // Number() lets 0 and '0' both count as hidden, and a null column too, since Number(null) is 0.
  const hidesTemplateItems = Number(card.show_template_items) === 0;
  const categories = await tx.query('SELECT * FROM category WHERE card_id = ? ORDER BY position, uuid', [listId]);
  for (const category of categories) {
    const row = insertStatement('preset_category', {
      uuid: newUuid(),
      preset_id: presetId,
      name: typeof category.name === 'string' ? category.name : '',
      position: category.position,
      description: category.description,
      header_color: category.header_color,
      is_expanded: 1,
    });
    const presetCategoryId = (await tx.execute(row.sql, row.params)).lastInsertRowId;
    // Only one of two fixed texts is spliced into the SQL; the id stays a bound parameter.
    const items = await tx.query(
      `SELECT * FROM item WHERE category_id = ?${hidesTemplateItems ? ' AND reference_id IS NULL' : ''} ORDER BY position, uuid`,
      [category.id],
    );
    for (const item of items) {
      // For price_per_unit, a value other than 1, null included, is stored as 0.
      const { sql, params } = insertStatement('preset_item', {
        uuid: newUuid(),
        preset_id: presetId,
        preset_category_id: presetCategoryId,
        name: item.name,
        position: item.position,
        quantity: item.quantity,
        size_amount: item.size_amount,
        unit: item.unit,
        price_per_unit: Number(item.price_per_unit) === 1 ? 1 : 0,
        link: item.link,
      });
      await tx.execute(sql, params);
    }
  }
  return presetId;
}
