import { Suspense, lazy, type ComponentType } from 'react';
import { PlaceholderPage } from '../shell/app/PlaceholderPage';
import { SplashPage } from '../shell/app/SplashPage';
import { HomeScreen } from '../home';
import { ListScreen } from '../list';
import { LoadingIndicator } from '../shell/ui';
import { LICENCES_ROUTE } from '../shell/support/supportRoutes';
import { GesturesPage, ListCollapseTutorialPage, StandInTutorialPage, TutorialsPage, tutorialTopics } from '../help/pages';

// Loaded on demand, with its charts and calendar, as its own chunk.
const HistoryPage = lazy(() => import('../home/history'));

function HistoryRoute() {
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <HistoryPage />
    </Suspense>
  );
}

/** A page loaded on demand, as its own chunk, with the loading indicator until it arrives. */
function onDemand(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  return function OnDemandRoute() {
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Page />
      </Suspense>
    );
  };
}

const PictureRoute = onDemand(async () => (await import('../list/picture/PictureFramingPage')).PictureFramingPage);
const FilesBackupRoute = onDemand(async () => (await import('../backup/page/FilesBackupPage')).FilesBackupPage);
const ExportRoute = onDemand(async () => (await import('../backup/export/ExportPage')).ExportPage);
const ExportListsRoute = onDemand(async () => (await import('../backup/export/ExportListsPage')).ExportListsPage);
const PresetsRoute = onDemand(async () => (await import('../presets/PresetsPage')).PresetsPage);
const CategorySettingsRoute = onDemand(
  async () => (await import('../list/categories/CategorySettingsPage')).CategorySettingsPage,
);
const PresetEditorRoute = onDemand(async () => (await import('../presets/PresetEditorPage')).PresetEditorPage);
const SettingsPage = onDemand(async () => (await import('../shell/settings/page/SettingsPage')).SettingsPage);
const PersonalizationPage = onDemand(
  async () => (await import('../shell/settings/personalization/PersonalizationPage')).PersonalizationPage,
);
const SupportPage = onDemand(async () => (await import('../shell/support/SupportPage')).SupportPage);
const TranslationsPage = onDemand(async () => (await import('../shell/support/TranslationsPage')).TranslationsPage);
const LicencesPage = onDemand(async () => (await import('../shell/support/LicencesPage')).LicencesPage);

/** Every route of the app, in order; screens this build does not have show a placeholder. */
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
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  '/splash': SplashPage,
  '/': HomeScreen,
  '/shopping_list': ListScreen,
  '/history': HistoryRoute,
  '/backup_import': FilesBackupRoute,
  '/share_export': ExportRoute,
  '/export_lists': ExportListsRoute,
  '/presets': PresetsRoute,
  '/preset_editor': PresetEditorRoute,
  '/settings': SettingsPage,
  '/personalization': PersonalizationPage,
  '/support': SupportPage,
  '/translations': TranslationsPage,
  '/category_settings': CategorySettingsRoute,
  '/tutorials': TutorialsPage,
  '/gestures': GesturesPage,
  // Each tutorial plays a one-step tour of its topic until its own page exists.
  ...Object.fromEntries(tutorialTopics.map((t) => [t.route, StandInTutorialPage])),
  '/tutorial/list_collapse': ListCollapseTutorialPage,
  '/item_image': PictureRoute,
};

// The licences page is pushed from the help page only, outside the named routes.
export const routeTable: Record<string, ComponentType> = {
  ...Object.fromEntries(ROUTE_NAMES.map((name) => [name, SCREENS[name] ?? PlaceholderPage])),
  [LICENCES_ROUTE]: LicencesPage,
};
