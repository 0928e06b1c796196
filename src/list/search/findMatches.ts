import type { Category, Item } from '../../data/records';

/** Ids of the shown items whose name holds the trimmed text, in any case, in list order. */
export function findMatches(
  categories: readonly Category[],
  shownItems: (category: Category) => readonly Item[],
  text: string,
): number[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [];
  const ids: number[] = [];
  for (const category of categories) {
    for (const item of shownItems(category)) {
      if (item.id != null && item.name.toLowerCase().includes(needle)) ids.push(item.id);
    }
  }
  return ids;
}
