import type { Card, Item } from '../records';

// Summary fields that show; a summary's uuid is made afresh on every load and says nothing.
const FIELDS = [
  'id',
  'userId',
  'position',
  'name',
  'description',
  'showTemplateItems',
  'showTemplateCategories',
  'isArchived',
  'archivedAt',
  'totalItems',
  'totalPrice',
  'checkedItems',
  'checkedPrice',
  'budget',
  'currency',
  'density',
  'categoryCount',
  'createdAt',
  'updatedAt',
] as const satisfies readonly (keyof Card)[];

const PREVIEW_FIELDS = ['cardId', 'image', 'frameX', 'frameY', 'frameW', 'frameH'] as const satisfies readonly (keyof Item)[];

function sameSummary(a: Card, b: Card): boolean {
  if (FIELDS.some((f) => !Object.is(a[f], b[f]))) return false;
  if (a.previewItems.length !== b.previewItems.length) return false;
  return a.previewItems.every((p, i) => PREVIEW_FIELDS.every((f) => Object.is(p[f], b.previewItems[i][f])));
}

/**
 * The reloaded summaries, keeping each one that did not change as the object already in memory, and
 * the whole list when none changed: rows of unchanged lists then do not draw again.
 */
export function keepUnchangedSummaries(previous: readonly Card[], next: readonly Card[]): readonly Card[] {
  if (previous.length === 0) return next;
  const byId = new Map(previous.map((card) => [card.id, card]));
  let unchanged = previous.length === next.length;
  const kept = next.map((card, i) => {
    const old = byId.get(card.id);
    const keep = old && sameSummary(old, card) ? old : card;
    if (keep !== previous[i]) unchanged = false;
    return keep;
  });
  return unchanged ? previous : kept;
}
