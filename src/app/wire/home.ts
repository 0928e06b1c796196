import { HomeActions } from '../../home/actions/HomeActions';
import { navigatorHomeUi } from '../../home/actions/navigatorHomeUi';
import { HomeNeighbours } from '../../home/homeNeighbours';
import { preloadHomeOverlays } from '../../home/preloadHomeOverlays';
import { lazyView } from '../../shell/app/lazyPage';
import type { AppContext, AppControllers } from '../AppContext';
import { presetRepositoryOf } from './presets';
import { ScannerServices } from '../../live/scan/ScannerServices';

/**
 * The homepage's actions, and what the shell puts on it: the update card, the drawer, the keep-deleted
 * choice. The views and the drawer load on first show, so they stay out of the first chunk; the menus and
 * the confirmation its taps open are fetched behind the splash.
 */
export function registerHome(app: AppContext, c: AppControllers): void {
  const { locator, navigator, platform, firstShop } = app;
  void preloadHomeOverlays();
  const scanner = locator.put(ScannerServices, new ScannerServices(platform.camera, platform.cameraPermission, platform.lifecycle));
  locator.put(
    HomeActions,
    new HomeActions({
      lists: c.lists,
      settings: c.settings,
      live: c.live,
      selection: c.selection,
      ui: navigatorHomeUi(navigator),
      presets: presetRepositoryOf(app, () => c.lists.itemHistoryRepository),
    }),
  );
  locator.put(
    HomeNeighbours,
    new HomeNeighbours({
      views: {
        updateNotice: lazyView(async () =>
          (await import('../../shell/update/homeUpdateNotice')).homeUpdateNotice(c.update, firstShop),
        ),
        autoBackupFailing: lazyView(
          async () => (await import('../../backup/page/AutoBackupFailingCard')).AutoBackupFailingCard,
        ),
        keepDeletedLists: lazyView(
          async () => (await import('../../shell/settings/rows/KeepDeletedListsSection')).KeepDeletedListsSection,
        ),
      },
      openDrawer: () =>
        void import('../../shell/drawer/AppDrawer').then(({ showAppDrawer }) =>
          showAppDrawer(navigator, { update: c.update, packageInfo: platform.packageInfo }),
        ),
      // The sheet and its scanner button load with the first tap.
      showJoinSheet: () =>
        void import('../../live/join/showJoinSheet').then((m) =>
          m.showJoinSheet({
            navigator,
            live: c.live,
            lists: c.lists,
            settings: c.settings,
            scanner,
            inviteHosts: platform.config.inviteHosts,
          }),
        ),
    }),
  );
}
