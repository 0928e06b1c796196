/** Each tutorial topic's page. */
export const TUTORIAL_ROUTES: Readonly<Record<string, string>> = {
  'homepage.tabs': '/tutorial/homepage_tabs',
  'homepage.rows': '/tutorial/homepage_rows',
  'homepage.budget': '/tutorial/homepage_budget',
  'list.items': '/tutorial/list_items',
  'list.bulkAdd': '/tutorial/list_bulk_add',
  'list.editItem': '/tutorial/list_edit_item',
  'list.categoryCheck': '/tutorial/list_categories',
  'list.permanentCollapse': '/tutorial/list_collapse',
  'list.itemSelect': '/tutorial/list_select',
  'list.totals': '/tutorial/list_totals',
  'list.suggestionPrice': '/tutorial/list_suggestions',
  'list.itemImage': '/tutorial/list_pictures',
  'presets.editor': '/tutorial/presets_editor',
  'presets.newList': '/tutorial/presets_new_list',
  'sharing.live': '/tutorial/sharing_live',
  'history.page': '/tutorial/history',
  'settings.app': '/tutorial/settings',
  'sharing.end': '/tutorial/sharing_end',
  'data.files': '/tutorial/files_backup',
};

/** The page of a topic; an id outside the table is a programming error. */
export function tutorialRouteOf(topicId: string): string {
  // Ids are plain strings here, so a misspelt one such as 'list.item' compiles and only shows up
  // at run time, as an undefined lookup.
  const route = TUTORIAL_ROUTES[topicId];
  // Throwing names the bad id at the call that used it, instead of passing undefined on as if it
  // were an address. An empty route would count as missing too, though no entry holds one.
  if (!route) throw new Error(`Unknown tutorial topic ${topicId}`);
  return route;
}
