import type { Card, Category, Item } from '../records';

/** The card with the category at `index` replaced; other categories keep their identity. */
export function withCategoryAt(card: Card, index: number, category: Category): Card {
  const categories = [...card.categories];
  categories[index] = category;
  return card.copyWith({ categories });
}

/** The card with every item passed through `change`; untouched categories keep their identity. */
export function withEveryItem(card: Card, change: (item: Item) => Item): Card {
  let changed = false;
  const categories = card.categories.map((category) => {
    const next = withItems(category, change);
    if (next !== category) changed = true;
    return next;
  });
  return changed ? card.copyWith({ categories }) : card;
}

/** The category with every item passed through `change`; the same object when nothing changed. */
export function withItems(category: Category, change: (item: Item) => Item): Category {
  let changed = false;
  const items = category.items.map((item) => {
    const next = change(item);
    if (next !== item) changed = true;
    return next;
  });
  return changed ? category.copyWith({ items }) : category;
}

/** Copies whose position differs from their index get it; the others stay the same objects. */
export function renumbered(items: readonly Item[]): Item[] {
  return items.map((item, index) => (item.position === index ? item : item.copyWith({ position: index })));
}

export function checkedAs(checked: boolean): (item: Item) => Item {
  return (item) => (item.checked === checked ? item : item.copyWith({ checked }));
}
