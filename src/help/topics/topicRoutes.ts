/**
 * Each tutorial topic's id and route, in table order: what the route table, the tours and the seen
 * flags need, without the topics' texts (those load with the help pages).
 */
export const TUTORIAL_TOPIC_ROUTES: readonly (readonly [id: string, route: string])[] = [
  ['homepage.tabs', '/tutorial/homepage_tabs'],
  ['homepage.rows', '/tutorial/homepage_rows'],
  ['homepage.budget', '/tutorial/homepage_budget'],
  ['list.items', '/tutorial/list_items'],
  ['list.bulkAdd', '/tutorial/list_bulk_add'],
  ['list.editItem', '/tutorial/list_edit_item'],
  ['list.categoryCheck', '/tutorial/list_categories'],
  ['list.permanentCollapse', '/tutorial/list_collapse'],
  ['list.itemSelect', '/tutorial/list_select'],
  ['list.totals', '/tutorial/list_totals'],
  ['list.suggestionPrice', '/tutorial/list_suggestions'],
  ['list.itemImage', '/tutorial/list_pictures'],
  ['presets.editor', '/tutorial/presets_editor'],
  ['presets.newList', '/tutorial/presets_new_list'],
  ['sharing.live', '/tutorial/sharing_live'],
  ['history.page', '/tutorial/history'],
  ['settings.app', '/tutorial/settings'],
  ['sharing.end', '/tutorial/sharing_end'],
  ['data.files', '/tutorial/files_backup'],
];

/** The route of a topic id from the table; any other id is a programming error. */
export function tutorialRouteOf(id: string): string {
  const found = TUTORIAL_TOPIC_ROUTES.find(([topicId]) => topicId === id);
  if (!found) throw new Error(`Unknown tutorial topic ${id}`);
  return found[1];
}
