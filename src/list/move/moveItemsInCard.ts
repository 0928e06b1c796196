import type { Card, Item } from '../../data/records';

interface Moving {
  readonly from: number;
  readonly item: Item;
}

const byStoredOrder = (a: Moving, b: Moving) =>
  a.from - b.from ||
  (a.item.position ?? 0) - (b.item.position ?? 0) ||
  (a.item.uuid < b.item.uuid ? -1 : a.item.uuid > b.item.uuid ? 1 : 0);

const renumbered = (items: readonly Item[]) =>
  items.map((item, index) => (item.position === index ? item : item.copyWith({ position: index })));

/**
 * The card with the given items moved to the end of the target category, in the order the
 * database stores them (source category id, then old position), so a reload does not reorder
 * them. Items already in the target keep their place. Null when nothing would move.
 */
export function moveItemsInCard(card: Card, ids: readonly number[], targetCategoryId: number): Card | null {
  const at = card.categories.findIndex((c) => c.id === targetCategoryId);
  if (at < 0) return null;
  const wanted = new Set(ids);
  const isWanted = (item: Item) => item.id != null && wanted.has(item.id);
  const collected: Moving[] = [];
  const categories = card.categories.map((category, index) => {
    if (index === at || !category.items.some(isWanted)) return category;
    const from = category.id ?? -1;
    for (const item of category.items) if (isWanted(item)) collected.push({ from, item });
    return category.copyWith({ items: renumbered(category.items.filter((i) => !isWanted(i))) });
  });
  if (collected.length === 0) return null;
  collected.sort(byStoredOrder);
  const target = categories[at];
  categories[at] = target.copyWith({
    items: renumbered([
      ...target.items,
      ...collected.map(({ item }) => item.copyWith({ categoryId: targetCategoryId })),
    ]),
  });
  return card.copyWith({ categories });
}
