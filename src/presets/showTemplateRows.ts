/** The list settings switch "Show template rows": both template switches of the list at once. */
export function setShowTemplateRows(
  cards: { updateCardFields(cardId: number, fields: Record<string, number>): Promise<unknown> },
  listId: number,
  value: boolean,
): Promise<unknown> {
  const flag = value ? 1 : 0;
  return cards.updateCardFields(listId, { show_template_items: flag, show_template_categories: flag });
}
