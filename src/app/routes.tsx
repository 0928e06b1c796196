/*
 * Pairs route names with the components that show them. The name tuple yields a union type, the
 * union keys the page table, and the exported table widens that to plain strings and adds one more
 * route. Start-up hands the exported table both to the app component, for rendering, and to the
 * preloader that fetches pages after the homepage. Each loader must resolve to the component
 * itself, so it picks the export out of the module. The picture page also waits for its services,
 * whose loader is looked up in the locator only when the page loads, so start-up must have
 * registered it by then.
 */
import type { ComponentType } from 'react';
import { lazyPage } from '../shell/app/lazyPage';
import { SplashPage } from '../shell/app/SplashPage';
import { HomeScreen } from '../home';
import { PicturePageServicesLoader } from '../list/picture/PicturePageServices';
import { locator } from '../platform/locator';

import { LICENCES_ROUTE } from '../shell/support/supportRoutes';

/** Every route of the app, in order. */
export const ROUTE_NAMES = [
  '/splash',
  '/',
  '/shopping_list',
  '/category_settings',
  '/settings',
  '/personalization',
  '/item_image',
  '/presets',
  '/preset_editor',
  '/gestures',
  '/tutorials',
  '/tutorial/homepage_tabs',
  '/tutorial/homepage_rows',
  '/tutorial/homepage_budget',
  '/tutorial/list_items',
  '/tutorial/list_bulk_add',
  '/tutorial/list_edit_item',
  '/tutorial/list_pictures',
  '/tutorial/list_suggestions',
  '/tutorial/list_categories',
  '/tutorial/list_collapse',
  '/tutorial/list_select',
  '/tutorial/list_totals',
  '/tutorial/presets_new_list',
  '/tutorial/presets_editor',
  '/tutorial/sharing_live',
  '/tutorial/sharing_end',
  '/tutorial/files_backup',
  '/tutorial/history',
  '/tutorial/settings',
  '/share_live',
  '/share_export',
  '/export_lists',
  '/backup_import',
  '/history',
  '/support',
  '/translations',
  '/code_scanner',
] as const;

/**
 * Indexing the tuple with `number` gives the union of its literal strings. This rests on the `as
 * const` above: without it the union would collapse to `string`, and a table keyed by `string`
 * typechecks even with pages left out. As it stands, adding '/coupons' to the tuple makes the page
 * table fail to compile until it has a '/coupons' entry, and a misspelt key in the table is
 * refused as well. Removing a name from the tuple likewise means removing its entry from the
 * table.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * How each page loads, one line a page. The first chunk holds start-up, the splash and the homepage;
 * every other page is `lazyPage(() => import(…))`, fetched when first shown (`afterHome`: as soon as the
 * homepage shows) with a small spinner until it arrives. A page's sheets and libraries come with its
 * own chunk, never with this one.
 */
// Every named route has its page; the typecheck refuses a route without one.
const SCREENS: Record<RouteName, ComponentType> = {
  '/splash': SplashPage,
  '/': HomeScreen,
  '/shopping_list': lazyPage(() => import('../list').then((m) => m.ListScreen), { afterHome: true }),
  '/history': lazyPage(() => import('../home/history').then((m) => m.default)),
  '/backup_import': lazyPage(() => import('../backup/page/FilesBackupPage').then((m) => m.FilesBackupPage)),
  '/share_export': lazyPage(() => import('../backup/export/ExportPage').then((m) => m.ExportPage)),
  '/export_lists': lazyPage(() => import('../backup/export/ExportListsPage').then((m) => m.ExportListsPage)),
  '/presets': lazyPage(() => import('../presets/PresetsPage').then((m) => m.PresetsPage)),
  '/preset_editor': lazyPage(() => import('../presets/PresetEditorPage').then((m) => m.PresetEditorPage)),
  '/settings': lazyPage(() => import('../shell/settings/page/SettingsPage').then((m) => m.SettingsPage)),
  '/personalization': lazyPage(() =>
    import('../shell/settings/personalization/PersonalizationPage').then((m) => m.PersonalizationPage),
  ),
  '/support': lazyPage(() => import('../shell/support/SupportPage').then((m) => m.SupportPage)),
  '/translations': lazyPage(() =>
    import('../shell/support/TranslationsPage').then((m) => m.TranslationsPage),
  ),
  '/tutorials': lazyPage(() => import('../help/pages').then((m) => m.TutorialsPage)),
  '/gestures': lazyPage(() => import('../help/pages').then((m) => m.GesturesPage)),
  '/tutorial/list_collapse': lazyPage(() => import('../help/pages').then((m) => m.ListCollapseTutorialPage)),
  '/tutorial/homepage_tabs': lazyPage(() => import('../help/pages').then((m) => m.HomepageTabsTutorialPage)),
  '/tutorial/homepage_rows': lazyPage(() => import('../help/pages').then((m) => m.HomepageRowsTutorialPage)),
  '/tutorial/homepage_budget': lazyPage(() => import('../help/pages').then((m) => m.HomepageBudgetTutorialPage)),
  '/tutorial/history': lazyPage(() => import('../help/pages').then((m) => m.HistoryTutorialPage)),
  '/tutorial/presets_editor': lazyPage(() => import('../help/pages').then((m) => m.PresetsEditorTutorialPage)),
  '/tutorial/presets_new_list': lazyPage(() => import('../help/pages').then((m) => m.PresetsNewListTutorialPage)),
  '/tutorial/list_bulk_add': lazyPage(() => import('../help/tutorials/ListBulkAddTutorialPage').then((m) => m.ListBulkAddTutorialPage)),
  '/tutorial/list_categories': lazyPage(() => import('../help/tutorials/ListCategoriesTutorialPage').then((m) => m.ListCategoriesTutorialPage)),
  '/tutorial/list_items': lazyPage(() => import('../help/tutorials/ListItemsTutorialPage').then((m) => m.ListItemsTutorialPage)),
  '/tutorial/list_edit_item': lazyPage(() => import('../help/tutorials/ListEditItemTutorialPage').then((m) => m.ListEditItemTutorialPage)),
  '/tutorial/list_pictures': lazyPage(() => import('../help/tutorials/ListPicturesTutorialPage').then((m) => m.ListPicturesTutorialPage)),
  '/tutorial/list_select': lazyPage(() => import('../help/tutorials/ListSelectTutorialPage').then((m) => m.ListSelectTutorialPage)),
  '/tutorial/list_suggestions': lazyPage(() => import('../help/tutorials/ListSuggestionsTutorialPage').then((m) => m.ListSuggestionsTutorialPage)),
  '/tutorial/list_totals': lazyPage(() => import('../help/tutorials/ListTotalsTutorialPage').then((m) => m.ListTotalsTutorialPage)),
  '/tutorial/settings': lazyPage(() => import('../help/tutorials/SettingsTutorialPage').then((m) => m.SettingsTutorialPage)),
  '/tutorial/sharing_live': lazyPage(() =>
    import('../help/tutorials/SharingLiveTutorialPage').then((m) => m.SharingLiveTutorialPage),
  ),
  '/tutorial/sharing_end': lazyPage(() =>
    import('../help/tutorials/SharingEndTutorialPage').then((m) => m.SharingEndTutorialPage),
  ),
  '/tutorial/files_backup': lazyPage(() =>
    import('../help/tutorials/FilesBackupTutorialPage').then((m) => m.FilesBackupTutorialPage),
  ),
  '/item_image': lazyPage(() =>
    Promise.all([
      import('../list/picture/PictureFramingPage'),
      locator.find(PicturePageServicesLoader).load(),
    ]).then(([m]) => m.PictureFramingPage),
  ),
  '/code_scanner': lazyPage(() => import('../live/scan/CodeScannerPage').then((m) => m.CodeScannerPage)),
  '/share_live': lazyPage(() => import('../live/page/LiveListPage').then((m) => m.LiveListPage)),
  '/category_settings': lazyPage(() =>
    import('../list/categories/CategorySettingsPage').then((m) => m.CategorySettingsPage),
  ),
};

/**
 * Created once at module level, so the component keeps one identity; React would remount the page
 * if a new lazy component were made on each render. It is not marked `afterHome`, so it is not
 * among the pages fetched as soon as the homepage shows. Its route is not part of `RouteName`, so
 * the typecheck does not ask for its entry: dropping it from the table below would still compile.
 * That table is keyed by `string`, so a name in neither set typechecks as a lookup yet yields
 * undefined at run time. The licences entry follows the spread and would win over an equal key.
 */
const LicencesPage = lazyPage(() => import('../shell/support/LicencesPage').then((m) => m.LicencesPage));

// The licences page is pushed from the help page only, outside the named routes.
export const routeTable: Record<string, ComponentType> = {
  ...SCREENS,
  [LICENCES_ROUTE]: LicencesPage,
};
